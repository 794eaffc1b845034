/*
 * Runs MFALoginAPIClient.login over a loopback connection and looks at both ends: the status and
 * raw body it returns, and the request the sandbox recorded. Sessions and pending second factors
 * in the sandbox state confirm that the returned tokens are real. Failed connections come back as
 * ordinary responses too. Console output is captured so that it can be searched for the password.
 * The tests share one app version, which is read once and kept between clients, so their order
 * matters for the version test.
 */
import { closedLoopbackOrigin } from '../../../sandbox/listen';
import { loopbackSandbox } from '../../../sandbox/testing';
import * as appInfo from '../../platform/app_info';
import { MemoryAppInfo } from '../../platform/app_info/memory';
import { MFALoginAPIClient } from '../mfa_login_client';

describe('MFALoginAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;

  // Installed once for the whole group, since the version is kept after its first reading and
  // installing it again before each test would not change the header.
  beforeAll(() => appInfo.install(new MemoryAppInfo({ version: '2.4.1' })));

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // A function, so that each use picks the latest request at that moment; it needs at least one
  // request to have arrived.
  const received = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];

  it.each([
    [
      'a plain user with the right password: a token and the user id',
      'solo@zavik.test',
      'Solo-Fleet-2026',
      200,
      (answer: Record<string, unknown>) => {
        expect(answer).toEqual({ token: expect.any(String), user_id: 502, mfa_enabled: false });
        expect(local.sandbox.state.sessions.get(answer.token as string)?.user.id).toBe('502');
      },
    ],
    [
      'the second-factor user: no token yet, a temporary access token and the factor status',
      'secure@zavik.test',
      'Secure-Fleet-2026',
      200,
      (answer: Record<string, unknown>) => {
        expect(answer).toMatchObject({ mfa_enabled: true, user_id: 503, email_mfa_confirmed: true, sms_mfa_active: true });
        expect(answer.token).toBeUndefined();
        // The temporary token is looked up among the pending second factors, not the sessions: the
        // password step alone has not signed user 503 in.
        expect(local.sandbox.state.pendingSecondFactors.get(answer.temp_access_token as string)?.id).toBe('503');
      },
    ],
    [
      'a wrong password: refused',
      'solo@zavik.test',
      'Solo-Fleet-2025',
      401,
      (answer: Record<string, unknown>) => expect(answer).toEqual({ detail: 'Unable to log in with provided credentials.' }),
    ],
  ])('signs in %s', async (_case, username, password, status, check) => {
    const response = await new MFALoginAPIClient(local.origin).login(username, password, false, null, 'Zavik');

    expect(response.status).toBe(status);
    check(JSON.parse(response.body));
    expect(received()).toMatchObject({ method: 'POST', url: '/vapi/v1/accounts/users/mfa-login/' });
    expect(received().headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      'tarvex-app': 'android',
      'app-name': 'Zavik',
      'app-version': '2.4.1',
    });
  });

  // A trusted id of blanks is handled like null: the trusted_uuid field is left out altogether,
  // not sent blank.
  it.each([
    ['a biometric sign-in with a trusted device', true, 'cookie-7', { biometric_login: 'true', trusted_uuid: 'cookie-7' }],
    ['a trusted id of blanks only', false, '   ', { biometric_login: 'false' }],
    ['no trusted id', false, null, { biometric_login: 'false' }],
  ])('sends the form fields in order for %s', async (_case, biometric, trustedId, extra) => {
    await new MFALoginAPIClient(local.origin).login('solo@zavik.test', 'Solo-Fleet-2026', biometric, trustedId, 'Zavik');
    const body = received().body as Record<string, string>;
    expect(body).toEqual({ username: 'solo@zavik.test', password: 'Solo-Fleet-2026', ...extra });
    // toEqual ignores key order, so the order needs its own check. With a trusted device it is
    // username, password, biometric_login, trusted_uuid.
    expect(Object.keys(body)).toEqual(['username', 'password', ...Object.keys(extra)]);
  });

  it('delivers a password holding "&", "=", "+" and blanks unchanged', async () => {
    // Each of these characters has a meaning in form encoding. Sent unescaped, the text would
    // split at "&" into password "a" and a field "b", "+" would turn into a blank and "%26" into
    // "&".
    const password = 'a&b=c+d e%26';
    local.sandbox.state.fleet.users.find((u) => u.id === '502')!.password = password;

    const response = await new MFALoginAPIClient(local.origin).login('solo@zavik.test', password, false, null, 'Zavik');

    expect(response.status).toBe(200);
    expect((received().body as Record<string, string>).password).toBe(password);
  });

  it('reads the installed version once and reuses it', async () => {
    appInfo.install(new MemoryAppInfo({ version: '9.9.9' }));
    await new MFALoginAPIClient(local.origin).login('solo@zavik.test', 'Solo-Fleet-2026', false, null, 'Zavik');
    // This is a new client, yet it sends 2.4.1, so the kept version outlives the client that read
    // it. An earlier sign-in in this group must have read 2.4.1 before 9.9.9 is installed.
    expect(received().headers['app-version']).toBe('2.4.1');
  });

  it('answers 408 with the failure text when the connection is refused, and prints no password', async () => {
    const response = await new MFALoginAPIClient(await closedLoopbackOrigin()).login('solo@zavik.test', 'Solo-Fleet-2026', false, null, 'Zavik');

    // No server answered, so the client itself makes up the 408 and puts the error text in the
    // body; callers get a response instead of a rejected promise.
    expect(response.status).toBe(408);
    expect(response.body).toMatch(/ECONNREFUSED/);
    expect(response.body).not.toContain('Solo-Fleet-2026');
    // Each logged call is a list of arguments, so all of them are flattened into one text before
    // the search.
    expect(log.mock.calls.flat().join('\n')).not.toContain('Solo-Fleet-2026');
  });

  it('answers 408 with the failure text for an address that cannot be parsed', async () => {
    const response = await new MFALoginAPIClient('not a url').login('solo@zavik.test', 'Solo-Fleet-2026', false, null, 'Zavik');
    expect(response.status).toBe(408);
    expect(response.body).toMatch(/Invalid URL/);
  });
});
