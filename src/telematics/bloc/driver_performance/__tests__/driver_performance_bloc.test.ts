/*
 * Drives the driver performance report's bloc with the events its screens would send and checks
 * the states it emits, the forms it posts and the analytics taps it records. A fresh score service
 * answers the requests of a test, so an answer is arranged before the event that triggers its
 * request. Two helpers walk a report forward: one as far as the summaries of step 4, the other on
 * to a requested step up to the map at step 9. Waits between events let requests finish under a
 * fake clock, and some tests leave them out on purpose to have events overtake an answer.
 */
import type { DriverSummary } from '../../../../base/models/driver_performance/driver_summary';
import { Event } from '../../../../base/models/driver_performance/event';
import type { JsonMap } from '../../../../base/models/json_fields';
import { SectionSelectionType } from '../../../../base/models/section_selection_type';
import type { BuildContext } from '../../../../base/provider/build_context';
import { DateRange } from '../../../../base/utils/date_range';
import { bitmapDescriptorFromSvgAsset } from '../../../../base/utils/svg_functions';
import { MarkerIcon } from '../../../../platform/map_view';
import {
  DriverPerformanceBackEvent,
  DriverPerformanceBreadcrumbEvent,
  DriverPerformanceGoToDatePickerEvent,
  DriverPerformanceSelectedDateRange,
  DriverPerformanceSelectedSummary,
  DriverPerformanceSelectEvent,
  DriverPerformanceSelectEventPopup,
  DriverPerformanceSelectEventTime,
  DriverPerformanceSelectEventType,
  DriverPerformanceSetStepEvent,
  DriverPerformanceTypeChangeEvent,
} from '../driver_performance_event';
import { DriverPerformanceMapState, DriverPerformanceSelectedSummaryState } from '../driver_performance_state';
import { json, navigator, pass, reportBloc, ScoreService, scoreEvent, shown, signInWithTexts, summary } from './score_service';

const { allDrivers, individualDrivers, individualVehicles } = SectionSelectionType;

/**
 * Renewed before a test together with the log spy and the service. Its context is what the
 * category, severity and event steps are given, so it has to be read inside a test or helper call,
 * not while the tables are being built.
 */
let session: { context: BuildContext; signOut: () => void };
let log: jest.SpyInstance;
let service: ScoreService;

// The clock is fixed at 6 March 2024, 10:00 local time (month 2 is March), because the expected
// form dates follow from it. Timers are faked before a test creates its bloc, so delays started
// later run on the fake clock.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 6, 10, 0) });
  service = new ScoreService();
  session = signInWithTexts();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  session.signOut();
  log.mockRestore();
  jest.useRealTimers();
});

const dateRange = (range = DateRange.previous7Days) => new DriverPerformanceSelectedDateRange(range, null, null);

/** Takes a menu-opened report through the tiles, the pick list and the date step to its summaries. */
async function toSummaries(report = reportBloc(), type = individualDrivers) {
  // The pick list gets 100 ms to arrive before the report moves on. An "all" selection has no list
  // to tick and reaches the date step by itself, which is why the date-picker event below is sent
  // for the other types alone.
  report.bloc.add(new DriverPerformanceTypeChangeEvent(type, false, true));
  await pass(100);
  if (type !== allDrivers) report.bloc.add(new DriverPerformanceGoToDatePickerEvent(false, 0, 0));
  report.bloc.add(dateRange());
  await pass(300);
  return report;
}

/** Then on through the first summary, its category dials, a category, a severity and an event. */
async function toStep(step: number, report = reportBloc(), event = Event.braking, severity = 1) {
  // A step below 5 ends at the summaries, so asking for step 2 or 3 still gives step 4. Tests that
  // need an earlier step send those events themselves.
  if (step < 5) return toSummaries(report);
  await toSummaries(report);
  const { bloc } = report;
  // The summaries must have arrived by now, as the first row is read from the state. The events
  // below are queued one after the other without waiting, and the single wait at the end covers
  // their requests.
  bloc.add(new DriverPerformanceSelectedSummary(bloc.state.items[0] as DriverSummary));
  // The Speeding report has no category dials, so it goes from step 5 straight to 7. Asking for
  // step 6 there leaves the report at step 5.
  if (step >= 6 && !bloc.speeding) bloc.add(new DriverPerformanceSetStepEvent(6, 0));
  // In the Speeding report the category is fixed to speeding and the event argument is ignored.
  if (step >= 7) bloc.add(new DriverPerformanceSelectEventType(bloc.speeding ? Event.speeding : event, session.context));
  // Severity is an index into the listed severities, not a level: with the service's usual answer
  // 0 is HIGH and the default 1 is MEDIUM. An arranged answer therefore needs its event in the
  // second breakdown to be reached with the default.
  if (step >= 8) bloc.add(new DriverPerformanceSelectEvent(severity, session.context));
  if (step >= 9) bloc.add(new DriverPerformanceSelectEventTime(0, session.context));
  await pass(600);
  return report;
}

describe('the summaries of step 4', () => {
  // The scores mix text, whole numbers, a decimal and "-", and the two scores of a driver differ,
  // so sorting by the wrong one changes the order.
  const scored = [
    summary('d1', 'Alex', '80', { speeding_score: 5 }),
    summary('d2', 'Bella', '10', { speeding_score: 90 }),
    summary('d3', 'Callum', '-', { speeding_score: 40 }),
    summary('d4', 'Deepa', '30', { speeding_score: '-' }),
    summary('d5', 'Ewan', '55', { speeding_score: 40 }),
    summary('d6', 'Zoe', 30, { speeding_score: 72.5 }),
    summary('d7', 'Kim', 72.5, { speeding_score: 40 }),
  ];

  // In the first row '30' and 30 tie although one is text, and Zoe comes before Deepa because ties
  // run from Z to A. The decimal 72.5 ranks beside "-" rather than by its size: Kim follows Alex's
  // 80 in the first row, and Zoe follows Bella's 90 in the second. Kim, Ewan and Callum share a
  // speeding score of 40 and show the tie rule again.
  it.each<[string, boolean, string[]]>([
    ['the driver score, lowest band first, the unscored last, ties from Z to A', false, ['Bella', 'Zoe', 'Deepa', 'Ewan', 'Alex', 'Kim', 'Callum']],
    ['the speeding score in the Speeding report', true, ['Alex', 'Kim', 'Ewan', 'Callum', 'Bella', 'Zoe', 'Deepa']],
  ])('are listed by %s', async (_case, speeding, names) => {
    service.answer('summary', json({ summaries: scored, breakdowns: [], averages: {} }));
    const { bloc } = await toSummaries(reportBloc({ speeding }));

    expect(shown(bloc.state)).toEqual({ step: 4, isLoading: false, isBusy: false, hasErrored: false, items: 7 });
    expect((bloc.state.items as DriverSummary[]).map((s) => s.driverName)).toEqual(names);
  });

  it('are asked for with the ticked drivers and the days of the range', async () => {
    await toSummaries();

    // A form is a list of name and value pairs, so a repeated name such as drivers keeps both its
    // values. The match ignores order and further fields. Seven days back from 6 March is 28
    // February, as 2024 has a 29 February, and the range runs to the end of the current day.
    expect(service.forms.summary?.[0]).toEqual(
      expect.arrayContaining([
        ['search_by', '11'],
        ['drivers', 'd1'],
        ['drivers', 'd2'],
        ['customer', '71001'],
        ['date_start', '2024-02-28T00:00:00'],
        ['date_end', '2024-03-06T23:59:59'],
      ]),
    );
    // The comparison is exact, so it also shows that moving on to the date step records no tap of
    // its own.
    expect(service.taps()).toEqual(['Driver Performance Type - SectionSelectionType.individualDrivers', 'Date Range - DateRange.previous7Days']);
  });

  // A failed request, an unusable answer and a valid but empty one end in the same state: step 4
  // with the error flag, not a return to the date step.
  it.each<[string, () => void]>([
    ['a failed request', () => service.answer('summary', { status: 500, body: '{}' })],
    ['no connection', () => service.refuseConnections('summary')],
    ['an answer that is not the answer of a summary', () => service.answer('summary', json({ summaries: 'none' }))],
    ['no summaries', () => service.answer('summary', json({ summaries: [], breakdowns: [] }))],
  ])('show the no-data state after %s', async (_case, arrange) => {
    arrange();
    const { bloc } = await toSummaries();

    expect(shown(bloc.state)).toEqual({ step: 4, isLoading: false, isBusy: false, hasErrored: true, items: 0 });
  });

  it.each<[string, (bloc: ReturnType<typeof reportBloc>['bloc']) => void]>([
    ['a breadcrumb jump back to the date step', (bloc) => bloc.add(new DriverPerformanceBreadcrumbEvent(3))],
    ['Back to the date step', (bloc) => bloc.add(new DriverPerformanceBackEvent(navigator()))],
  ])('are asked for again when a new range is chosen after %s', async (_case, goBack) => {
    const { bloc } = await toSummaries();
    goBack(bloc);
    await pass(0);
    expect(bloc.state.step).toBe(3);
    service.answer('summary', json({ summaries: [summary('d9', 'Nadia', 66)] }));

    bloc.add(dateRange(DateRange.yesterday));
    await pass(300);

    // The second request proves that summaries already held are not reused for a new range.
    // Yesterday starts and ends on 5 March, and the new answer replaces the earlier rows instead
    // of adding to them.
    expect(service.count('summary')).toBe(2);
    expect(service.forms.summary?.[1]).toEqual(expect.arrayContaining([['date_start', '2024-03-05T00:00:00'], ['date_end', '2024-03-05T23:59:59']]));
    expect((bloc.state.items as DriverSummary[]).map((s) => s.driverName)).toEqual(['Nadia']);
  });
});

describe('a report opened for one driver', () => {
  // With the driver known from the start, the tiles, the pick list and the summary list have
  // nothing to offer. Back therefore skips step 4 on its way from 5 to 3, and the next Back closes
  // the report instead of showing the pick list.
  it('starts at the date step, goes straight to the summary at step 5, back to 3, then closes', async () => {
    const { bloc, states } = reportBloc({ driverID: 'd1' });
    expect([bloc.state.step, bloc.selectionType]).toEqual([3, individualDrivers]);

    bloc.add(dateRange());
    await pass(300);

    expect(states.map((s) => s.step)).not.toContain(4);
    expect(bloc.state).toBeInstanceOf(DriverPerformanceSelectedSummaryState);
    expect([shown(bloc.state), (bloc.state as DriverPerformanceSelectedSummaryState).summary?.id]).toEqual([
      { step: 5, isLoading: false, isBusy: false, hasErrored: false, items: 0 },
      'd1',
    ]);
    // Filtering by these three names before an exact comparison also proves that no services field
    // was sent along with the driver.
    expect(service.forms.summary?.[0].filter(([name]) => ['search_by', 'drivers', 'services'].includes(name))).toEqual([
      ['search_by', '11'],
      ['drivers', 'd1'],
    ]);
    expect(service.count('drivers')).toBe(0);

    const nav = navigator();
    bloc.add(new DriverPerformanceBackEvent(nav));
    await pass(0);
    expect(bloc.state.step).toBe(3);
    bloc.add(new DriverPerformanceBackEvent(nav));
    await pass(0);
    expect(nav.pop).toHaveBeenCalledWith(true);
  });

  // The missing summary is reported at step 5, because this kind of report has no step 4 to show
  // it on. Opened for a vehicle, it searches by 8 and sends services, where a driver gives 11 and
  // drivers.
  it('without a summary stays at step 5 with the no-data flag', async () => {
    service.answer('summary', json({ summaries: [] }));
    const { bloc } = reportBloc({ serviceID: 'v7' });
    bloc.add(dateRange());
    await pass(300);

    expect(shown(bloc.state)).toEqual({ step: 5, isLoading: false, isBusy: false, hasErrored: true, items: 0 });
    expect(service.forms.summary?.[0]).toEqual(expect.arrayContaining([['search_by', '8'], ['services', 'v7']]));
  });
});

describe('Back', () => {
  // The rows differ between the reports at step 7: Back leads to the dials at 6 in Driver
  // Performance, but to 5 in Speeding, which has no dials. 'closed' stands for popping the
  // navigator instead of changing the step.
  it.each<[string, number, number | 'closed', boolean]>([
    ['Driver Performance', 9, 8, false],
    ['Driver Performance', 8, 7, false],
    ['Driver Performance', 7, 6, false],
    ['Driver Performance', 6, 5, false],
    ['Driver Performance', 5, 4, false],
    ['Driver Performance', 4, 3, false],
    ['Driver Performance', 3, 2, false],
    ['Driver Performance', 2, 1, false],
    ['Driver Performance', 1, 'closed', false],
    ['Speeding', 9, 8, true],
    ['Speeding', 8, 7, true],
    ['Speeding', 7, 5, true],
    ['Speeding', 5, 4, true],
  ])('in %s goes from step %i to %s', async (_report, from, to, speeding) => {
    const report = reportBloc({ speeding });
    // Steps 2 and 3 are built by hand because the shared helper goes at least as far as step 4.
    // Step 1 needs no events, as a report opened from the menu starts there.
    if (from === 2) {
      report.bloc.add(new DriverPerformanceTypeChangeEvent(individualDrivers, false, true));
      await pass(300);
    } else if (from === 3) {
      report.bloc.add(new DriverPerformanceTypeChangeEvent(individualDrivers, false, true));
      report.bloc.add(new DriverPerformanceGoToDatePickerEvent(false, 0, 0));
      await pass(300);
    } else if (from > 3) {
      await toStep(from, report);
    }
    const { bloc } = report;
    expect(bloc.state.step).toBe(from);
    const nav = navigator();

    bloc.add(new DriverPerformanceBackEvent(nav));
    await pass(0);

    // Comparing the whole call list checks both directions: closing pops exactly once with true,
    // and a move between steps pops nothing.
    expect(nav.pop.mock.calls).toEqual(to === 'closed' ? [[true]] : []);
    if (to !== 'closed') expect([bloc.state.step, bloc.state.isBusy, bloc.state.isLoading]).toEqual([to, false, false]);
  });

  // Step 2 was never shown for an "all" selection, so Back from 3 must lead to 1 and not to an
  // empty pick list.
  it('from the date step of an "all" selection returns to the tiles, clearing the selection', async () => {
    const { bloc } = reportBloc();
    bloc.add(new DriverPerformanceTypeChangeEvent(allDrivers, false, true));
    await pass(300);
    expect(bloc.state.step).toBe(3);

    bloc.add(new DriverPerformanceBackEvent(navigator()));
    await pass(0);
    expect(bloc.state.step).toBe(1);
  });

  it('to the event list shows its events again, and to step 4 the summaries', async () => {
    const { bloc } = await toStep(9);
    bloc.add(new DriverPerformanceBackEvent(navigator()));
    await pass(0);
    expect([bloc.state.step, bloc.state.items.length]).toEqual([8, 1]);

    // Three Backs queued without waiting are handled in turn, 8 to 7, 6 and then 5, so none of
    // them is lost or merged.
    for (let i = 0; i < 3; i++) bloc.add(new DriverPerformanceBackEvent(navigator()));
    await pass(0);
    expect(bloc.state.step).toBe(5);
    bloc.add(new DriverPerformanceBackEvent(navigator()));
    await pass(0);
    expect([bloc.state.step, bloc.state.items.length]).toEqual([4, 2]);
  });
});

describe('a step still loading', () => {
  /** The answers of `name` come `ms` late, each as it would have come at once. */
  const late = (name: 'summary' | 'events' | 'geocode', ms: number) => {
    // The current answer is read before it is replaced. Looked up inside the new function, it
    // would be that function itself and would never reach the real answer.
    const answer = service.answers[name];
    service.answer(name, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return typeof answer === 'function' ? answer(request) : answer;
    });
  };

  type Report = ReturnType<typeof reportBloc>;
  /** The date step of every driver. */
  const toDates = async (report = reportBloc()) => {
    report.bloc.add(new DriverPerformanceTypeChangeEvent(allDrivers, false, true));
    await pass(300);
    return report;
  };

  // A row gives the request to delay, the way to the step before it, the event that starts it, the
  // step Back must lead to, and a field with the value it must still hold after the late answer.
  it.each<[string, 'summary' | 'events' | 'geocode', () => Promise<Report>, (bloc: Report['bloc']) => void, number, (bloc: Report['bloc']) => unknown, unknown]>([
    ['the summaries are', 'summary', toDates, (bloc) => bloc.add(dateRange()), 3, (bloc) => bloc.summaries, []],
    ['the severities of a category are', 'events', () => toStep(6), (bloc) => bloc.add(new DriverPerformanceSelectEventType(Event.braking, session.context)), 6, (bloc) => bloc.severityItems, []],
    ["an event's address is", 'geocode', () => toStep(8), (bloc) => bloc.add(new DriverPerformanceSelectEventTime(0, session.context)), 8, (bloc) => bloc.address, ''],
  ])('is left at once by Back while %s loading, and the late answer changes nothing', async (_case, name, before, load, backTo, kept, unchanged) => {
    const report = await before();
    const { bloc } = report;
    // Delayed after the report has reached its starting step, so the requests made on the way
    // there still answer promptly.
    late(name, 20_000);
    load(bloc);
    await pass(300);
    // The report has already moved forward while its request is under way, so Back here leaves the
    // loading step, not the one before it.
    expect(bloc.step).toBe(backTo + 1);

    bloc.add(new DriverPerformanceBackEvent(navigator()));
    await pass(0);
    expect(bloc.state.step).toBe(backTo);
    const states = report.states.length;

    // Together with the 300 ms above this passes the 20 seconds of the delay, so the answer really
    // does arrive. An unchanged number of states then shows that it was dropped without even an
    // identical state being emitted.
    await pass(25_000);
    expect(report.states).toHaveLength(states);
    expect([bloc.step, kept(bloc)]).toEqual([backTo, unchanged]);
    expect(service.count(name)).toBe(1);
  });
});

describe('the event on the map', () => {
  // The event sits in the second breakdown because the step helper picks severity 1 by default.
  // The empty HIGH entry keeps it at that index.
  const withEvent = (event: JsonMap) =>
    service.answer('events', json({ data: { event_breakdowns: [{ severity_level: 'HIGH', events: [] }, { severity_level: 'MEDIUM', events: [event] }] } }));

  // An excess of 12 over a limit of 50 gives 24.00%, while a limit of 0 allows no percentage and
  // shows "-". Latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360 = -170.
  it.each<[string, Event, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'a speeding event: its level, speeds and the excess as a percentage of the limit',
      Event.speeding,
      { speed: 62, speed_limit: 50, speed_excess: 12 },
      { eventText: 'MEDIUM', speed: '62 km/h', speedLimit: '50 km/h', percentageOver: '24.00%', asset: 'assets/speeding_medium_severity.svg' },
    ],
    [
      'a speeding event where the limit is not known',
      Event.speeding,
      { speed: 35, speed_limit: 0, speed_excess: 35 },
      { speedLimit: '0 km/h', percentageOver: '-' },
    ],
    [
      'a braking event: its name and no speeds',
      Event.braking,
      { speed: 27 },
      { eventText: 'Harsh Braking', speed: '', speedLimit: '', percentageOver: '', asset: 'assets/braking_medium_severity.svg' },
    ],
    ['a place off the map, clamped and wrapped', Event.cornering, { lat: 95, lon: 190 }, { position: { latitude: 90, longitude: -170 }, asset: 'assets/cornering_medium_severity.svg' }],
  ])('shows %s', async (_case, category, fields, expected) => {
    withEvent(scoreEvent(fields));
    const { bloc } = await toStep(9, reportBloc({ speeding: category === Event.speeding }), category);
    bloc.add(new DriverPerformanceSelectEventPopup(true));
    await pass(0);

    const state = bloc.state as DriverPerformanceMapState;
    expect(state).toBeInstanceOf(DriverPerformanceMapState);
    // The asset is taken out because the state holds a drawn icon, not a path. It is compared
    // further down with the same asset drawn again, and a row without one skips that check.
    const { asset, ...texts } = expected;
    const seen = {
      eventText: state.eventText,
      speed: state.speed,
      speedLimit: state.speedLimit,
      percentageOver: state.percentageOver,
      position: state.position,
      dateTime: state.dateTime,
      address: state.address,
      showPopup: state.showPopup,
    };
    expect(seen).toMatchObject({ ...texts, dateTime: '05/03/2024 17:40', address: 'Oxford Road, Manchester', showPopup: true });
    if (asset) expect(state.icon).toEqual(await bitmapDescriptorFromSvgAsset(session.context, asset as string));
  });

  // SEVERE is placed second so that the default severity index selects it. The event still reaches
  // the map, with the standard pin in place of a severity drawing.
  it('marks an event of a severity the app has no drawing for with the map\'s own pin', async () => {
    service.answer('events', json({ data: { event_breakdowns: [{ severity_level: 'HIGH', events: [] }, { severity_level: 'SEVERE', events: [scoreEvent()] }] } }));
    const { bloc } = await toStep(9);

    expect((bloc.state as DriverPerformanceMapState).icon).toEqual(MarkerIcon.defaultMarker);
  });

  it('is first shown without an address, then with it', async () => {
    const { bloc, states } = await toStep(9);
    const addresses = states.filter((s): s is DriverPerformanceMapState => s instanceof DriverPerformanceMapState).map((s) => s.address);
    // Exactly two map states are expected: the event appears without waiting for the address
    // look-up, and the answer then fills in the text.
    expect(addresses).toEqual(['', 'Oxford Road, Manchester']);
    expect(JSON.parse(service.http.requests.find((r) => r.url.endsWith('/geocode/'))?.body as string)).toMatchObject({ lat: '53.47', lon: '-2.25', customer: '1001' });
    expect(bloc.severityLevel).toBe('MEDIUM');
  });

  // An empty address means the look-up is still under way, so one that ends without an address has
  // to give "-" to be told apart from it.
  it.each<[string, () => void]>([
    ['an empty body', () => service.answer('geocode', { status: 200, body: '' })],
    ['a null body', () => service.answer('geocode', json(null))],
    ['an empty list of parts', () => service.answer('geocode', json({ formatted_address_components: [] }))],
    ['no list of parts', () => service.answer('geocode', json({ detail: 'nothing near' }))],
    ['a refused connection', () => service.refuseConnections('geocode')],
  ])('has the address "-" after %s', async (_case, arrange) => {
    arrange();
    const { bloc } = await toStep(9);

    expect((bloc.state as DriverPerformanceMapState).address).toBe('-');
  });
});

describe('the severity and event steps', () => {
  it('ask for the events of the summary, a driver by the driver alone, and list the severities, then the events of one', async () => {
    const { bloc } = await toStep(7);
    expect([shown(bloc.state), (bloc.state as DriverPerformanceSelectedSummaryState).event]).toEqual([
      { step: 7, isLoading: false, isBusy: false, hasErrored: false, items: 2 },
      Event.braking,
    ]);
    // Unlike the summary form checks, this one fixes the order of the first six fields, so a
    // service field placed among them would fail it.
    expect(service.forms.events?.[0].slice(0, 6)).toEqual([
      ['driver_id', 'd2'],
      ['search_by_type', '11'],
      ['include_event_breakdowns', 'true'],
      ['include_event_icons', 'true'],
      ['talvero_report_type', '3'],
      ['event_type', '52'],
    ]);

    bloc.add(new DriverPerformanceSelectEvent(0, session.context));
    await pass(100);
    expect([bloc.state.step, bloc.state.items.length, bloc.severityLevel]).toEqual([8, 1, 'HIGH']);
  });

  // Both jumps are queued together, from step 5 to 4 and back to 5. No category was chosen on the
  // way, so the state must carry the explicit none value.
  it('jump by breadcrumb to step 5 before any category with the category none', async () => {
    const { bloc } = await toSummaries();
    bloc.add(new DriverPerformanceSelectedSummary(bloc.state.items[0] as DriverSummary));
    bloc.add(new DriverPerformanceBreadcrumbEvent(4));
    bloc.add(new DriverPerformanceBreadcrumbEvent(5));
    await pass(200);

    expect((bloc.state as DriverPerformanceSelectedSummaryState).event).toBe(Event.none);
    expect(service.taps().slice(-2)).toEqual(['Breadcrumb - 4', 'Breadcrumb - 5']);
  });
});

describe('the pick lists', () => {
  // The range is sent without waiting for the pick list, which is requested even for an "all"
  // selection. Its answer must not pull the report back from the summaries at step 4.
  it('arriving after the user has moved on do not take the report back', async () => {
    const { bloc } = reportBloc();
    bloc.add(new DriverPerformanceTypeChangeEvent(allDrivers, false, true));
    bloc.add(dateRange(DateRange.today));
    await pass(300);

    expect(service.count('drivers')).toBe(1);
    expect(shown(bloc.state)).toEqual({ step: 4, isLoading: false, isBusy: false, hasErrored: false, items: 2 });
  });

  it('are asked for once, and again after a failure', async () => {
    service.answer('drivers', { status: 500, body: '{}' });
    const { bloc } = reportBloc();
    bloc.add(new DriverPerformanceTypeChangeEvent(individualDrivers, false, true));
    await pass(300);
    expect(shown(bloc.state)).toMatchObject({ step: 2, hasErrored: true });

    // The single row carries both a driver and a vehicle, so one answer can fill the pick list of
    // either type.
    service.answer('drivers', json({ results: [{ driver_id: 'd1', driver_name: 'Alex Turner', service_id: 'v1', type: 0 }] }));
    bloc.add(new DriverPerformanceBackEvent(navigator()));
    bloc.add(new DriverPerformanceTypeChangeEvent(individualDrivers, false, true));
    await pass(300);
    bloc.add(new DriverPerformanceBackEvent(navigator()));
    bloc.add(new DriverPerformanceTypeChangeEvent(individualVehicles, false, true));
    await pass(300);

    // The two requests are the failed one and its repeat. The later switch to vehicles is served
    // from the list already held, while the three type taps are still recorded.
    expect(service.count('drivers')).toBe(2);
    expect(shown(bloc.state)).toMatchObject({ step: 2, hasErrored: false, items: 1 });
    expect(service.taps().filter((text) => String(text).startsWith('Driver Performance Type'))).toHaveLength(3);
  });
});
