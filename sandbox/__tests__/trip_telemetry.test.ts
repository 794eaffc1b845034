/*
 * Checks the sandbox's trip history and playback answers against each other. The tests first ask
 * for a vehicle's journeys by day, then feed the start and end times of those journeys into the
 * telemetry request and inspect the points that come back. Requests are injected as form posts,
 * each under a new session of the given user, and the state is reset before each test.
 */
import { createSandbox, type Sandbox } from '../server';

const reports = '/api/v4/mobile/talvero/reports/historical/';

/** The icon ids of the marker table, each row once: speeding rows hold either of their two ids. */
const iconRows = [[2], [3, 6], [4, 7], [5, 8], [9], [10], [11], [12], [13], [14], [15], [16], [17]];

describe("the sandbox's playback telemetry", () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await createSandbox();
  });

  afterAll(() => sandbox.app.close());

  beforeEach(() => sandbox.state.reset());

  const post = async (path: string, form: Record<string, string>, user = '501') => {
    // The user id must exist in the sandbox's fleet; the assertion only silences the type checker.
    const owner = sandbox.state.fleet.users.find((u) => u.id === user)!;
    const response = await sandbox.app.inject({
      method: 'POST',
      url: `${reports}${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Token ${sandbox.state.createSession(owner).token}` },
      payload: new URLSearchParams(form).toString(),
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  type Day = { journeys: { date_start_utc: string; date_end_utc: string }[] };
  // The customer here is the telematics id, which can differ from the id playback takes: for v1 it
  // is 71001 against 1001, while v9 uses 1002 for both.
  const daysOf = async (vehicle: string, customer: string, zone: string, user: string) => {
    const answer = await post(
      'individual_journeys/',
      { search_by: '8', report_type: '4', talvero_report_type: '1', services: vehicle, distance_unit: '1', user_timezone: zone, customer, date_start: '2024-03-04T00:00:00', date_end: '2024-03-09T23:59:59' },
      user,
    );
    return answer.service_id_groups[0].days as Day[];
  };
  const playback = (vehicle: string, customer: string, zone: string, user: string, start: string, end: string) =>
    post('telemetry_data/', { customer, service_id: vehicle, date_start_utc: start, date_end_utc: end, user_timezone: zone }, user);

  it.each([
    ['a Northwind vehicle', 'v1', '1001', '71001', 'Europe/London', '501'],
    ['a Fjordline vehicle', 'v9', '1002', '1002', 'Europe/Oslo', '502'],
  ])('gives every trip of %s speeding points and a point of every marker kind, one entry a trip of a day', async (_case, vehicle, customer, telematicsId, zone, user) => {
    // Days without journeys are dropped, since the first and last trip are read below.
    const days = (await daysOf(vehicle, telematicsId, zone, user)).filter((day) => day.journeys.length > 0);
    // At least one day must hold two trips; otherwise one entry a trip couldn't be told from one
    // entry a day.
    expect(days.some((day) => day.journeys.length >= 2)).toBe(true);
    for (const day of days) {
      const trips = day.journeys;
      // One request spans the whole day, from the start of its first trip to the end of its last,
      // so the answer must split the points by trip.
      const answer = await playback(vehicle, customer, zone, user, trips[0].date_start_utc, trips[trips.length - 1].date_end_utc);
      expect(answer.success).toBe(true);
      expect(answer.journeyList).toHaveLength(trips.length);
      for (const { eventList } of answer.journeyList as { eventList: { iconId: number; event_type_text: string }[] }[]) {
        const ids = new Set(eventList.map((point) => point.iconId));
        // A row counts as present when any of its ids occurs, so 6 alone satisfies [3, 6].
        // Comparing the missing rows with an empty list makes a failure show which kinds are
        // absent.
        expect(iconRows.filter((row) => !row.some((id) => ids.has(id)))).toEqual([]);
        expect(eventList.filter((point) => point.event_type_text === 'SPEEDING').length).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it("answers that a vehicle has no telemetry for its playback once a test control says so, and still draws its previews", async () => {
    const [trip] = (await daysOf('v1', '71001', 'Europe/London', '501')).flatMap((day) => day.journeys);
    const control = await sandbox.app.inject({ method: 'POST', url: '/__test/telemetry-unavailable', payload: { service_id: 'v1' } });
    expect(control.statusCode).toBe(200);

    // Unavailable telemetry is still a 200 answer, as post requires; only the success flag and the
    // empty list tell it apart.
    expect(await playback('v1', '1001', 'Europe/London', '501', trip.date_start_utc, trip.date_end_utc)).toEqual({ success: false, journeyList: [] });
    // The preview asks for the same vehicle and times, but with the telematics id and no time
    // zone, and must be unaffected by the control.
    const preview = await post('telemetry_data/', { customer: '71001', service_id: 'v1', date_start_utc: trip.date_start_utc, date_end_utc: trip.date_end_utc });
    expect(preview.success).toBe(true);
  });
});
