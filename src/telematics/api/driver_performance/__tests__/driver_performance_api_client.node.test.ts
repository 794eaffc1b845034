/*
 * Checks the form that the driver performance client posts, pair by pair and in order, and how its
 * answers and refusals come back. A table gives the moment, the report, the call and the expected
 * pairs; small builders assemble those pairs from a head, the days and the selection. Periods such
 * as yesterday count from the present, so the table's test sets the clock before it calls. The
 * setup signs in a session and installs a device locale, which must be in place because the form
 * carries the device's time zone.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { readSummaryAnswer } from '../../../../base/models/driver_performance/summary_answer';
import { SectionSelectionType } from '../../../../base/models/section_selection_type';
import { DateRange } from '../../../../base/utils/date_range';
import * as deviceLocale from '../../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../../platform/device_locale/memory';
import type { HttpResponse } from '../../../../platform/http';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import type { TelematicsSessionUser } from '../../../models/telematics_session_user';
import { DriverPerformanceAPIClient } from '../driver_performance_api_client';

const { allDrivers, allVehicles, driverGroups, individualDrivers, individualVehicles, vehicleGroups } = SectionSelectionType;
/**
 * All of these stay real, which leaves `Date` as the faked part. With faked timers or ticks the
 * HTTP exchange with the sandbox could wait for ever.
 */
const everythingButTheDate = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

type Call = (client: DriverPerformanceAPIClient) => Promise<HttpResponse>;
type Pairs = [string, string][];

const none: string[] = [];
/**
 * Passed where the period does not come from custom dates. A client that used it by mistake would
 * send 2000-01-01 and fail the comparison.
 */
const unused = new Date(2000, 0, 1);
/** A Wednesday afternoon in London, the week before the clocks go forward. */
const wednesday = new Date(2024, 2, 6, 15, 30);

/**
 * A daily breakdown is expected when the dates lie at most 7 days apart: 1 to 8 March has it, 1 to
 * 9 March does not. Its place between the two report types counts, as pairs are compared in order.
 */
const summaryHead = (searchBy: string, daily = true): Pairs => [
  ['search_by', searchBy],
  ['report_type', '4'],
  ...(daily ? [['breakdown_type', 'DAILY'] as [string, string]] : []),
  ['talvero_report_type', '3'],
];
const eventsHead = (id: [string, string], searchBy: string, eventType: string): Pairs => [
  id,
  ['search_by_type', searchBy],
  ['include_event_breakdowns', 'true'],
  ['include_event_icons', 'true'],
  ['talvero_report_type', '3'],
  ['event_type', eventType],
];
/**
 * Both ends widen to whole days: a custom range from 4 March 14:00 to 5 March 09:00 is expected as
 * 2024-03-04T00:00:00 to 2024-03-05T23:59:59. The customer is the telematics id 71001 from the
 * setup, not the customer's own id 1001.
 */
const days = (start: string, end: string): Pairs => [
  ['distance_unit', '1'],
  ['user_timezone', 'Europe/London'],
  ['customer', '71001'],
  ['date_start', `${start}T00:00:00`],
  ['date_end', `${end}T23:59:59`],
];
/**
 * Gives one pair per id under the same name, so `device_groups` with 1 and 2 becomes two pairs and
 * an empty list adds nothing.
 */
const each = (name: string, ids: string[]): Pairs => ids.map((id) => [name, id]);

/** Calls of the client at a moment, each with the form the sandbox must receive: its pairs in order, a repeated name once per value. */
const calls: [string, Date, keyof typeof DriverPerformanceAPIClient.urls, Call, Pairs][] = [
  [
    'two ticked drivers over the previous 7 days, a week ago to today',
    wednesday,
    'summary',
    (c) => c.fetchAllSummaries(individualDrivers, DateRange.previous7Days, none, ['d1', 'd2'], unused, unused),
    [...summaryHead('11'), ...days('2024-02-28', '2024-03-06'), ...each('drivers', ['d1', 'd2'])],
  ],
  [
    'all vehicles: the four flags, then every vehicle',
    wednesday,
    'summary',
    (c) => c.fetchAllSummaries(allVehicles, DateRange.today, ['v1', 'v2', 'v3'], none, unused, unused),
    [
      ...summaryHead('7'),
      ...days('2024-03-06', '2024-03-06'),
      ['all_services', 'true'],
      ['all_devices', 'true'],
      ['all_devices_flag', 'true'],
      ['all_services_flag', 'true'],
      ...each('services', ['v1', 'v2', 'v3']),
    ],
  ],
  [
    'all drivers yesterday, on one day',
    wednesday,
    'summary',
    (c) => c.fetchAllSummaries(allDrivers, DateRange.yesterday, none, none, unused, unused),
    [...summaryHead('13'), ...days('2024-03-05', '2024-03-05'), ['all_drivers', 'true'], ['all_drivers_flag', 'true']],
  ],
  [
    'a driver group with the vehicle group of a vehicle fleet',
    wednesday,
    'summary',
    (c) => c.fetchAllSummaries(driverGroups, DateRange.today, ['1'], ['3'], unused, unused),
    [...summaryHead('12'), ...days('2024-03-06', '2024-03-06'), ['driver_groups', '3'], ['device_groups', '1']],
  ],
  [
    'two vehicle groups',
    wednesday,
    'summary',
    (c) => c.fetchAllSummaries(vehicleGroups, DateRange.today, ['1', '2'], none, unused, unused),
    [...summaryHead('9'), ...days('2024-03-06', '2024-03-06'), ...each('device_groups', ['1', '2'])],
  ],
  [
    'one vehicle over 7 whole days of a custom range, day by day',
    wednesday,
    'summary',
    (c) => c.fetchAllSummaries(individualVehicles, DateRange.custom, ['v1'], none, new Date(2024, 2, 1), new Date(2024, 2, 8)),
    [...summaryHead('8'), ...days('2024-03-01', '2024-03-08'), ['services', 'v1']],
  ],
  [
    'one vehicle over 8 whole days, without daily breakdowns',
    wednesday,
    'summary',
    (c) => c.fetchAllSummaries(individualVehicles, DateRange.custom, ['v1'], none, new Date(2024, 2, 1), new Date(2024, 2, 9)),
    [...summaryHead('8', false), ...days('2024-03-01', '2024-03-09'), ['services', 'v1']],
  ],
  [
    'the previous 7 days in the week the clocks go forward, by calendar days',
    new Date(2024, 3, 3, 9, 0),
    'summary',
    (c) => c.fetchAllSummaries(individualVehicles, DateRange.previous7Days, ['v1'], none, unused, unused),
    [...summaryHead('8'), ...days('2024-03-27', '2024-04-03'), ['services', 'v1']],
  ],
  [
    'yesterday on the morning after the clocks went forward',
    new Date(2024, 3, 1, 0, 30),
    'summary',
    (c) => c.fetchAllSummaries(individualVehicles, DateRange.yesterday, ['v1'], none, unused, unused),
    [...summaryHead('8'), ...days('2024-03-31', '2024-03-31'), ['services', 'v1']],
  ],
  [
    "a driver's speeding events, by the driver alone though the vehicle is known",
    wednesday,
    'events',
    (c) => c.getEvents('v1', 'd1', individualDrivers, unused, unused, 13, DateRange.previous7Days),
    [...eventsHead(['driver_id', 'd1'], '11', '13'), ...days('2024-02-28', '2024-03-06')],
  ],
  [
    "a vehicle's braking events over a custom range",
    wednesday,
    'events',
    (c) => c.getEvents('v6', '', individualVehicles, new Date(2024, 2, 4, 14, 0), new Date(2024, 2, 5, 9, 0), 52, DateRange.custom),
    [...eventsHead(['service_id', 'v6'], '8', '52'), ...days('2024-03-04', '2024-03-05')],
  ],
];

describe('DriverPerformanceAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let session: TelematicsSessionUser;
  let locale: MemoryDeviceLocale;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // The two ids differ, so a client that sent the customer's own id would be caught by the form
    // comparison.
    session = sessionUser({ id: '1001', telematics_customer_id: '71001' }, { userId: '501', token: local.signIn('501') });
    locale = new MemoryDeviceLocale();
    // A fresh locale replaces the installed one before each test, so a time zone set in one test
    // does not reach the next.
    deviceLocale.install(locale);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  const client = (origin = local.origin) => new DriverPerformanceAPIClient(session, session, origin);
  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];
  /** The form as the service parsed it, back as pairs: repeated names in place, values decoded. */
  const pairsOf = (body: unknown) => Object.entries(body as Record<string, string | string[]>).flatMap(([name, value]) => (Array.isArray(value) ? value : [value]).map((v) => [name, v]));

  it.each(calls)('sends %s as a form with the token, and gets its answer', async (_name, now, path, call, pairs) => {
    // Must come before the call, which works out its dates from the clock. Around the change to
    // summer time this tells calendar days from hours: at 00:30 on 1 April 2024 in London, 24
    // hours earlier is 23:30 on 30 March, yet yesterday must be 31 March.
    jest.useFakeTimers({ now, doNotFake: [...everythingButTheDate] });
    const response = await call(client());

    expect(response.status).toBe(200);
    const received = lastReceived();
    expect(received.url).toBe(DriverPerformanceAPIClient.urls[path]);
    // The parsed form holds a repeated name once with an array, and `pairsOf` spreads it again:
    // `drivers` with d1 and d2 gives two pairs in place. A missing, extra or moved name makes the
    // lists differ.
    expect(pairsOf(received.body)).toEqual(pairs);
    expect(received.headers).toMatchObject({ authorization: `Token ${session.token}`, 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' });
    const sectionHeaders = { 'tarvex-app': received.headers['tarvex-app'], 'tarvex-section': received.headers['tarvex-section'] };
    // A header that was not sent reads as undefined here, so the events call is checked to carry
    // neither of the two.
    expect(sectionHeaders).toEqual(path === 'summary' ? { 'tarvex-app': 'android', 'tarvex-section': 'driver-performance' } : { 'tarvex-app': undefined, 'tarvex-section': undefined });
  });

  it.each(['Etc/GMT+5', 'America/Argentina/Buenos_Aires'])('sends the time zone %s intact and reads it anew for each request', async (zone) => {
    await client().fetchAllSummaries(individualDrivers, DateRange.today, none, ['d1'], unused, unused);
    // In a form a bare `+` is read as a space, so Etc/GMT+5 arrives whole only when it is
    // percent-encoded. The zone changes between the two requests, so a value kept from the first
    // would show in the second.
    locale.setTimeZone(zone);
    await client().getEvents('', 'd1', individualDrivers, unused, unused, 13, DateRange.today);

    expect(local.sandbox.state.received.slice(-2).map((request) => (request.body as Record<string, string>).user_timezone)).toEqual(['Europe/London', zone]);
  });

  it('answers with summaries, daily breakdowns and averages that the records read whole', async () => {
    // Holds the date at the present moment, so the period cannot shift if midnight passes during
    // the test.
    jest.useFakeTimers({ now: new Date(), doNotFake: [...everythingButTheDate] });
    const response = await client().fetchAllSummaries(individualDrivers, DateRange.previous7Days, none, ['d1', 'd2', 'd3'], unused, unused);
    const answer = readSummaryAnswer(response.body, false);

    expect(answer?.summaries.map((s) => [s.id, s.driverName, s.driverScore, s.brakingScore])).toEqual([
      ['d1', 'Alex Turner', '80', '85'],
      ['d2', 'Bella Hughes', '10', '100'],
      ['d3', 'Callum Reid', '-', '100'],
    ]);
    // A week ago to today counts both ends, which makes 8 calendar days.
    expect(answer?.breakdowns).toHaveLength(8);
    // The mean of 80 and 10, with the "-" of d3 left out; counted as 0 it would give 30.
    expect(answer?.totals?.driverScore).toBe('45');
    expect(log).not.toHaveBeenCalled();
  });

  it('answers the events of a category by severity, with the speed, the limit and the excess', async () => {
    const answer = JSON.parse((await client().getEvents('', 'd1', individualDrivers, unused, unused, 13, DateRange.previous7Days)).body);
    const breakdowns = answer.data.event_breakdowns as { severity_level: string; number_of_events: number; events: Record<string, unknown>[] }[];

    expect(breakdowns.map((b) => [b.severity_level, b.number_of_events])).toEqual([
      ['HIGH', 2],
      ['MEDIUM', 1],
      ['LOW', 1],
    ]);
    expect(breakdowns[2].events[0]).toMatchObject({ speed: 35, speed_limit: 0, speed_measure_text: 'mph', event_type: 'Speeding', severity_level: 'LOW' });
  });

  it("is refused the scores asked under the customer's own id in place of its telematics id", async () => {
    // User and token stay as in the other tests and just the telematics id changes, so the 400 can
    // be put down to the `customer` field.
    const plain = sessionUser({ id: '1001', telematics_customer_id: '1001' }, { userId: '501', token: session.token });
    const asCustomer = new DriverPerformanceAPIClient(plain, plain, local.origin);
    const responses = [
      await asCustomer.fetchAllSummaries(individualDrivers, DateRange.today, none, ['d1'], unused, unused),
      await asCustomer.getEvents('', 'd1', individualDrivers, unused, unused, 13, DateRange.today),
    ];

    expect(responses.map((r) => [r.status, JSON.parse(r.body)])).toEqual([
      [400, { customer: ['Expected the telematics customer id, not the customer id.'] }],
      [400, { customer: ['Expected the telematics customer id, not the customer id.'] }],
    ]);
  });

  // Keeps the first summary row and both rows for events, so each of the two client methods is run
  // without repeating the whole table.
  it.each(calls.filter(([, , path], i) => i === 0 || path === 'events'))('answers 408 with "{}" when %s finds the connection refused', async (_name, _now, _path, call) => {
    const response = await call(client(await closedLoopbackOrigin()));

    expect(response).toEqual({ status: 408, headers: {}, body: '{}' });
    expect(log.mock.calls.flat().join('\n')).toMatch(/^(fetchAllSummaries|getEvents) failed: .*ECONNREFUSED/);
  });
});
