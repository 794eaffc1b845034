/*
 * Exercises the sandbox's /__test/ endpoints over real HTTP: each test sets a condition through
 * one of them or reads its request log, then checks the effect on the service paths an app would
 * call. The control helper posts JSON to those endpoints, while signIn posts the login form.
 * Tokens come from local.signIn where the login itself is not under test. Steps within a test
 * build on each other, so their order matters.
 */
import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

const control = (path: string, body: unknown) =>
  fetch(`${local.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const signIn = (username = 'solo@zavik.test', password = 'Solo-Fleet-2026') =>
  fetch(`${local.origin}/vapi/v1/accounts/users/mfa-login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'tarvex-app': 'android', 'app-name': 'Zavik', 'app-version': '1.0.0' },
    body: new URLSearchParams({ username, password, biometric_login: 'false' }).toString(),
  });

describe('the test controls', () => {
  it('answer the next requests of a path with the error asked for, then serve it again', async () => {
    // The count covers requests, not time: with times 2, the first two sign-ins get 503 and the
    // third is served.
    expect((await control('/__test/fail', { path: '/vapi/v1/accounts/users/mfa-login/', status: 503, times: 2 })).status).toBe(200);

    const statuses = [];
    // Awaiting each sign-in before the next keeps the statuses in the order of the requests.
    for (let i = 0; i < 3; i++) statuses.push((await signIn()).status);

    expect(statuses).toEqual([503, 503, 200]);
  });

  it('list every request in the order it arrived, one refused for an ended token included', async () => {
    // This token is obtained without a login request, which is why the list below starts with the
    // logout.
    const token = local.signIn('502');
    const logOut = `${local.origin}/vapi/v1/accounts/users/logout/`;
    const headers = { authorization: `Token ${token}`, 'tarvex-app': 'android' };
    // The logout ends the token, so the same headers earn a 401 on the next request.
    expect((await fetch(logOut, { headers })).status).toBe(200);
    expect((await fetch(`${local.origin}/vapi/v2/accounts/users/users/502/?fields=email`, { headers })).status).toBe(401);
    expect((await signIn()).status).toBe(200);

    const arrived = async (query = '') => (await fetch(`${local.origin}/__test/arrived${query}`)).json();
    // The match is exact: calls to the /__test/ endpoints must not show up, and the sign-in has no
    // authorization because it sent none.
    expect(await arrived()).toEqual([
      { method: 'GET', url: '/vapi/v1/accounts/users/logout/', authorization: `Token ${token}` },
      { method: 'GET', url: '/vapi/v2/accounts/users/users/502/?fields=email', authorization: `Token ${token}` },
      { method: 'POST', url: '/vapi/v1/accounts/users/mfa-login/' },
    ]);
    // The path filter works as a prefix: the logout and the sign-in lie under v1, while the v2
    // user request drops out.
    expect(await arrived('?path=/vapi/v1/accounts/users/')).toHaveLength(2);
    // Only what passed the token check is received.
    const received = (await (await fetch(`${local.origin}/__test/received`)).json()) as unknown[];
    // Three requests arrived; the one answered with 401 is missing here, leaving two.
    expect(received).toHaveLength(2);
  });

  it.each([
    [{ status: 500 }],
    [{ path: '/vapi/', status: 200 }],
  ])('refuse a failure without a path or with a status that is no error: %j', async (body) => {
    expect((await control('/__test/fail', body)).status).toBe(400);
  });

  it('stop asking for a new password once the user changed it on the web site', async () => {
    const token = local.signIn('504');
    // Reads the flag with the same token each time, so the change has to show in a session that is
    // already open.
    const forced = async () => {
      const response = await fetch(`${local.origin}/vapi/v2/accounts/users/users/504/?fields=force_password_update`, {
        headers: { authorization: `Token ${token}` },
      });
      return ((await response.json()) as { force_password_update: boolean }).force_password_update;
    };
    expect(await forced()).toBe(true);

    expect((await control('/__test/password-changed', { username: 'renew@zavik.test' })).status).toBe(200);

    expect(await forced()).toBe(false);
    // A username the sandbox doesn't know is answered with 404, so a mistyped name in a test can't
    // pass unnoticed.
    expect((await control('/__test/password-changed', { username: 'nobody@zavik.test' })).status).toBe(404);
  });

  it('end the week in which a user may put off setting up the e-mail factor, after which it can no longer be put off', async () => {
    const day = 24 * 3600 * 1000;
    const setUp = async () => (await (await signIn('setup@zavik.test', 'Setup-Fleet-2026')).json()) as Record<string, string>;
    // Uses the temporary token from the sign-in answer, sent with the Bearer scheme instead of the
    // Token scheme of full sessions.
    const maybeLater = (answer: Record<string, string>) =>
      fetch(`${local.origin}/vapi/v1/accounts/mfa/maybe-later/`, { method: 'POST', headers: { authorization: `Bearer ${answer.temp_access_token}` } });

    const first = await setUp();
    expect(first).toMatchObject({ mfa_enabled: true, email_mfa_confirmed: false, sms_mfa_active: false });
    // The deadline was set shortly before this check, so slightly less than seven days remain; the
    // minute of slack absorbs that delay.
    expect(Date.parse(first.email_mfa_skipped_until) - Date.now()).toBeGreaterThan(7 * day - 60_000);
    expect((await maybeLater(first)).status).toBe(200);
    // Putting it off again keeps the week that began at the first sign-in.
    expect((await setUp()).email_mfa_skipped_until).toBe(first.email_mfa_skipped_until);

    // Moves the deadline into the past, so the test needn't wait a week. The next sign-in must
    // report the passed date rather than start a new week.
    expect((await control('/__test/mfa-skip-passed', { username: 'setup@zavik.test' })).status).toBe(200);

    const late = await setUp();
    expect(Date.parse(late.email_mfa_skipped_until)).toBeLessThan(Date.now());
    expect((await maybeLater(late)).status).toBe(403);
    expect((await control('/__test/mfa-skip-passed', { username: 'nobody@zavik.test' })).status).toBe(404);
  });

  it("flag a customer's telematics as stopped in its configuration, until the reset", async () => {
    // Takes a new token for every reading, so the last one doesn't depend on a token surviving the
    // reset.
    const stopped = async () => {
      const token = local.signIn('502');
      const response = await fetch(`${local.origin}/vapi/v1/customers/customers/1002?extended_data=true`, { headers: { authorization: `Token ${token}` } });
      return ((await response.json()) as { telematics_temporary_stop: boolean }).telematics_temporary_stop;
    };
    expect(await stopped()).toBe(false);

    expect((await control('/__test/temporary-stop', { customer: '1002', stopped: true })).status).toBe(200);
    expect(await stopped()).toBe(true);

    // An unknown customer gives 404, whereas a flag that isn't a boolean gives 400 even for a
    // known customer.
    expect((await control('/__test/temporary-stop', { customer: '9999' })).status).toBe(404);
    expect((await control('/__test/temporary-stop', { customer: '1002', stopped: 'yes' })).status).toBe(400);
    await control('/__test/reset', {});
    expect(await stopped()).toBe(false);
  });
});
