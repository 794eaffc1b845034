/*
 * Drives the users client against a local server with one shared table of calls, run three times:
 * with a valid token, with an unknown one, and with no connection. The first run compares the
 * request received and the answer's content, the others the status and what was logged. The
 * remaining cases check that values with special characters cannot alter the address, and that an
 * id which would do so is not sent.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import * as deviceLocale from '../../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../../platform/device_locale/memory';
import type { HttpResponse } from '../../../../platform/http';
import { UsersAPIClient } from '../users_api_client';

/**
 * Takes the client as an argument, so the same call can run with a good token, a bad token or a
 * closed origin.
 */
type Call = (client: UsersAPIClient) => Promise<HttpResponse>;

/**
 * What must arrive at the server. The headers list just those particular to the call, as the token
 * is added in the test; leaving out the body means that none may arrive.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

// Every call of the client: what reaches the web service, and what the answer holds.
const calls: [string, Call, Sent, (answer: unknown) => void][] = [
  [
    'fetchUserConfig',
    (c) => c.fetchUserConfig(['distance_unit', 'groups', 'force_password_update']),
    { method: 'GET', url: '/vapi/v2/accounts/users/users/501/?fields=distance_unit,groups,force_password_update', headers: {} },
    (answer) => expect(answer).toMatchObject({ user_id: 501, distance_unit: 1, groups: [11, 12], force_password_update: false }),
  ],
  [
    'fetchCustomerConfig',
    (c) => c.fetchCustomerConfig('1001'),
    { method: 'GET', url: '/vapi/v1/customers/customers/1001?extended_data=true', headers: {} },
    (answer) => expect(answer).toMatchObject({ id: '1001', customer_account_number: 'NW-1001', groups: [11, 12] }),
  ],
  [
    'getConfig',
    (c) => c.getConfig('telematics'),
    { method: 'GET', url: '/vapi/v2/system/constants/', headers: { 'tarvex-app': 'android', 'tarvex-section': 'telematics' } },
    (answer) => expect(answer).toEqual({ telematics: { telematics_configurations: { asset_tracker_ids: [14, 27], asset_tracker_feature_ids: [3] } } }),
  ],
  [
    'getUrlGetCall without a language',
    (c) => c.getUrlGetCall('GB', ''),
    { method: 'GET', url: '/api/marketing-link/?country_code=GB', headers: {} },
    (answer) => expect(answer).toHaveLength(3),
  ],
  [
    'getUrlGetCall with a language',
    (c) => c.getUrlGetCall('BE', 'nl'),
    { method: 'GET', url: '/api/marketing-link/?country_code=BE&language_code=nl', headers: {} },
    (answer) => expect(answer).toEqual([expect.objectContaining({ language_code: 'nl', tarvex_compare_sub_product: 'Training & Guides' })]),
  ],
  [
    'resetPassword',
    (c) => c.resetPassword(),
    {
      method: 'POST',
      url: '/vapi/v1/accounts/users/resend-reset-password/',
      headers: { 'accept-language': 'nb', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: { user_id: '501' },
    },
    (answer) => expect(answer).toEqual({ detail: 'A password reset e-mail has been sent.' }),
  ],
];

describe('UsersAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let token: string;
  let log: jest.SpyInstance;

  beforeEach(() => {
    token = local.signIn('501');
    // The reset call is expected to send "accept-language: nb", which comes from this device
    // locale, nb-NO, cut to its language part. Without a fixed locale the result would depend on
    // an earlier install.
    deviceLocale.install(new MemoryDeviceLocale(['nb-NO']));
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];

  it.each(calls)('%s sends its request and answers 200 with the body', async (_name, call, sent, check) => {
    const response = await call(new UsersAPIClient(token, '501', local.origin));

    expect(response.status).toBe(200);
    check(JSON.parse(response.body));
    const received = lastReceived();
    expect(received).toMatchObject({ method: sent.method, url: sent.url });
    // A partial match, so headers added by the HTTP client do not matter. The token is joined in
    // here because it is created anew before each test.
    expect(received.headers).toMatchObject({ authorization: `Token ${token}`, ...sent.headers });
    // The server records null when a request has no body, so a row without one is compared with
    // null.
    expect(received.body).toEqual(sent.body ?? null);
  });

  // The refusal must come through with its own status; 408 is kept for requests that got no
  // answer.
  it.each(calls)('%s hands an unknown token its 401', async (_name, call) => {
    const response = await call(new UsersAPIClient('not-a-session', '501', local.origin));
    expect(response.status).toBe(401);
  });

  it.each(calls)('%s answers 408 with "{}" when the connection is refused, logging no token', async (name, call) => {
    const response = await call(new UsersAPIClient(token, '501', await closedLoopbackOrigin()));

    expect(response).toEqual({ status: 408, headers: {}, body: '{}' });
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).not.toContain(token);
    // These three operations log their failure and the others must log nothing, which the pattern
    // for empty text checks. A new row in the table counts as silent until its operation is named
    // here.
    const logs = ['fetchUserConfig', 'fetchCustomerConfig', 'resetPassword'].some((operation) => name.startsWith(operation));
    expect(logged).toMatch(logs ? /failed: .*ECONNREFUSED/ : /^$/);
  });

  // Unlike a refused connection, this request reaches a running server, which drops it without an
  // answer; the client must treat both alike.
  it('answers 408 for a dropped connection', async () => {
    local.sandbox.state.drops.set('/vapi/v2/system/constants/', 1);
    expect((await new UsersAPIClient(token, '501', local.origin).getConfig('telematics')).status).toBe(408);
  });

  // Each value must stay one encoded piece: "/" becomes %2F, "?" %3F, "=" %3D and "&" %26. The
  // first row therefore asks for a single customer with an odd id and gets 404, not customer 1001.
  // The last row finds no such country and gets an empty list; its null language leaves the
  // parameter out, as the empty text does in the table above.
  it.each<[string, Call, string, (response: HttpResponse) => void]>([
    [
      'a customer id with "/", "?" and "&"',
      (c) => c.fetchCustomerConfig('1002/../1001?extended_data=false&x'),
      '/vapi/v1/customers/customers/1002%2F..%2F1001%3Fextended_data%3Dfalse%26x?extended_data=true',
      (response) => expect(response.status).toBe(404),
    ],
    [
      'a field name with "&" and "#"',
      (c) => c.fetchUserConfig(['country&fields=email#']),
      '/vapi/v2/accounts/users/users/501/?fields=country%26fields%3Demail%23',
      (response) => expect(Object.keys(JSON.parse(response.body))).toEqual(['user_id', 'customers']),
    ],
    [
      'a country code carrying a second parameter',
      (c) => c.getUrlGetCall('GB&language_code=nl', null),
      '/api/marketing-link/?country_code=GB%26language_code%3Dnl',
      (response) => expect(response.body).toBe('[]'),
    ],
  ])('keeps %s inside its one value', async (_case, call, url, check) => {
    const response = await call(new UsersAPIClient(token, '501', local.origin));
    expect(lastReceived().url).toBe(url);
    check(response);
  });

  // Encoding cannot help here: dots are left as they are, and a path segment that is just ".." is
  // resolved away when the address is parsed, which would point the request at another path. The
  // call has to fail before sending, and sending nothing is reported as 408 like any other unsent
  // request.
  it('sends nothing for a user id that would climb out of its path, and answers 408', async () => {
    const response = await new UsersAPIClient(token, '..', local.origin).fetchUserConfig(['country']);
    expect(response.status).toBe(408);
    // The status alone could also come from a lost connection, so the empty record is what proves
    // that nothing went out.
    expect(local.sandbox.state.received).toEqual([]);
  });
});
