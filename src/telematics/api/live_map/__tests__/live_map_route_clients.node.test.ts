/*
 * Sends real HTTP requests from the two route clients to a loopback sandbox and checks both ends:
 * the answer the client returns and the request the sandbox recorded. Before each test user 501
 * signs in, and the resulting token is expected back in the Authorization header. Small helpers
 * build a client and send one request; the assertions then read the newest recorded request, so
 * the call has to be awaited first. For a refused connection the clients must resolve with a 408
 * answer, not reject.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { AuthUser } from '../../../../base/models/auth_user';
import { latLng } from '../../../../base/utils/lat_lng';
import { DayLocationAPIClient } from '../day_location_api_client';
import { DestinationAddressAPIClient } from '../destination_address_api_client';

const local = loopbackSandbox();
let user: AuthUser;
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  user = new AuthUser();
  user.userId = '501';
  user.token = local.signIn('501');
});
afterEach(() => log.mockRestore());

/**
 * Reads the array afresh at each call, so it gives the newest request at that moment, or undefined
 * while none has been recorded.
 */
const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];

describe('DayLocationAPIClient against the sandbox', () => {
  const fetchDay = (serviceId: string, customer = '1001', origin = local.origin) => new DayLocationAPIClient(serviceId, user, customer, origin).fetchTodaysLocations();

  it("asks for the device's day with its token and reads its events", async () => {
    const response = await fetchDay('v13');

    expect(response.status).toBe(200);
    // The ids are compared in order, so a reordered list of events fails as well as a missing one.
    expect((JSON.parse(response.body) as { deviceEvents: { event_id: number }[] }).deviceEvents.map((e) => e.event_id)).toEqual([50, 51, 25, 84]);
    expect(lastReceived()).toMatchObject({ method: 'GET', url: '/api/v4/mobile/talvero/reports/historical/day_device_events?service_id=v13&customer=1001' });
    expect(lastReceived().headers.authorization).toBe(`Token ${user.token}`);
  });

  it.each([
    ['v13&customer=1002', '1001', 'service_id=v13%26customer%3D1002&customer=1001'],
    ['v 13', '1001#x', 'service_id=v%2013&customer=1001%23x'],
  ])('encodes the service id %p and the customer %p into the query', async (serviceId, customer, query) => {
    const response = await fetchDay(serviceId, customer);

    // In the first case "&" becomes %26 and "=" becomes %3D, so the service id stays one value and
    // the real customer 1001 follows as the only customer parameter. The 404 below is the
    // sandbox's own answer, whereas a request that got no answer would show 408.
    expect(lastReceived().url).toBe(`/api/v4/mobile/talvero/reports/historical/day_device_events?${query}`);
    expect(response.status).toBe(404);
  });

  it('answers 408 with "{}" when the connection is refused', async () => {
    const response = await fetchDay('v13', '1001', await closedLoopbackOrigin());
    expect([response.status, response.body]).toEqual([408, '{}']);
  });
});

describe('DestinationAddressAPIClient against the sandbox', () => {
  const lookUp = (destination: string, origin = local.origin, from = latLng(53.4598, -2.2175)) =>
    new DestinationAddressAPIClient(from, destination, user, '1001', origin).fetchAddress();
  /** The body's pairs as the service reads the form. */
  const sentForm = () => lastReceived().body as Record<string, string>;
  /** The body as it went over the wire. */
  const wire = () => new URLSearchParams(sentForm()).toString();

  it('posts the search string and the customer as a form with the token, and gets the route to a chosen place', async () => {
    // The blanks around the destination are trimmed before it is encoded, so no %20 appears at
    // either end of it in the search string.
    const response = await lookUp('  place_id:zv-place-arndale ');

    expect(response.status).toBe(200);
    expect((JSON.parse(response.body) as { google_api_response: { data: { status: string } } }).google_api_response.data.status).toBe('OK');
    expect(lastReceived()).toMatchObject({ method: 'POST', url: '/api/v5/mobile/talvero/directions/' });
    expect(lastReceived().headers.authorization).toBe(`Token ${user.token}`);
    expect(Object.entries(sentForm())).toEqual([
      ['search_string', 'origin=53.4598,-2.2175&destination=place_id%3Azv-place-arndale&'],
      ['customer', '1001'],
    ]);
  });

  it.each([
    ['a blank as %20 inside the search string, %2520 on the wire', 'Old Trafford', 'destination=Old%20Trafford&', 'Old%2520Trafford'],
    ['"&" and "=" kept inside the destination', 'A&customer=1002', 'destination=A%26customer%3D1002&', 'A%2526customer%253D1002'],
  ])('encodes %s', async (_case, destination, inSearch, onWire) => {
    const response = await lookUp(destination);

    expect(sentForm().search_string).toBe(`origin=53.4598,-2.2175&${inSearch}`);
    // The destination is encoded twice: once inside the search string and once more when the form
    // is written, where each "%" turns into %25. "Old Trafford" becomes Old%20Trafford and then
    // Old%2520Trafford.
    expect(wire()).toContain(onWire);
    expect(response.status).toBe(200);
    // The customer=1002 typed into the destination must not surface as a form field of its own;
    // the form keeps its two fields.
    expect(Object.keys(sentForm())).toEqual(['search_string', 'customer']);
  });

  it('writes the origin as the shortest decimal texts, a whole degree with ".0"', async () => {
    await lookUp('place_id:zv-place-arndale', local.origin, latLng(53, -2));

    // A plain number-to-text conversion would give "53" and "-2", so this pins the ".0" that the
    // client adds for whole degrees.
    expect(sentForm().search_string).toBe('origin=53.0,-2.0&destination=place_id%3Azv-place-arndale&');
  });

  it('answers 408 with "{}" when the connection is refused', async () => {
    const response = await lookUp('place_id:zv-place-arndale', await closedLoopbackOrigin());
    expect([response.status, response.body]).toEqual([408, '{}']);
  });
});
