/*
 * Drives the alerts client over real loopback HTTP against the sandbox service, then inspects both
 * the answers and the requests the sandbox recorded. A client is built with a live session token
 * for its user, except where a test needs a bad token or a closed port. Requests that reach the
 * service return its answer as it is, 401 included. Those that cannot be sent come back as a 408
 * with the body "{}", so callers need not catch an exception.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { sessionUser } from '../../../../telematics/models/__tests__/session_user_fixture';
import { AlertType } from '../alert_type';
import { AlertsAPIClient } from '../alerts_api_client';

const bundleId = 'com.zavik.telematics';

const signedIn = (userId: string, token: string) => sessionUser({}, { userId, token });

/**
 * The result type is borrowed from fetchTotals, so the other client methods fit the tables only
 * while they return the same promise type.
 */
type Call = (client: AlertsAPIClient) => ReturnType<AlertsAPIClient['fetchTotals']>;

describe('AlertsAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  /** The demo user of two customers, with a live session, asking for Northwind's alerts. */
  const client = (userId = '501', customerId = '1001') => new AlertsAPIClient(signedIn(userId, local.signIn(userId)), customerId, local.origin, bundleId);

  // The path or query carries the ids as well as the form. The alert number sent is not the enum
  // position: geofence is 2 in AlertType but goes out as 6. The push token holds "+" and "&" to
  // show that it survives form encoding.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'the unread totals',
      (c) => c.fetchTotals(),
      '/vapi/v1/telematics/notifications/unread/totals/501/1001/',
      [
        ['customerId', '1001'],
        ['userId', '501'],
        ['types', '[1,2,3,4,6,14,18,19,20,22]'],
        ['format', 'json'],
      ],
    ],
    [
      'the alerts of one kind',
      (c) => c.fetchAlertsForType(AlertType.geofence),
      '/vapi/v1/telematics/notifications/?user_id=501&start=0&end=50',
      [
        ['customerId', '1001'],
        ['end', '50'],
        ['pageSize', '50'],
        ['userId', '501'],
        ['alertTypeID', '6'],
        ['start', '0'],
        ['format', 'json'],
      ],
    ],
    [
      'the push-alert switch without alert ids',
      (c) => c.sendUpdate(false, 'invoice', {}, 'device+token&1'),
      '/vapi/v3/telematics/notifications/togglereceive/',
      [
        ['user_id', '501'],
        ['bundle_id', bundleId],
        ['receive_notification', 'false'],
        ['push_token', 'device+token&1'],
        ['alert_type', 'invoice'],
        ['customer_surr_id', '1001'],
        ['customer_alert_ids', '{}'],
      ],
    ],
  ])('posts %s with the token, as a form with its fields in order', async (_case, call, url, fields) => {
    const api = client();
    const response = await call(api);

    expect(response.status).toBe(200);
    // The first recorded request is the one just sent, since signing in to build the client leaves
    // no entry ahead of it.
    const [request] = local.sandbox.state.received;
    expect([request.method, request.url]).toEqual(['POST', url]);
    // A partial match, because the HTTP layer adds headers of its own. The content type has no
    // charset, as the client names its own and the helper's default is not added.
    expect(request.headers).toMatchObject({
      authorization: `Token ${api.user.token}`,
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
    // Comparing lists of entries checks the field order too, which comparing two objects would
    // not.
    expect(Object.entries(request.body as Record<string, string>)).toEqual(fields);
  });

  it("answers the totals and the alerts the web service holds for the user's customer", async () => {
    const totals = JSON.parse((await client('502', '1002').fetchTotals()).body);
    // The keys are the service's alert numbers as text, and the values are the unread counts.
    expect(totals).toEqual({ data: { '1': 1, '6': 1, '19': 1 } });

    const alerts = JSON.parse((await client().fetchAlertsForType(AlertType.idling)).body);
    // Exactly one full page: the client asks for start 0 and end 50.
    expect(alerts.data.items).toHaveLength(50);
  });

  it("sends the customer's alert ids as JSON text, and is answered the subject's new ids", async () => {
    const response = await client().sendUpdate(true, 'messages', { '1001': 'messages-1001-501' }, 'device-1');

    // A form field can hold only text, so the id map travels as one JSON string inside it.
    expect((local.sandbox.state.received[0].body as Record<string, string>).customer_alert_ids).toBe('{"1001":"messages-1001-501"}');
    expect(JSON.parse(response.body)).toEqual({ alertType: 'messages', messagesAlertId: { '1001': 'messages-1001-501' } });
  });

  it('hands an unknown token its 401', async () => {
    // Built by hand, because the client helper above signs the user in and so would supply a valid
    // token.
    const api = new AlertsAPIClient(signedIn('501', 'not-a-session'), '1001', local.origin, bundleId);
    expect((await api.fetchTotals()).status).toBe(401);
  });

  it.each<[string, Call]>([
    ['fetchTotals', (c) => c.fetchTotals()],
    ['fetchAlertsForType', (c) => c.fetchAlertsForType(AlertType.speed)],
    ['sendUpdate', (c) => c.sendUpdate(true, 'fuel', {}, 'device-1')],
  ])('answers %s with 408 and "{}" when the connection is refused', async (name, call) => {
    const api = new AlertsAPIClient(signedIn('501', 'token'), '1001', await closedLoopbackOrigin(), bundleId);
    // An exact match: the made-up answer has no headers, and its body is still JSON that a caller
    // can parse.
    expect(await call(api)).toEqual({ status: 408, headers: {}, body: '{}' });
    // The failure does not reach the caller as an error, so the log line with the call's name is
    // where it shows.
    expect(log.mock.calls.flat().join('\n')).toContain(`${name} failed`);
  });

  it('asks nothing for the kind "none", which has no alerts', async () => {
    // This kind has no alert number, so a RangeError is thrown before the post; it is turned into
    // the same 408 as a refused connection, and the sandbox receives nothing.
    expect((await client().fetchAlertsForType(AlertType.none)).status).toBe(408);
    expect(local.sandbox.state.received).toEqual([]);
  });
});
