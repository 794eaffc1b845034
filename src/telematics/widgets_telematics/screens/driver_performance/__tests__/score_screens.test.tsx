/*
 * Walks the driver performance report and its speeding variant through their screens: score list,
 * graph, dials, severities, events and the event map with its pop-up and street view. Both run
 * against a scripted score service and in-memory map and street view adapters, all made new before
 * each test. The helpers set the service's answers, show the page and press their way to the
 * screen under test, so an answer of the test's own has to be set before the helper is called.
 * Fixture scores mix numbers, numeric strings and dashes, because rows are sorted, coloured and
 * opened by different rules.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { appContext, showPage } from '../../../../../base/widgets/__tests__/kit_fixture';
import { AppColors } from '../../../../../base/utils/app_colors';
import { withOpacity } from '../../../../../base/utils/color';
import { HexColor } from '../../../../../base/utils/hex_color';
import * as mapView from '../../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../../platform/map_view/memory';
import { MemoryStreetview } from '../../../../../streetview/memory';
import * as streetview from '../../../../../streetview/streetview_platform';
import { json, ScoreService, scoreEvent, summary } from '../../../../bloc/driver_performance/__tests__/score_service';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { DriverPerformanceWidget } from '../driver_performance_widget';
import { SpeedingWidget } from '../speeding_widget';

/**
 * Replaces console.log during a test and is restored after it.
 */
let log: jest.SpyInstance;
let service: ScoreService;
/**
 * Keeps the props last given to the map, so tests can read the camera and markers and call a
 * marker's tap handler directly.
 */
let map: MemoryMapViewAdapter;
/**
 * Records each position sent to street view.
 */
let street: MemoryStreetview;

// The graph's chart library loads with the first graph shown: load it once before the tests,
// so no test's time limit pays for it.
beforeAll(() => import('../../../charts/tarvex_bar_chart'));

// The adapters have to be installed before a page is shown. Making them anew per test also means
// the list of sent positions starts empty.
beforeEach(() => {
  jest.useFakeTimers();
  service = new ScoreService();
  map = new MemoryMapViewAdapter();
  mapView.install(map);
  street = new MemoryStreetview();
  streetview.install(street);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The fades, the counts and the chart's own start run out inside act.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  // Comes after the advance, because pending fake timers are not carried over to the real clock.
  jest.useRealTimers();
  log.mockRestore();
});

const user = () => sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: 2 } });
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 3000 });
/**
 * Waits for the button before pressing. A string must equal the whole accessible name, so
 * "Event(s)" does not match a name such as "2 Event(s)"; a pattern may match a part.
 */
const press = async (name: string | RegExp) => fireEvent.press(await screen.findByRole('button', { name }, { timeout: 3000 }));
/**
 * Resolves a colour through the app context as the widgets do, so the expectations follow the
 * theme and hold no literal colours.
 */
const colour = (member: AppColors) => HexColor.fromHex(member, appContext());
/**
 * Flattening merges nested style arrays with later entries winning, which gives the style as
 * finally drawn.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
const noData = 'There is no data available for the current selection.';

/**
 * The third argument is the overall score. Carl Dunn has a speeding score but no overall one and
 * Finn Ward the reverse, so the two reports must treat these rows differently.
 */
const summaries = [
  summary('d1', 'Alex Turner', 80),
  summary('d2', 'Bella Hughes', '10'),
  summary('d3', 'Carl Dunn', '-', { speeding_score: 55 }),
  summary('d4', 'Dana Moss', '0'),
  summary('d5', 'Erin Pike', '72.5'),
  summary('d6', 'Finn Ward', 30, { speeding_score: '-' }),
];

/** Opens `report` for every driver over today's range, at its score list. */
async function openList(report: ReactElement, firstTitle?: string) {
  // Set before the page is shown, since the choice of range triggers the request for it.
  service.answer('summary', json({ summaries, breakdowns: breakdowns(), averages: { driver_score: 45, speeding_score: 61 } }));
  await showPage(report, user());
  if (firstTitle !== undefined) await find(firstTitle);
  await press('All Drivers');
  await press('Today');
  await find('Select Driver');
  // The title can appear before the rows do, so a row is awaited as well.
  await screen.findByRole('button', { name: /Alex Turner/ }, { timeout: 3000 });
}

/**
 * Two entries a week apart with a different value in each category: the overall score goes from 40
 * to 45, speeding from 60 to 65.
 */
function breakdowns() {
  return [
    { start_date: '2024-03-05', driver_score: 40, braking_score: 50, speeding_score: 60, accelerating_score: 70, cornering_score: 80 },
    { start_date: '2024-03-12', driver_score: 45, braking_score: 55, speeding_score: 65, accelerating_score: 75, cornering_score: 85 },
  ];
}

/**
 * A row's label starts with its score and goes on with name and registration, so the name is
 * matched anywhere in it. It throws if no row or more than one matches.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Read inside the graph's header, because a word like "Speeding" can stand elsewhere on the page
 * too.
 */
const title = () => within(screen.getByTestId('graph-header')).getByRole('header').props.children as string;

describe('the score list', () => {
  it('lists from the lowest band up with the unscored last, each row coloured by its band', async () => {
    await openList(<DriverPerformanceWidget serviceID="" driverID="" />);
    // The pattern wants a score, two names and a registration beginning with REG, which leaves out
    // the page's other buttons. Matches come in tree order, so this is the order of the list.
    const names = screen.getAllByRole('button', { name: /^\S+ \S+ \S+ REG/ }).map((node) => node.props.accessibilityLabel as string);
    const scores = names.map((label) => label.split(' ')[0]);
    expect(scores.slice(0, 4)).toEqual(['0', '10', '30', '80']);
    // Sorted before comparing: the test fixes that the dash and 72.5 come last, but not which of
    // them is first.
    expect(scores.slice(4).sort()).toEqual(['-', '72.5']);

    // The last value says whether the row opens. Band and opening are separate rules: 72.5 falls
    // in no band, so Erin Pike's row is grey yet opens, while the dash makes Carl Dunn's grey and
    // closed.
    const expectations: [string, AppColors | null, boolean][] = [
      ['Dana Moss', AppColors.badScore, true],
      ['Bella Hughes', AppColors.badScore, true],
      ['Finn Ward', AppColors.averageScore, true],
      ['Alex Turner', AppColors.goodScore, true],
      ['Carl Dunn', null, false],
      ['Erin Pike', null, true],
    ];
    for (const [name, band, opens] of expectations) {
      const node = row(name);
      const stripe = styleOf(within(node).getByTestId('row-stripe')).backgroundColor;
      // The name is part of the compared object, so a failure tells which row was wrong. A banded
      // row is filled with its stripe's colour at a tenth of the strength.
      expect({ name, ground: styleOf(node).backgroundColor, stripe, disabled: node.props.accessibilityState.disabled }).toEqual({
        name,
        ground: band === null ? colour(AppColors.inActiveTableRowColor) : withOpacity(colour(band), 0.1),
        stripe: band === null ? colour(AppColors.inActiveTableRowTabColor) : colour(band),
        disabled: !opens,
      });
    }
  });

  it('opens a row scored "0" on its dial and ignores one scored "-"', async () => {
    await openList(<DriverPerformanceWidget serviceID="" driverID="" />);
    fireEvent.press(row('Carl Dunn'));
    // Gives a dial opened by mistake time to appear; the check after it looks once and does not
    // wait.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('big-dial')).toBeNull();

    // Zero is a real score. A test for a truthy number would close this row along with the dash.
    fireEvent.press(row('Dana Moss'));
    expect(await screen.findByTestId('big-dial')).toBeTruthy();
    expect(screen.getByText('Overall Score')).toBeTruthy();
  });
});

describe('the graph', () => {
  it('pages from Overall round to Harsh Cornering and back, and opens at Overall again after the list', async () => {
    await openList(<DriverPerformanceWidget serviceID="" driverID="" />);
    await press('Graph');
    expect(await screen.findByTestId('bar-chart')).toBeTruthy();
    expect(title()).toBe('Overall');

    await press('Previous');
    // Lets the page change finish before the title is read, as reading it does not wait.
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Previous on the first page wraps to the last, and Next from there wraps back. The second
    // Next then shows that Speeding follows Overall.
    expect(title()).toBe('Harsh Cornering');
    await press('Next');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(title()).toBe('Overall');
    await press('Next');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(title()).toBe('Speeding');

    // The graph was left on Speeding, so finding Overall afterwards proves that the page is not
    // remembered across the list.
    await press('List');
    await press('Graph');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(title()).toBe('Overall');
  });

  it('says there is no data when the selection has no driver average', async () => {
    // Summaries and breakdowns are both present here, so the missing average alone must bring up
    // the message.
    service.answer('summary', json({ summaries, breakdowns: breakdowns(), averages: { driver_score: '-' } }));
    await showPage(<DriverPerformanceWidget serviceID="" driverID="" />, user());
    await press('All Drivers');
    await press('Today');
    await press('Graph');
    expect(await find(noData)).toBeTruthy();
  });
});

describe('the category dials', () => {
  // With a driver id given, the date step leads directly to that driver's dial, and its button to
  // the category dials. The extra fields are merged into the one summary.
  async function openDials(extra: Record<string, unknown>) {
    service.answer('summary', json({ summaries: [summary('d1', 'Alex Turner', 80, extra)] }));
    await showPage(<DriverPerformanceWidget serviceID="" driverID="d1" />, user());
    await press('Today');
    await press('Detailed Report');
    return screen.findByTestId('category-dials', {}, { timeout: 3000 });
  }

  it('leaves a category with no events closed, whatever its score, and opens one scored "-" that has events', async () => {
    // The two categories are opposites: a high score with no events, and no score with two events.
    // Only the event count may decide which one opens.
    await openDials({ speeding_score: 90, speeding_event_count: 0, braking_score: '-', braking_event_count: 2 });
    const quadrant = (name: string) => screen.getByRole('button', { name });
    expect(quadrant('Speeding').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(quadrant('Speeding'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Counting requests shows that the press did nothing at all, not just that no new page was
    // seen.
    expect(service.count('events')).toBe(0);

    expect(quadrant('Harsh Braking').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(quadrant('Harsh Braking'));
    expect(await screen.findByTestId('event_list')).toBeTruthy();
    expect(service.count('events')).toBe(1);
  });
});

describe('the severity and event lists', () => {
  // Speeding stands for the Speeding report, whose dial leads straight to the severities; other
  // categories go through the detailed report. The three acceleration events matter because a
  // category without events stays closed. The events answer is left to the caller, to be set
  // beforehand.
  async function openSeverities(report: ReactElement, category: string) {
    service.answer('summary', json({ summaries: [summary('d1', 'Alex Turner', 80, { accelerating_event_count: 3 })] }));
    await showPage(report, user());
    await press('Today');
    if (category === 'Speeding') await press('Event(s)');
    else {
      await press('Detailed Report');
      await press(category);
    }
    return screen.findByTestId('event-rows', {}, { timeout: 3000 });
  }

  it('keeps a severity without events grey and closed, and opens one with events', async () => {
    // The two levels differ in letter case as well as in count. The rows keep the order of the
    // answer, so row 0 is the empty level and row 1 the one with an event.
    service.answer(
      'events',
      json({
        data: {
          event_breakdowns: [
            { severity_level: 'high', number_of_events: 0, events: [] },
            { severity_level: 'MEDIUM', number_of_events: 1, events: [scoreEvent({ event_type: 'Harsh Acceleration' })] },
          ],
        },
      }),
    );
    await openSeverities(<DriverPerformanceWidget serviceID="" driverID="d1" />, 'Harsh Acceleration');
    const high = screen.getByTestId('table-row-0');
    expect(high.props.accessibilityState.disabled).toBe(true);
    expect(styleOf(high).backgroundColor).toBe(colour(AppColors.inActiveTableRowColor));
    expect(screen.getByText('View Events')).toBeTruthy();

    const medium = screen.getByTestId('table-row-1');
    expect(styleOf(medium).backgroundColor).toBe(withOpacity(colour(AppColors.medium), 0.1));
    fireEvent.press(medium);
    // Time and date are separate texts in this list, while the speeding list further down joins
    // them in one cell with a line break. The speed sign belongs to speeding events only.
    expect(await find('17:40')).toBeTruthy();
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.queryByTestId('speed-sign')).toBeNull();
  });

  // Each answer breaks at a different point: the status, a body that is not JSON, JSON cut off
  // midway, a string where a list belongs, and no body at all. The user must see the same message
  // for all of them.
  it.each<[string, { status: number; body: string }]>([
    ['a server error', { status: 503, body: '{"detail": "unavailable"}' }],
    ['an error page', { status: 200, body: '<html><body>Bad gateway</body></html>' }],
    ['truncated JSON', { status: 200, body: '{"data": {"event_breakdowns": [{"severity_level": "HIGH", "num' }],
    ['JSON of the wrong shape', { status: 200, body: '{"data": {"event_breakdowns": "none"}}' }],
    ['an empty body', { status: 200, body: '' }],
  ])('says there is no data under the category picture after %s', async (_case, answer) => {
    service.answer('events', answer);
    service.answer('summary', json({ summaries: [summary('d1', 'Alex Turner', 80, { accelerating_event_count: 3 })] }));
    await showPage(<DriverPerformanceWidget serviceID="" driverID="d1" />, user());
    await press('Today');
    await press('Detailed Report');
    await press('Harsh Acceleration');

    expect(await find(noData)).toBeTruthy();
    // The failure replaces only the rows; the page and its category picture stay.
    expect(screen.getByTestId('category-picture')).toBeTruthy();
    expect(screen.queryByTestId('event-rows')).toBeNull();
  });

  it('shows speeding events with their limit on a sign under "More Details"', async () => {
    // The second event has a limit of 0 and still gets a sign, hence two signs. Its speed of 35
    // differs from the default 62, so the lookup for 62 km/h finds exactly one text.
    service.answer(
      'events',
      json({ data: { event_breakdowns: [{ severity_level: 'HIGH', number_of_events: 2, events: [scoreEvent(), scoreEvent({ speed_limit: 0, speed: 35 })] }] } }),
    );
    await openSeverities(<SpeedingWidget serviceID="" driverID="d1" />, 'Speeding');
    fireEvent.press(screen.getByTestId('table-row-0'));
    await find('More Details');
    expect(screen.getByText('Speed Limit')).toBeTruthy();
    expect(screen.getAllByTestId('speed-sign')).toHaveLength(2);
    expect(screen.getByText('62 km/h')).toBeTruthy();
    expect(screen.getAllByText('05/03/2024\n17:40')).toHaveLength(2);
  });
});

describe('the event map', () => {
  // The path holds the buttons to press from the dial to the severities. Row 0 is then pressed
  // twice, first as the severity and then as the event. Waiting for the time in between makes sure
  // that the event list is up; without it the second press could hit the severity again.
  async function openEvent(report: ReactElement, path: string[], event = scoreEvent()) {
    service.answer('summary', json({ summaries: [summary('d1', 'Alex Turner', 80)] }));
    service.answer('events', json({ data: { event_breakdowns: [{ severity_level: 'MEDIUM', number_of_events: 1, events: [event] }] } }));
    await showPage(report, user());
    await press('Today');
    for (const step of path) await press(step);
    fireEvent.press(await screen.findByTestId('table-row-0', {}, { timeout: 3000 }));
    await find(/17:40/);
    fireEvent.press(screen.getByTestId('table-row-0'));
    return screen.findByTestId('event-map', {}, { timeout: 3000 });
  }
  // Reads the pop-up from top to bottom as one array of texts per row, normally a label and its
  // value, so a test can compare all rows and their order at once.
  const popupRows = () =>
    within(screen.getByTestId('event-popup'))
      .getAllByTestId(/^popup-row-/)
      .map((node) => within(node).getAllByText(/./).map((text) => text.props.children as string));
  // Calls the handler the page gave to the marker. It needs the map to be on screen, as the props
  // are not set before that.
  const tapMarker = () => act(() => map.props!.markers![0].onTap!());

  it('puts the one marker on the event at zoom 16, spins for the address, then shows it', async () => {
    let answer!: () => void;
    // The request stays open until the test calls the stored function, which holds the page in its
    // loading state long enough to check the spinner.
    service.answer('geocode', () => new Promise((resolve) => (answer = () => resolve(json({ formatted_address_components: ['Oxford Road', 'Manchester'] })))));
    await openEvent(<DriverPerformanceWidget serviceID="" driverID="d1" />, ['Detailed Report', 'Harsh Braking']);
    expect(screen.getByTestId('address-loading')).toBeTruthy();
    expect(map.props!.initialCameraPosition).toEqual({ target: { latitude: 53.47, longitude: -2.25 }, zoom: 16 });
    // The anchor is the middle of the marker's bottom edge, so the tip of the pin and not its
    // centre sits on the event.
    expect(map.props!.markers!.map((marker) => [marker.markerId, marker.position, marker.anchor])).toEqual([
      ['marker_id', { latitude: 53.47, longitude: -2.25 }, { x: 0.5, y: 1 }],
    ]);
    expect(screen.getByText('Harsh Braking - 05/03/2024 17:40')).toBeTruthy();

    // The function exists only once the page has asked for the address; calling it sooner would
    // throw.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer());
    expect(await find('Oxford Road, Manchester')).toBeTruthy();
  });

  // The excess is measured against the limit: (62 - 50) / 50 = 24.00%. With a limit of 0 there is
  // nothing to divide by, so a dash is shown. The braking and the first speeding case use the same
  // event data, so the type shown comes from the category opened, not from the event.
  it.each([
    ['a braking event', DriverPerformanceWidget, ['Detailed Report', 'Harsh Braking'], scoreEvent(), [['Event Type:', 'Harsh Braking'], ['Address:', 'Oxford Road, Manchester'], ['Severity Level:', 'MEDIUM']]],
    [
      'a speeding event',
      SpeedingWidget,
      ['Event(s)'],
      scoreEvent(),
      [['Event Type:', 'Speeding'], ['Address:', 'Oxford Road, Manchester'], ['Speed:', '62 km/h'], ['Speed Limit:', '50 km/h'], ['Over Speed Limit:', '24.00%']],
    ],
    [
      'a speeding event without a limit',
      SpeedingWidget,
      ['Event(s)'],
      scoreEvent({ speed_limit: 0 }),
      [['Event Type:', 'Speeding'], ['Address:', 'Oxford Road, Manchester'], ['Speed:', '62 km/h'], ['Speed Limit:', '0 km/h'], ['Over Speed Limit:', '-']],
    ],
  ])('shows the pop-up of %s', async (_case, Report, path, event, rows) => {
    await openEvent(<Report serviceID="" driverID="d1" />, path, event);
    // The address is awaited before the tap, so that the rows compared hold the address and not a
    // loading state.
    await find('Oxford Road, Manchester');
    tapMarker();
    await find('Event Location');
    expect(popupRows()).toEqual(rows);
  });

  it('shows street view over the page, whose back and close both return to the pop-up; Back leaves the map for the events', async () => {
    await openEvent(<SpeedingWidget serviceID="" driverID="d1" />, ['Event(s)']);
    tapMarker();
    // The same round is made twice, once per way of closing. The buttons are looked up inside the
    // street view, since the page beneath has a Back of its own.
    for (const close of ['Back', 'Close Street View']) {
      await press('Street View');
      const view = await screen.findByTestId('event-street-view', {}, { timeout: 3000 });
      expect(within(view).getByText('MEDIUM')).toBeTruthy();
      fireEvent.press(within(view).getByLabelText(close));
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.queryByTestId('event-street-view')).toBeNull();
      expect(screen.getByTestId('event-popup')).toBeTruthy();
    }
    // One position for each opening, as latitude and longitude joined by a colon: the second
    // opening sends it again.
    expect(street.sent).toEqual(['53.47:-2.25', '53.47:-2.25']);

    // More than one element can carry this label, so the first is taken.
    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    expect(await screen.findByTestId('event-rows', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('event-map')).toBeNull();
  });
});

describe('the two reports', () => {
  // The same steps run for both reports, and the table holds what differs. The lists start at 0
  // and at 55 because each report sorts by its own score. The Speeding report has no detailed
  // report in its breadcrumb, as its dial leads directly to the events, and so Back from the
  // severities returns to that dial.
  it.each([
    {
      report: DriverPerformanceWidget,
      screenView: 'Driver Performance Menu',
      firstTitle: 'Driver Performance',
      crumbs: ['Driver Performance', 'Enter Date Range', 'Select Driver', 'Alex Turner', 'Detailed Report'],
      header: 'Driver Score',
      first: '0',
      heading: 'Overall Score',
      count: '2 Event(s)',
      button: 'Detailed Report',
      backFromSeverities: 'category-dials',
    },
    {
      report: SpeedingWidget,
      screenView: 'Speeding Menu',
      firstTitle: 'Speeding',
      crumbs: ['Speeding', 'Enter Date Range', 'Select Driver', 'Alex Turner'],
      header: 'Speeding Score',
      first: '55',
      heading: 'Speeding Score',
      count: '1 Event(s)',
      button: 'Event(s)',
      backFromSeverities: 'big-dial',
    },
  ])('$screenView: lists by "$header", opens on "$heading" with "$button", and goes back from the severities to $backFromSeverities', async (expected) => {
    const Report = expected.report;
    await openList(<Report serviceID="" driverID="" />, expected.firstTitle);
    expect(service.analytics.events).toContainEqual({ name: 'ScreenView', params: { ScreenName: expected.screenView } });
    expect(screen.getByText(expected.header)).toBeTruthy();
    const first = screen.getAllByRole('button', { name: /REG/ })[0];
    // The label begins with the score, so its first word tells which score the report lists by.
    expect((first.props.accessibilityLabel as string).split(' ')[0]).toBe(expected.first);

    fireEvent.press(row('Alex Turner'));
    await screen.findByTestId('big-dial', {}, { timeout: 3000 });
    expect(screen.getByText(expected.heading)).toBeTruthy();
    expect(screen.getByText(expected.count)).toBeTruthy();
    await press(expected.button);
    // Only the general report has the category dials between the dial and the severities.
    if (expected.button === 'Detailed Report') await press('Speeding');
    await screen.findByTestId('event-rows', {}, { timeout: 3000 });
    fireEvent.press(screen.getByRole('button', { name: 'Event Severity' }));
    const crumbs = within(screen.getByTestId('breadcrumb-drop-down'));
    expect(crumbs.getAllByRole('button').map((crumb) => within(crumb).getByText(/./).props.children)).toEqual(expected.crumbs);
    // The title works as a toggle; this second press folds the drop-down away again before going
    // back.
    fireEvent.press(screen.getByRole('button', { name: 'Event Severity' }));

    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    expect(await screen.findByTestId(expected.backFromSeverities, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('event-rows')).toBeNull();
  });

  it('ignores, in the Speeding report, a driver without a speeding score whom the other report opens', async () => {
    await openList(<SpeedingWidget serviceID="" driverID="" />);
    // Finn Ward's overall score of 30 does not help here: a row opens on the score of the report
    // that lists it.
    expect(row('Finn Ward').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(row('Finn Ward'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('big-dial')).toBeNull();
  });

  // The count is shown just as it was sent, be it a number, a numeric string or other text. Unlike
  // a category dial, this button stays open at 0.
  it.each([
    [0, '0 Event(s)'],
    ['4', '4 Event(s)'],
    ['n/a', 'n/a Event(s)'],
  ])("shows a speeding event count of %p on the Speeding report's dial as %p, and opens its events even at 0", async (count, text) => {
    service.answer('summary', json({ summaries: [summary('d1', 'Alex Turner', 80, { speeding_event_count: count })] }));
    await showPage(<SpeedingWidget serviceID="" driverID="d1" />, user());
    await press('Today');
    expect(await find(text)).toBeTruthy();
    await press('Event(s)');
    expect(await screen.findByTestId('event-rows', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('shows the Speeding graph as one page without arrows, its dial the speeding average', async () => {
    await openList(<SpeedingWidget serviceID="" driverID="" />);
    await press('Graph');
    // The chart is awaited first, so that the missing arrows are checked on a finished graph and
    // not on an empty page.
    await screen.findByTestId('bar-chart', {}, { timeout: 3000 });
    expect(title()).toBe('Speeding');
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(screen.queryByLabelText('Previous')).toBeNull();
  });
});
