/*
 * Runs the trip-report client over real HTTP against a sandbox service on the loopback interface
 * and checks both directions: the form and headers the service received, and the answer the client
 * hands back. A table pairs a client call with the path and form it must produce; the same rows
 * are run again against a closed port to check the 408 answer. Setup before each test pins the
 * date, signs a user in and installs a device locale, because the expected pairs depend on all
 * three. Some tests pick rows by index, so the order of the table matters.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { AuthUser } from '../../../../base/models/auth_user';
import { Journey } from '../../../../base/models/journey_history/journey';
import { JourneyHistoryDay } from '../../../../base/models/journey_history/journey_history_day';
import { JourneySummary } from '../../../../base/models/journey_history/journey_summary';
import { SectionSelectionType } from '../../../../base/models/section_selection_type';
import { DateRange } from '../../../../base/utils/date_range';
import * as deviceLocale from '../../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../../platform/device_locale/memory';
import type { HttpResponse } from '../../../../platform/http';
import { sessionUser } from '../../../models/__tests__/session_user_fixture';
import type { TelematicsSessionUser } from '../../../models/telematics_session_user';
import { JourneyHistoryAPIClient } from '../journey_history_api_client';

const { allVehicles, driverGroups, individualDrivers, individualVehicles } = SectionSelectionType;
const base = '/api/v4/mobile/talvero/reports/historical/';
/**
 * Handed to Jest as the names not to fake, which leaves the clock's date pinned while timers and
 * microtasks stay real. With faked timers the loopback requests could wait forever.
 */
const everythingButTheDate = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

/**
 * Rows are built when the module loads, before a user or session exists, so each holds a function
 * that gets them at run time. Taking the client as an argument lets one row run against either the
 * sandbox or a closed port.
 */
type Call = (client: JourneyHistoryAPIClient, user: AuthUser, session: TelematicsSessionUser) => Promise<HttpResponse>;

const none: string[] = [];
/**
 * Fills the date parameters that a preset range ignores. If the client did read it, the form would
 * carry a day in 2000 and the comparison would fail.
 */
const unused = new Date(2000, 0, 1);
const tripFields = { display_start_time: '07:00', display_end_time: '08:00', duration: '01:00', service_id: 'v1', driver_id: 'd1' };
const trip = (start: string, end: string) => Journey.create({ ...tripFields, date_start_utc: start, date_end_utc: end }, 1);

/** Calls of the client, each with the form the sandbox must receive: its pairs in order, a repeated name once per value. */
const calls: [string, string, Call, [string, string][]][] = [
  [
    'the summaries of two vehicles over the previous 7 days',
    'journey_history_summary/',
    (c, u, s) => c.fetchAllSummaries(u, s, individualVehicles, DateRange.previous7Days, s.customerID, ['d1'], none, unused, ['v1', 'v2'], ['v1', 'v2'], unused),
    [
      ['search_by', '8'],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ['distance_unit', '1'],
      ['user_timezone', 'Europe/London'],
      ['customer', '1001'],
      ['date_start', '2024-02-28T00:00:00'],
      ['date_end', '2024-03-06T23:59:59'],
      ['date_preset', '13'],
      ['services', 'v1'],
      ['services', 'v2'],
    ],
  ],
  [
    'the summaries of all vehicles for yesterday',
    'journey_history_summary/',
    (c, u, s) => c.fetchAllSummaries(u, s, allVehicles, DateRange.yesterday, s.customerID, none, none, unused, none, none, unused),
    [
      ['search_by', '7'],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ['distance_unit', '1'],
      ['user_timezone', 'Europe/London'],
      ['customer', '1001'],
      ['date_start', '2024-03-05T00:00:00'],
      ['date_end', '2024-03-05T23:59:59'],
      ['date_preset', '12'],
      ['all_services', 'true'],
      ['all_devices', 'true'],
      ['all_devices_flag', 'true'],
    ],
  ],
  [
    'the summaries of a driver group and a vehicle group, today',
    'journey_history_summary/',
    (c, u, s) => c.fetchAllSummaries(u, s, driverGroups, DateRange.today, s.customerID, ['3'], ['3'], unused, ['1'], ['1'], unused),
    [
      ['search_by', '12'],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ['distance_unit', '1'],
      ['user_timezone', 'Europe/London'],
      ['customer', '1001'],
      ['date_start', '2024-03-06T00:00:00'],
      ['date_end', '2024-03-06T23:59:59'],
      ['date_preset', '11'],
      ['driver_groups', '3'],
      ['device_groups', '1'],
    ],
  ],
  [
    'the summaries of a driver and a vehicle over a custom range, by its calendar days',
    'journey_history_summary/',
    (c, u, s) =>
      c.fetchAllSummaries(u, s, individualDrivers, DateRange.custom, s.customerID, ['d2'], ['d2'], new Date(2024, 2, 5, 9, 0), ['v1'], ['v1'], new Date(2024, 2, 3, 14, 20)),
    [
      ['search_by', '11'],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ['distance_unit', '1'],
      ['user_timezone', 'Europe/London'],
      ['customer', '1001'],
      ['date_start', '2024-03-03T00:00:00'],
      ['date_end', '2024-03-05T23:59:59'],
      ['services', 'v1'],
      ['drivers', 'd2'],
    ],
  ],
  [
    "the trips of a vehicle summary in a driver selection, by the vehicle's code and without the preset",
    'individual_journeys/',
    (c, u, s) => c.fetchJourneys(u, s, s.telematicsID, individualDrivers, DateRange.previous7Days, 'v1', '', unused, unused),
    [
      ['search_by', '8'],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ['services', 'v1'],
      ['distance_unit', '1'],
      ['user_timezone', 'Europe/London'],
      ['customer', '71001'],
      ['date_start', '2024-02-28T00:00:00'],
      ['date_end', '2024-03-06T23:59:59'],
    ],
  ],
  [
    'the trips of a driver',
    'individual_journeys/',
    (c, u, s) => c.fetchJourneys(u, s, s.telematicsID, individualDrivers, DateRange.yesterday, '', 'd1', unused, unused),
    [
      ['search_by', '11'],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ['drivers', 'd1'],
      ['distance_unit', '1'],
      ['user_timezone', 'Europe/London'],
      ['customer', '71001'],
      ['date_start', '2024-03-05T00:00:00'],
      ['date_end', '2024-03-05T23:59:59'],
    ],
  ],
  [
    "a trip's route preview, under the telematics customer id",
    'telemetry_data/',
    (c, u, s) => c.fetchJourneyPoints(s, u, trip('2024-03-05T00:00:00', '2024-03-05T23:59:59'), 'v1', false),
    [
      ['customer', '71001'],
      ['service_id', 'v1'],
      ['date_start_utc', '2024-03-05T00:00:00'],
      ['date_end_utc', '2024-03-05T23:59:59'],
    ],
  ],
  [
    "a driver's day for playback, under the customer id and in the device's time zone",
    'telemetry_data/',
    (c, u, s) => c.fetchTelemetryData(s, u, 'd1', true, '2024-03-05T00:00:00', '2024-03-05T23:59:59'),
    [
      ['customer', '1001'],
      ['driver_id', 'd1'],
      ['date_start_utc', '2024-03-05T00:00:00'],
      ['date_end_utc', '2024-03-05T23:59:59'],
      ['user_timezone', 'Europe/London'],
    ],
  ],
];

describe('JourneyHistoryAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let user: AuthUser;
  let session: TelematicsSessionUser;
  let locale: MemoryDeviceLocale;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Months count from zero, so this is 6 March 2024, 15:30 local time. The expected days follow
    // from it: yesterday is 5 March, and seven days back is 28 February, as 2024 has a 29
    // February. The afternoon hour shows that the time of day does not leak into the bounds.
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 15, 30), doNotFake: [...everythingButTheDate] });
    user = new AuthUser();
    user.userId = '501';
    user.token = local.signIn('501');
    // Must come after the sign-in, since the session is built with the user's token. The two ids
    // differ so that a call sending the wrong one shows up in the form.
    session = sessionUser({ id: '1001', telematics_customer_id: '71001' }, { userId: '501', token: user.token });
    locale = new MemoryDeviceLocale();
    // The client reads the zone through the installed locale, so a fresh one before each test
    // undoes a zone set by an earlier test.
    deviceLocale.install(locale);
    // Keeps the output quiet and records the lines, which later tests read to tell a clean
    // exchange from a failed one.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  const client = () => new JourneyHistoryAPIClient(local.origin);
  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];
  /** The form as the service parsed it, back as pairs: repeated names in place, values decoded. */
  const pairsOf = (body: unknown) => Object.entries(body as Record<string, string | string[]>).flatMap(([name, value]) => (Array.isArray(value) ? value : [value]).map((v) => [name, v]));

  it.each(calls)('sends %s, the token and a form, and gets its answer', async (_name, path, call, pairs) => {
    const response = await call(client(), user, session);

    expect(response.status).toBe(200);
    const received = lastReceived();
    expect(received.url).toBe(`${base}${path}`);
    // Compares arrays, so the order of the pairs counts as well as their values. Two ids sent as
    // services=v1 and services=v2 arrive as one list under one name and are spread back into two
    // pairs.
    expect(pairsOf(received.body)).toEqual(pairs);
    expect(received.headers).toMatchObject({ authorization: `Token ${user.token}`, 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' });
    // Picks out both section headers by name, because the looser match above would let an
    // unexpected one pass. For the summaries they must be set; for the other paths both must be
    // undefined.
    const sectionHeaders = { 'tarvex-app': received.headers['tarvex-app'], 'tarvex-section': received.headers['tarvex-section'] };
    expect(sectionHeaders).toEqual(path === 'journey_history_summary/' ? { 'tarvex-app': 'android', 'tarvex-section': 'trip-history' } : { 'tarvex-app': undefined, 'tarvex-section': undefined });
  });

  // The plus sign in the first zone would be decoded as a space if the form left it unescaped. The
  // first request goes out under the default zone, so a client that kept that value would fail on
  // the second.
  it.each(['Etc/GMT+5', 'America/Argentina/Buenos_Aires'])('sends the time zone %s intact and reads it anew for each request', async (zone) => {
    await calls[0][2](client(), user, session);
    locale.setTimeZone(zone);
    await calls[0][2](client(), user, session);

    expect((lastReceived().body as Record<string, string>).user_timezone).toBe(zone);
  });

  it('answers with summaries, days of trips and route points that the records read whole', async () => {
    const summaries = JourneySummary.listFromAnswer(JSON.parse((await calls[0][2](client(), user, session)).body));
    expect(summaries?.map((s) => [s.id, s.driverName, s.numberOfJourneys > 0])).toEqual([
      ['v1', 'Alex Turner', true],
      ['v2', 'Bella Hughes', true],
    ]);

    const days = JourneyHistoryDay.listFromAnswer(JSON.parse((await calls[4][2](client(), user, session)).body));
    // Eight days, not seven: the range runs from 28 February up to and including today, newest
    // first, with day and month unpadded.
    expect(days?.map((d) => d.date)).toEqual(['6/3/2024', '5/3/2024', '4/3/2024', '3/3/2024', '2/3/2024', '1/3/2024', '29/2/2024', '28/2/2024']);
    const routed = days?.flatMap((d) => d.journeys)[0] as Journey;

    // This method takes the session before the user, unlike the summary and trip calls. The trip
    // read from the previous answer supplies the start and end of the request.
    const answer = JSON.parse((await client().fetchJourneyPoints(session, user, routed, 'v1', false)).body);
    routed.addJourneyPoints(answer.journeyList[0].eventList);
    expect(routed.getLatLngPoints().length).toBeGreaterThan(10);
    expect(log).not.toHaveBeenCalled();
  });

  it("is refused a report asked under the customer's other id", async () => {
    // The ids are swapped on purpose: summaries go by the customer id, 1001, and trips by the
    // telematics id, 71001. The refusal comes back as a plain 400, since 408 stands for a request
    // that got no answer.
    const asTelematics = await client().fetchAllSummaries(user, session, individualVehicles, DateRange.today, session.telematicsID, none, none, unused, ['v1'], ['v1'], unused);
    const asCustomer = await client().fetchJourneys(user, session, session.customerID, individualVehicles, DateRange.today, 'v1', '', unused, unused);

    expect([asTelematics.status, asCustomer.status]).toEqual([400, 400]);
  });

  it.each(calls)('answers 408 with "{}" when %s finds the connection refused', async (_name, _path, call) => {
    const response = await call(new JourneyHistoryAPIClient(await closedLoopbackOrigin()), user, session);

    expect(response).toEqual({ status: 408, headers: {}, body: '{}' });
    // Without the multiline flag the caret anchors to the start of all logged text, so the first
    // line must open with the operation's name, as in "fetchJourneys failed:", and name the
    // refused connection.
    expect(log.mock.calls.flat().join('\n')).toMatch(/^fetch\w+ failed: .*ECONNREFUSED/);
  });
});
