/*
 * Walks the dashcam report through its rendered pages against a fake service, checking titles,
 * breadcrumb rows, going back and which requests are sent. Two later blocks leave out the walk:
 * one passes chosen states straight to dashcamBody, the other renders the video list from
 * hand-made videos. Timers are faked for every test, so waits and slow answers are driven by
 * advancing the clock. The walking tests share one sequence: vehicles, date range, event type,
 * vehicle, video.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { JourneySummary } from '../../../../../base/models/journey_history/journey_summary';
import { SectionSelectionType } from '../../../../../base/models/section_selection_type';
import { Navigator } from '../../../../../base/navigation/navigator_state';
import { blocProvider, provider, valueProvider } from '../../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../../base/provider/provider_scope';
import { appContext, KitScope, settle, showPage } from '../../../../../base/widgets/__tests__/kit_fixture';
import { DashcamAPIClient } from '../../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../../api/journey_history/journey_history_api_client';
import { TelematicsObjectsAPIClient } from '../../../../api/telematics_objects_api_client';
import { json, ReportService, root } from '../../../../bloc/__tests__/report_service';
import { DashcamBloc } from '../../../../bloc/dashcam/dashcam_bloc';
import { DashcamState } from '../../../../bloc/dashcam/dashcam_state';
import { paths as tripPaths, TripService } from '../../../../bloc/journey_history/__tests__/trip_service';
import { JourneyHistoryBloc } from '../../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryState } from '../../../../bloc/journey_history/journey_history_state';
import { DashcamSummary } from '../../../../models/dashcam_summary';
import { DashcamVideo } from '../../../../models/dashcam_video';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { DashcamServiceList } from '../dashcam_service_list';
import { DashcamWidget, DashcamWidgetState } from '../dashcam_widget';

/**
 * The trip-history paths are spread in first because the report's opening steps, choosing vehicles
 * and dates, use that service before any event report is asked for.
 */
const dashcamPaths = {
  ...tripPaths,
  eventSummary: `${root}/vapi/v1/telematics/reports/scores/summary-event-videos/`,
  eventVideos: `${root}/api/v4/mobile/talvero/reports/scores/individual-event-videos/`,
  geocode: `${root}/api/v5/mobile/talvero/geocode/`,
} as const;

/**
 * Builds one row of the event-video answer. The time is cut from the start: "2024-03-05 08:15:00"
 * from index 11 on is "08:15:00". Extra fields are spread last, so they replace the defaults, as
 * the empty latitude of one row does.
 */
const videoRow = (start: string, dateText: string, extra: Record<string, unknown> = {}) => ({
  lat: '53.47',
  lon: '-2.25',
  driver_name: 'Alex Turner',
  time: start.slice(11),
  date_text: dateText,
  start,
  videoUrl: `https://media.example/${start}.mp4`,
  ...extra,
});

/** The trip-history service with the event-video reports: one vehicle with three videos of two dates. */
function dashcamService() {
  // Supplies the ready answers for the trip paths; the event answers are added beside them under
  // their own keys. The videos arrive with the dates interleaved, and the one of 04/03/2024 has an
  // empty latitude. The first walk opens exactly that one and still expects the map and the
  // address.
  const trips = new TripService();
  return new ReportService(dashcamPaths, {
    ...trips.answers,
    eventSummary: json({ data: [{ serviceId: 'S1', eventId: '9', number_of_events: 3 }] }),
    eventVideos: json({
      data: [
        videoRow('2024-03-05 08:15:00', '05/03/2024'),
        videoRow('2024-03-04 09:40:00', '04/03/2024', { lat: '' }),
        videoRow('2024-03-05 10:05:00', '05/03/2024'),
      ],
    }),
    geocode: json({ formatted_address_components: ['Oxford Road', 'Manchester'] }),
  });
}

/**
 * Kept outside the hooks so that afterEach can restore the very spy that beforeEach installed.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Lets timers left by the test fire on the fake clock, inside act so that their state updates
  // are applied. This must precede the return to real timers, after which the fake ones could no
  // longer be advanced.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
  log.mockRestore();
});

const user = () => sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: 2 } });
/**
 * Accepts several matches, since a title can also stand in a breadcrumb row; it fails only when
 * none appears within three seconds of waiting.
 */
const header = (text: string) => screen.findAllByText(text, {}, { timeout: 3000 });
/** The header's title, a button with the breadcrumb's expanded state (a breadcrumb row may carry the same title). */
const openBreadcrumb = (title: string) =>
  fireEvent.press(screen.getAllByRole('button', { name: title }).find((button) => button.props.accessibilityState?.expanded !== undefined)!);
/**
 * Gives the row titles in display order. The pattern matches a non-empty text, and getByText
 * throws on more than one match, so each row must hold exactly one such text.
 */
const breadcrumbRows = () => within(screen.getByTestId('breadcrumb-drop-down')).getAllByRole('button').map((row) => within(row).getByText(/./).props.children);

describe('the report from the main menu', () => {
  it('titles each page, lists the earlier steps in the breadcrumb and goes back to a stored page without asking again', async () => {
    const service = dashcamService();
    await showPage(<DashcamWidget serviceID="" driverID="" />, user());
    await header('Videos');
    fireEvent.press(await screen.findByLabelText('Individual Vehicles'));
    await header('Select Vehicles');
    await screen.findByText('NW68 TRX');
    fireEvent.press(screen.getByText('Go'));
    await header('Date Range');
    fireEvent.press(await screen.findByLabelText('Previous 7 Days'));

    // Page 1 is step 5, titled as step 4.
    await header('Select Event Type');
    openBreadcrumb('Select Event Type');
    // The last row carries the same title as the header, which is why the header has to be picked
    // out by its expanded state.
    expect(breadcrumbRows()).toEqual(['Videos', 'Select Vehicles', 'Date Range', 'Select Event Type']);
    openBreadcrumb('Select Event Type');
    fireEvent.press(await screen.findByLabelText('Harsh Braking'));

    await header('Select Vehicle');
    // Form fields are key and value pairs. The check needs these three to be present in the first
    // summary request, in whatever order and among whatever others.
    expect(service.forms.eventSummary[0]).toEqual(expect.arrayContaining([['event_type', '52'], ['search_by', '8'], ['services', 'S1']]));
    fireEvent.press(await screen.findByLabelText('NW21 KLM Alex Turner'));

    await header('Select Video');
    // The label joins the date, the video's number within that date and its time. This is the sole
    // video of 04/03/2024, so its number is 1 although it is second in the answer.
    fireEvent.press(await screen.findByLabelText('04/03/2024 1 09:40:00'));
    await header('Event');
    expect(await screen.findByTestId('dashcam-map')).toBeTruthy();
    expect(within(screen.getByTestId('dashcam-address')).getByText('Oxford Road, Manchester')).toBeTruthy();

    openBreadcrumb('Event');
    expect(breadcrumbRows()).toEqual(['Videos', 'Select Vehicles', 'Date Range', 'Select Event Type', 'Select Vehicle', 'Select Video']);
    fireEvent.press(within(screen.getByTestId('breadcrumb-drop-down')).getByRole('button', { name: 'Select Vehicle' }));
    await header('Select Vehicle');
    expect(await screen.findByLabelText('NW21 KLM Alex Turner')).toBeTruthy();
    // Still one request after the jump back, so the vehicles shown come from the stored page.
    expect(service.count('eventSummary')).toBe(1);

    openBreadcrumb('Select Vehicle');
    fireEvent.press(within(screen.getByTestId('breadcrumb-drop-down')).getByRole('button', { name: 'Select Event Type' }));
    expect(await screen.findByLabelText('Harsh Acceleration')).toBeTruthy();

    // Back from the tiles returns to the date step of the trip-history bloc.
    fireEvent.press(screen.getByLabelText('Back'));
    await header('Date Range');
  });

  // The two cases hold up different requests: the summary, sent after an event type is chosen, and
  // the videos, sent after a vehicle is chosen. Each names the title that Back must lead to.
  it.each<[string, 'eventSummary' | 'eventVideos', string]>([
    ["a type's vehicles", 'eventSummary', 'Select Event Type'],
    ["a vehicle's videos", 'eventVideos', 'Select Vehicle'],
  ])('goes back at once while %s load, and the late answer changes nothing', async (_case, path, backTo) => {
    const service = dashcamService();
    // Taken before the path is given its slow handler, so that the handler can return the original
    // answer after its delay. An answer may be a plain value or a function, hence the check.
    const answer = service.answers[path];
    service.answer(path, async () => {
      await new Promise((resolve) => setTimeout(resolve, 20_000));
      return typeof answer === 'function' ? answer({} as never) : answer;
    });
    await showPage(<DashcamWidget serviceID="" driverID="" />, user());
    fireEvent.press(await screen.findByLabelText('All Vehicles'));
    fireEvent.press(await screen.findByLabelText('Previous 7 Days'));
    fireEvent.press(await screen.findByLabelText('Harsh Braking'));
    // Only the videos case goes one page deeper, because its delayed request is not sent until a
    // vehicle is pressed.
    if (path === 'eventVideos') fireEvent.press(await screen.findByLabelText('NW21 KLM Alex Turner'));
    // Half a second of a twenty-second delay: the request is surely still waiting when the
    // progress bar is looked for.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    // Advancing by zero runs what is already due without bringing the delayed answer any closer.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await header(backTo);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Twenty-five seconds exceed the twenty-second delay, so the answer has arrived by now. The
    // title must be unchanged and the videos page must not have opened.
    await act(() => jest.advanceTimersByTimeAsync(25_000));
    expect(await header(backTo)).toBeTruthy();
    expect(screen.queryByText('Select Video')).toBeNull();
  });
});

describe('a report left at its own pages', () => {
  /** The report from the main menu walked to the videos of one vehicle, over "Previous 7 Days". */
  async function atVideos() {
    const service = dashcamService();
    await showPage(<DashcamWidget serviceID="" driverID="" />, user());
    fireEvent.press(await screen.findByLabelText('Individual Vehicles'));
    await screen.findByText('NW68 TRX');
    fireEvent.press(screen.getByText('Go'));
    fireEvent.press(await screen.findByLabelText('Previous 7 Days'));
    fireEvent.press(await screen.findByLabelText('Harsh Braking', {}, { timeout: 3000 }));
    fireEvent.press(await screen.findByLabelText('NW21 KLM Alex Turner', {}, { timeout: 3000 }));
    await header('Select Video');
    return service;
  }
  // Searches inside the drop-down alone, so a header with the same title is not pressed by
  // mistake.
  const rowOf = (name: string) => within(screen.getByTestId('breadcrumb-drop-down')).getByRole('button', { name });
  const two = (n: number) => String(n).padStart(2, '0');
  // Midnight at the start of yesterday in local time. The Date constructor carries a day of 0 into
  // the month before, so 1 March 2024 gives 2024-02-29T00:00:00. Months count from zero, hence the
  // added 1, and padding turns 3 into "03".
  const yesterday = () => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00`;
  };
  // One start date for each summary request, in the order sent; a request without the field would
  // give undefined.
  const startsSent = (service: ReportService<string>) => service.forms.eventSummary.map((form) => form.find(([key]) => key === 'date_start')?.[1]);

  // For the cases that already stand on the page they jump from, since atVideos ends at the
  // videos.
  const stay = async () => undefined;
  // Each case gives the page's description, its title, the breadcrumb row to press and the step
  // that reaches the page from the videos. The cases vary both where the jump starts and how far
  // back it goes.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['the vehicles', 'Select Vehicle', 'Date Range', async () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the videos', 'Select Video', 'Date Range', stay],
    ['a video on the map', 'Event', 'Date Range', async () => fireEvent.press(await screen.findByLabelText('04/03/2024 1 09:40:00'))],
    ['the videos', 'Select Video', 'Select Vehicles', stay],
    ['the videos', 'Select Video', 'Videos', stay],
  ])('a breadcrumb jump from %s ("%s") to "%s" starts the report again at the tiles of the new range, which asks again', async (_, title, row, reach) => {
    const service = await atVideos();
    await reach();
    await header(title);

    openBreadcrumb(title);
    fireEvent.press(rowOf(row));
    // The further back the jump, the more must be chosen again: "Videos" needs the selection type
    // and then the vehicles, "Select Vehicles" needs the vehicles, and "Date Range" needs neither.
    if (row === 'Videos') fireEvent.press(await screen.findByLabelText('Individual Vehicles'));
    if (row !== 'Date Range') {
      await screen.findByText('NW68 TRX');
      fireEvent.press(screen.getByText('Go'));
    }
    fireEvent.press(await screen.findByLabelText('Yesterday'));

    await header('Select Event Type');
    expect(await screen.findByLabelText('Harsh Acceleration', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByLabelText('04/03/2024 1 09:40:00')).toBeNull();
    // The count is still the one from the first walk: choosing the new range has sent no summary
    // request. The press on an event type below sends the second.
    expect(service.count('eventSummary')).toBe(1);
    fireEvent.press(screen.getByLabelText('Harsh Cornering'));
    await header('Select Vehicle');
    // The first request covers the previous seven days, the second yesterday. Comparing both shows
    // that the new range was sent and not the stored one.
    const [before, after] = startsSent(service);
    expect([after, before === after]).toEqual([yesterday(), false]);
  });

  it('opened again on a new selection (inside the video section) starts at the tiles, not at the videos left before', async () => {
    await atVideos();
    // Takes the first report off the navigator with its videos open, so the next push builds a new
    // DashcamWidget instead of returning to the old page.
    act(() => Navigator.of(appContext()).pop());
    await settle();

    act(() => {
      // The pushed page gets its own JourneyHistoryBloc, so its selection steps start afresh. The
      // result of push is discarded with void because the test does not wait for the page to
      // close.
      void Navigator.of(appContext()).push(() => (
        <ProviderScope providers={[blocProvider(JourneyHistoryBloc, () => new JourneyHistoryBloc(new TelematicsObjectsAPIClient(root), new JourneyHistoryAPIClient(root)))]}>
          <DashcamWidget serviceID="" driverID="" />
        </ProviderScope>
      ));
    });
    fireEvent.press(await screen.findByLabelText('Individual Vehicles'));
    await screen.findByText('NW68 TRX');
    fireEvent.press(screen.getByText('Go'));
    fireEvent.press(await screen.findByLabelText('Yesterday'));

    await header('Select Event Type');
    expect(await screen.findByLabelText('Harsh Acceleration', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByLabelText('04/03/2024 1 09:40:00')).toBeNull();
  });
});

describe('the page from step 4', () => {
  const summary = JourneySummary.create({ service_id: 'S1', vehicle_registration: 'NW21 KLM', driver_name: 'Alex Turner', number_of_journeys: 2 });
  // Builds a trip-history state at step 4 in which only the loading flag and the presence of a
  // summary vary.
  const history = (isLoading: boolean, withSummaries: boolean) =>
    new JourneyHistoryState(4, isLoading, SectionSelectionType.individualVehicles, false, withSummaries ? [summary] : []);
  // The no-data flag and the list move together here: with the flag set the list is empty,
  // otherwise it holds one vehicle.
  const dashcam = (isLoading: boolean, noData: boolean) =>
    new DashcamState(2, null, isLoading, noData, null, noData ? [] : [new DashcamSummary('9', 'Alex Turner', 'NW21 KLM', '2', '3', 'S1')]);

  // Calls dashcamBody during a render, because the context comes from a hook and has to lie inside
  // the providers. The two states are passed in directly, so no request is needed to reach them.
  function Body({ page }: { page: [JourneyHistoryState, DashcamState] }) {
    const context = useBuildContext();
    return new DashcamWidgetState({ serviceID: '', driverID: '' }).dashcamBody(page[0], page[1], context);
  }

  // The rows follow the order of precedence, each removing the condition that decided the one
  // before. The first has trips loading, no summaries and the report loading, yet shows the veil;
  // once the trips stop loading, the missing summaries win over the report that still loads.
  it.each<[string, JourneyHistoryState, DashcamState, string]>([
    ['the trip summaries still loading cover everything', history(true, false), dashcam(true, true), 'loading-veil'],
    ['no trip summaries come before the report loading', history(false, false), dashcam(true, true), 'dashcam-error'],
    ['the report loading comes before its page', history(false, true), dashcam(true, true), 'loading-veil'],
    ['a page without rows says so', history(false, true), dashcam(false, true), 'no-data'],
    ['else the page itself', history(false, true), dashcam(false, false), 'dashcam-vehicle-list'],
  ])('%s', (_case, tripHistory, report, shown) => {
    const bloc = new DashcamBloc(new DashcamState(), new DashcamAPIClient(root));
    render(
      <KitScope>
        <ProviderScope providers={[valueProvider(DashcamBloc, bloc)]}>
          <Body page={[tripHistory, report]} />
        </ProviderScope>
      </KitScope>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Checks that the other three are absent, so a body showing two of them at once fails.
    for (const other of ['loading-veil', 'dashcam-error', 'no-data', 'dashcam-vehicle-list'].filter((id) => id !== shown)) expect(screen.queryByTestId(other)).toBeNull();
  });
});

describe('the video list', () => {
  it('groups the dates A, B, A under two headings, numbering the videos within each date', () => {
    // The date text is a bare letter, so grouping can be checked by the text alone.
    const video = (dateText: string, time: string) => new DashcamVideo('Alex Turner', time, dateText, `${dateText} ${time}`, '', { latitude: 0, longitude: 0 }, 'Oxford Road');
    const videos = [video('A', '08:00'), video('B', '09:00'), video('A', '10:00')];
    // A component of its own, since useBuildContext may only be called while rendering.
    function List() {
      return DashcamServiceList.getVideoList(videos, useBuildContext(), () => undefined);
    }
    render(
      <KitScope>
        <ProviderScope providers={[provider(DashcamBloc, () => new DashcamBloc(new DashcamState(), new DashcamAPIClient(root)))]}>
          <List />
        </ProviderScope>
      </KitScope>,
    );

    // Picks headings, one-digit numbers and full-hour times in display order and leaves out other
    // texts. The 10:00 video joins the first A group as number 2, ahead of B, where the count
    // starts again at 1.
    const rows = screen.getAllByText(/^(A|B|\d)$|^\d\d:00$/).map((text) => text.props.children);
    expect(rows).toEqual(['A', '1', '08:00', '2', '10:00', 'B', '1', '09:00']);
  });
});
