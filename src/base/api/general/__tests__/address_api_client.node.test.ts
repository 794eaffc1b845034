/*
 * Looks up addresses through AddressAPIClient against the sandbox and checks the request body, the
 * address parts in the answer and what reaches the log. A fresh user signs in before each test,
 * and each look-up builds its own client because the map point is fixed at construction.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { AuthUser } from '../../../models/auth_user';
import { latLng } from '../../../utils/lat_lng';
import { AddressAPIClient } from '../address_api_client';

describe('AddressAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;
  let user: AuthUser;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    user = new AuthUser();
    user.userId = '501';
    user.token = local.signIn('501');
  });
  afterEach(() => log.mockRestore());

  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];
  // The default origin is read at each call, so a test can swap in a closed one without touching
  // the user or the point.
  const lookUp = (latitude: number, longitude: number, customer = '1001', origin = local.origin) =>
    new AddressAPIClient(latLng(latitude, longitude), user, customer, origin).fetchAddress();
  /** The one line every caller makes of an answer. */
  const addressOf = (body: string) => ((JSON.parse(body).formatted_address_components as string[] | undefined) ?? []).join(', ');

  // Whole numbers gain a decimal (52 becomes "52.0", 0 becomes "0.0"), while fractions keep their
  // digits and sign.
  it.each([
    [51.5, -0.12, '42', '51.5', '-0.12'],
    [52, 0, '1001', '52.0', '0.0'],
    [-33.8688, 151.2093, '1002', '-33.8688', '151.2093'],
  ])('posts (%p, %p) for customer %p as the texts %p and %p, every value text, in order', async (latitude, longitude, customer, lat, lon) => {
    await lookUp(latitude, longitude, customer);

    const request = lastReceived();
    expect(request).toMatchObject({ method: 'POST', url: '/api/v5/mobile/talvero/geocode/' });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', authorization: `Token ${user.token}` });
    expect(Object.entries(request.body as object)).toEqual([
      ['lat', lat],
      ['lon', lon],
      ['force_google_lookup', 'true'],
      ['search_string', ''],
      ['customer', customer],
    ]);
  });

  it('gives the address parts of the nearest known place, none far from every one, and logs only its markers', async () => {
    const near = await lookUp(53.4701, -2.2551);
    expect(near.status).toBe(200);
    expect(addressOf(near.body)).toBe('Trafford Park Road, Trafford Park, Manchester, M17 1HG, United Kingdom');

    const far = await lookUp(0, 0);
    // A point with no known place still answers 200, so the empty text is what tells it apart, not
    // the status.
    expect([far.status, addressOf(far.body)]).toEqual([200, '']);

    // Two look-ups give two pairs of markers. The exact comparison fails on any further line, such
    // as one with the token or the coordinates.
    expect(log.mock.calls).toEqual([['headers===='], ['body===='], ['headers===='], ['body====']]);
  });

  it('answers 408 with "{}" when the connection is refused', async () => {
    const response = await lookUp(52, 0, '1001', await closedLoopbackOrigin());
    // The body "{}" has no address parts, so addressOf falls back to an empty list and joins it to
    // "".
    expect([response.status, response.body, addressOf(response.body)]).toEqual([408, '{}', '']);
  });
});
