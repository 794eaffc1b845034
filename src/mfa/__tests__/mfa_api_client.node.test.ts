/*
 * Runs the second-factor client over real loopback HTTP against a sandbox server, and checks both
 * what the server received and what the client made of the answer. One table of calls drives three
 * tests: the normal exchange, an unknown token and a refused connection. The tests after it cover
 * the choice of token, the life of a code, the escaping of values, the registered number and
 * trusted devices. They share one sandbox, whose list of received requests is read straight after
 * the call under test, and one code that is fetched before the first test.
 */
import { closedLoopbackOrigin } from '../../../sandbox/listen';
import type { Sandbox } from '../../../sandbox/server';
import { loopbackSandbox } from '../../../sandbox/testing';
import { AuthUser } from '../../base/models/auth_user';
import * as deviceLocale from '../../platform/device_locale';
import { MemoryDeviceLocale } from '../../platform/device_locale/memory';
import * as http from '../../platform/http';
import type { HttpResponse } from '../../platform/http';
import { MemoryHttp } from '../../platform/http/memory';
import { createNodeHttp } from '../../platform/http/node';
import { TelematicsUserSettingsProvider } from '../../telematics/providers/telematics_user_settings_provider';
import { MFAAPIClient } from '../mfa_api_client';
import { MFALoginAPIClient } from '../mfa_login_client';

/**
 * A waiting user holds a temporary token from a password sign-in; a signed-in one holds a session
 * token. The phase decides which user a table row is run with.
 */
type Phase = 'waiting' | 'signed in';
/**
 * The code is passed in because the table is built before it is known; calls that need none leave
 * the parameter out.
 */
type Call = (client: MFAAPIClient, user: AuthUser, code: string) => Promise<HttpResponse>;

/**
 * What the server must have seen. The path is relative to the second-factor root, accept and
 * language say whether those headers are present, and a body value of "CODE" stands for the code
 * of the run.
 */
interface Sent {
  method: string;
  path: string;
  scheme: 'Bearer' | 'Token';
  contentType: 'form' | 'json';
  accept: boolean;
  language: boolean;
  body?: Record<string, string>;
}

const contentTypes = { form: 'application/x-www-form-urlencoded', json: 'application/json' };

/** 200 with a session token of the second-factor user. */
const grantsASession = (response: HttpResponse, sandbox: Sandbox) => {
  expect(response.status).toBe(200);
  // Looks the token up among the sandbox's own sessions, so a token that is merely present in the
  // answer does not pass.
  expect(sandbox.state.sessions.get(JSON.parse(response.body).access_token)?.user.id).toBe('503');
};

/**
 * Takes the status first and returns the check, because the rows differ only there: 201 for a
 * newly generated code, 200 for one sent again.
 */
const sendsACode = (status: number) => (response: HttpResponse) => {
  expect(response.status).toBe(status);
  expect(JSON.parse(response.body)).toEqual({ detail: 'A verification code has been sent.' });
};

// Each call: the phase of the user making it, what must have been sent first, what the web
// service receives, and the answer the screens act on.
const calls: [string, Phase, Call | null, Call, Sent, (response: HttpResponse, sandbox: Sandbox) => void][] = [
  [
    'getSettings',
    'waiting',
    null,
    (c, u) => c.getSettings(u),
    { method: 'GET', path: 'settings/', scheme: 'Bearer', contentType: 'json', accept: true, language: false },
    (r) => expect([r.status, JSON.parse(r.body)]).toEqual([200, { results: [{ name: 'Email', expiry: 30 }, { name: 'SMS', expiry: 10 }] }]),
  ],
  [
    'getSettings of one method',
    'signed in',
    null,
    (c, u) => c.getSettings(u, 'SMS'),
    { method: 'GET', path: 'settings/?name=SMS', scheme: 'Token', contentType: 'json', accept: true, language: false },
    (r) => expect([r.status, JSON.parse(r.body)]).toEqual([200, { results: [{ name: 'SMS', expiry: 10 }] }]),
  ],
  [
    'setMaybeLater',
    'waiting',
    null,
    (c, u) => c.setMaybeLater(u),
    { method: 'POST', path: 'maybe-later/', scheme: 'Bearer', contentType: 'form', accept: true, language: false },
    grantsASession,
  ],
  [
    'createEmail',
    'waiting',
    null,
    (c, u) => c.createEmail(u),
    { method: 'POST', path: 'create/email/', scheme: 'Bearer', contentType: 'json', accept: true, language: true },
    sendsACode(201),
  ],
  [
    'generateEmail',
    'waiting',
    null,
    (c, u) => c.generateEmail(u),
    { method: 'POST', path: 'generate-token/email/', scheme: 'Bearer', contentType: 'form', accept: true, language: true },
    sendsACode(201),
  ],
  [
    'reSendEmail',
    'waiting',
    null,
    (c, u) => c.reSendEmail(u),
    { method: 'POST', path: 'resend-token/email/', scheme: 'Bearer', contentType: 'form', accept: true, language: true },
    sendsACode(200),
  ],
  [
    'sendVerifyCode',
    'waiting',
    (c, u) => c.generateEmail(u),
    (c, u, code) => c.sendVerifyCode(u, code),
    { method: 'POST', path: 'verify-token/email/', scheme: 'Bearer', contentType: 'form', accept: true, language: true, body: { mfa_code: 'CODE' } },
    grantsASession,
  ],
  [
    'generateAuthSMS',
    'waiting',
    null,
    (c, u) => c.generateAuthSMS(u),
    { method: 'POST', path: 'generate-token/mobile-sms/', scheme: 'Bearer', contentType: 'json', accept: true, language: true },
    sendsACode(201),
  ],
  [
    'verifyAuthSMS',
    'waiting',
    (c, u) => c.generateAuthSMS(u),
    (c, u, code) => c.verifyAuthSMS(u, code),
    { method: 'POST', path: 'verify-token/mobile-sms/', scheme: 'Bearer', contentType: 'form', accept: true, language: true, body: { mfa_code: 'CODE' } },
    grantsASession,
  ],
  [
    'sendSMS',
    'signed in',
    null,
    (c, u) => c.sendSMS(u, '+44 7700 900777'),
    { method: 'POST', path: 'create/sms/', scheme: 'Token', contentType: 'form', accept: true, language: true, body: { phone_number: '+44 7700 900777' } },
    (r) => expect([r.status, JSON.parse(r.body)]).toEqual([201, { phone_number: '+44 7700 900777', confirmed: false }]),
  ],
  [
    'generateSMS',
    'signed in',
    null,
    (c, u) => c.generateSMS(u),
    { method: 'POST', path: 'generate-token/sms/', scheme: 'Token', contentType: 'form', accept: true, language: true },
    sendsACode(201),
  ],
  [
    'validateSMS',
    'signed in',
    (c, u) => c.generateSMS(u),
    (c, u, code) => c.validateSMS(u, code),
    { method: 'POST', path: 'verify-token/sms/', scheme: 'Token', contentType: 'form', accept: true, language: true, body: { mfa_code: 'CODE' } },
    grantsASession,
  ],
  [
    'reSendSMS while signing in',
    'waiting',
    null,
    (c, u) => c.reSendSMS(u),
    { method: 'POST', path: 'resend-token/sms/', scheme: 'Bearer', contentType: 'form', accept: true, language: true },
    sendsACode(200),
  ],
  [
    'reSendSMS once signed in',
    'signed in',
    null,
    (c, u) => c.reSendSMS(u),
    { method: 'POST', path: 'resend-token/sms/', scheme: 'Token', contentType: 'form', accept: true, language: true },
    sendsACode(200),
  ],
  [
    'deleteSMS',
    'signed in',
    null,
    (c, u) => c.deleteSMS(u),
    { method: 'DELETE', path: 'delete/sms/', scheme: 'Token', contentType: 'form', accept: true, language: false },
    (r) => expect([r.status, r.body]).toEqual([204, '']),
  ],
  [
    'createMFAGuid',
    'signed in',
    null,
    (c, u) => c.createMFAGuid(u, true),
    { method: 'POST', path: 'create-cookie/', scheme: 'Token', contentType: 'form', accept: true, language: true, body: { biometric_login: 'true' } },
    (r) => expect([r.status, JSON.parse(r.body)]).toEqual([201, { cookie: expect.stringMatching(/^[0-9a-f-]{36}$/) }]),
  ],
];


describe('MFAAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  // Filled before the first test; table rows must not read it while they are being built.
  let code: string;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    // One code serves the whole run. Sending makes it valid for a user, so a test that verifies it
    // must have it sent first.
    code = ((await (await fetch(`${local.origin}/__test/mfa-code`)).json()) as { code: string }).code;
  });

  beforeEach(() => {
    // Norwegian Bokmål is chosen because its header differs from its tag: calls that send a
    // language are expected to send "nn".
    deviceLocale.install(new MemoryDeviceLocale(['nb-NO']));
    // Keeps the output quiet and records the lines, which the refused-connection test searches for
    // leaked tokens and codes.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  /** The second-factor user as the sign-in answer leaves it: no token yet, a temporary one. */
  async function waiting(): Promise<AuthUser> {
    // The fourth argument is the trusted-device cookie; with null the server asks for the second
    // factor and the answer carries a temporary token.
    const answer = await new MFALoginAPIClient(local.origin).login('secure@zavik.test', 'Secure-Fleet-2026', false, null, 'Zavik');
    const settings = new TelematicsUserSettingsProvider('no-reply');
    // The answer goes through the app's own sign-in parsing, so the user has the shape the client
    // meets in use rather than one put together by hand.
    settings.createAuthenticatedLogin(JSON.parse(answer.body));
    return settings.authUser!;
  }

  /** The same user signed in, with a token of its own. */
  function signedIn(): AuthUser {
    // Skips the password sign-in: the sandbox issues a session directly, and no temporary token is
    // set.
    const user = new AuthUser();
    user.userId = '503';
    user.token = local.signIn('503');
    return user;
  }

  const userIn = (phase: Phase) => (phase === 'waiting' ? waiting() : Promise.resolve(signedIn()));
  const client = () => new MFAAPIClient(local.origin);
  // The newest request only, so read it before anything else is sent to the sandbox.
  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];
  // Reads the token that belongs to the expected scheme, so a client pairing "Bearer" with the
  // session token would fail.
  const credentialOf = (user: AuthUser, scheme: Sent['scheme']) => (scheme === 'Bearer' ? user.mfa!.tempAccessToken : user.token);

  it.each(calls)('%s sends its request and gets the answer the screens act on', async (_name, phase, before, call, sent, check) => {
    const user = await userIn(phase);
    // Verifying calls need a code to be pending. This request is recorded too, but the call under
    // test comes after it and is therefore the last one.
    if (before) await before(client(), user, code);

    const response = await call(client(), user, code);

    check(response, local.sandbox);
    const received = lastReceived();
    expect(received).toMatchObject({ method: sent.method, url: `/vapi/v1/accounts/mfa/${sent.path}` });
    // The keys stand in the order in which the client must send them, as their order is compared
    // as well.
    const expected: Record<string, string> = {
      authorization: `${sent.scheme} ${credentialOf(user, sent.scheme)}`,
      'content-type': contentTypes[sent.contentType],
      ...(sent.accept ? { accept: 'application/json' } : {}),
      ...(sent.language ? { 'accept-language': 'nn' } : {}),
    };
    const named = ['authorization', 'content-type', 'accept', 'accept-language'];
    // Drops headers the transport adds by itself, while an unwanted accept or accept-language
    // stays in and fails the comparison.
    const headers = Object.fromEntries(Object.entries(received.headers).filter(([name]) => named.includes(name)));
    expect(headers).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
    // Swaps the placeholder for the real code: { mfa_code: 'CODE' } becomes { mfa_code: code }.
    // Rows without a body stay undefined.
    const body = sent.body && Object.fromEntries(Object.entries(sent.body).map(([name, value]) => [name, value === 'CODE' ? code : value]));
    // A call without fields sends no body: the service reads no fields from it.
    expect(received.body ?? {}).toEqual(body ?? {});
  });

  it.each(calls)('%s is refused 401 when the token it sends is not known', async (_name, phase, _before, call) => {
    const user = await userIn(phase);
    if (user.mfa) user.mfa.tempAccessToken = 'not-a-sign-in';
    // A waiting user must keep an empty token. With any other value reSendSMS would switch to the
    // "Token" scheme and the row would no longer test the temporary token.
    user.token = phase === 'waiting' ? '' : 'not-a-session';

    expect((await call(client(), user, code)).status).toBe(401);
  });

  it.each(calls)('%s answers 408 with "{}" when the connection is refused, logging no token or code', async (name, phase, _before, call) => {
    const user = await userIn(phase);

    const response = await call(new MFAAPIClient(await closedLoopbackOrigin()), user, code);

    // The client turns a failed connection into an ordinary response instead of rejecting, so
    // callers only have a status to look at.
    expect(response).toEqual({ status: 408, headers: {}, body: '{}' });
    const logged = log.mock.calls.flat().join('\n');
    // The log names the method alone, so the row name is cut at its first blank: "reSendSMS while
    // signing in" must log "reSendSMS failed: ...".
    expect(logged).toMatch(new RegExp(`^${name.split(' ')[0]} failed: .*ECONNREFUSED`));
    expect(logged).not.toContain(code);
    // The temporary token for a waiting user, the session token for one without a second-factor
    // status.
    expect(logged).not.toContain(user.mfa?.tempAccessToken ?? user.token);
  });

  describe('the choice of authorisation', () => {
    it.each<[string, (user: AuthUser) => void, 'Bearer' | 'Token']>([
      ['with a temporary token', () => undefined, 'Bearer'],
      ['with an empty temporary token', (user) => (user.mfa!.tempAccessToken = ''), 'Token'],
      ['without a second-factor status', (user) => (user.mfa = null), 'Token'],
    ])('reads the settings of a signed-in user %s with "%s"', async (_case, change, scheme) => {
      const user = await waiting();
      // Gives the user both tokens, so the outcome shows which one getSettings prefers: the
      // temporary token while it is not empty, otherwise the session token.
      user.token = signedIn().token;
      change(user);

      await client().getSettings(user);

      expect(lastReceived().headers.authorization).toBe(scheme === 'Bearer' ? `Bearer ${user.mfa!.tempAccessToken}` : `Token ${user.token}`);
    });

    // The opposite preference to getSettings: here the session token wins as soon as there is one,
    // even though the temporary token is still set.
    it.each<[string, boolean, 'Bearer' | 'Token']>([
      ['before the user has a token', false, 'Bearer'],
      ['once the user has one', true, 'Token'],
    ])('re-sends the SMS code %s with "%s"', async (_case, hasToken, scheme) => {
      const user = await waiting();
      if (hasToken) user.token = signedIn().token;

      await client().reSendSMS(user);

      expect(lastReceived().headers.authorization).toBe(scheme === 'Bearer' ? `Bearer ${user.mfa!.tempAccessToken}` : `Token ${user.token}`);
    });

    it('sends "Bearer " with nothing after it for a user without a second-factor status', async () => {
      // HTTP does not count trailing blanks as part of a header value, so a real server may not
      // show them. The in-memory transport keeps the header as the client wrote it.
      const memory = new MemoryHttp().on('POST', `${local.origin}/vapi/v1/accounts/mfa/generate-token/email/`, () => ({ status: 401 }));
      http.install(memory);
      try {
        expect((await client().generateEmail(new AuthUser())).status).toBe(401);
      } finally {
        // The transport is shared by the whole module, so the Node one must come back even after a
        // failure, or later tests would never reach the sandbox.
        http.install(createNodeHttp());
      }
      expect(memory.requests[0].headers?.authorization).toBe('Bearer ');
    });
  });

  describe('codes', () => {
    // Each row gives a step to run between sending and verifying, then what is typed. "CODE" means
    // the right code, so the second row fails only because nothing was sent.
    it.each([
      ['a wrong code', () => undefined, '000000x', 'Invalid code.'],
      ['a code never sent', () => undefined, 'CODE', 'Invalid code.'],
      ['a code that has expired', () => fetch(`${local.origin}/__test/mfa-expire`, { method: 'POST' }), 'CODE', 'This code has expired.'],
    ])('refuses %s with 400', async (name, afterSending, typed, detail) => {
      const user = await waiting();
      if (name !== 'a code never sent') await client().generateEmail(user);
      await afterSending();

      const response = await client().sendVerifyCode(user, typed === 'CODE' ? code : typed);

      expect(response.status).toBe(400);
      expect(JSON.parse(response.body)).toEqual({ detail });
    });

    it('delivers a code holding "&", "+" and blanks unchanged after form decoding', async () => {
      const user = await waiting();
      // No code is pending, so the answer does not matter. Unescaped, "&" would end the field
      // after "a" and "+" would be read as a blank.
      await client().sendVerifyCode(user, 'a&b+c d=1');
      expect(lastReceived().body).toEqual({ mfa_code: 'a&b+c d=1' });
    });

    it('accepts the same code of the run for every method, once per sending', async () => {
      const user = await waiting();
      await client().generateAuthSMS(user);
      expect((await client().verifyAuthSMS(user, code)).status).toBe(200);
      // The first success uses the code up. The temporary token is still accepted, which is why
      // this is 400 and not 401.
      expect((await client().verifyAuthSMS(user, code)).status).toBe(400);
    });
  });

  it('keeps a method name carrying a second filter inside its one value', async () => {
    const response = await client().getSettings(signedIn(), 'SMS&name=Email');
    // "&" is sent as %26 and "=" as %3D. Left as they are, they would form a second name filter;
    // escaped, they make one name that matches no method.
    expect(lastReceived().url).toBe('/vapi/v1/accounts/mfa/settings/?name=SMS%26name%3DEmail');
    expect(JSON.parse(response.body)).toEqual({ results: [] });
  });

  it.each(['.', '..'])('answers 408 without asking for a method name %p that no address can carry', async (name) => {
    const before = local.sandbox.state.received.length;
    expect(await client().getSettings(signedIn(), name)).toEqual({ status: 408, headers: {}, body: '{}' });
    // The status alone would not show this, since a refused connection gives the same 408; the
    // unchanged count proves that no request went out.
    expect(local.sandbox.state.received).toHaveLength(before);
  });

  describe('retrieveSms', () => {
    it('gives the registered number, asked for with the user token and the language only', async () => {
      const user = signedIn();

      // Unlike the other calls, this one returns the decoded fields rather than a response.
      expect(await client().retrieveSms(user)).toEqual({ phone_number: '+447700900503', confirmed: true, sender_name: 'Zavik' });
      const received = lastReceived();
      expect(received).toMatchObject({ method: 'GET', url: '/vapi/v1/accounts/mfa/retrieve/sms/' });
      expect(received.headers).toMatchObject({ authorization: `Token ${user.token}`, 'content-type': contentTypes.form, 'accept-language': 'nn' });
      // Needs its own check because toMatchObject lets extra headers pass.
      expect(received.headers.accept).toBeUndefined();
    });

    it('gives a newly registered number as not confirmed', async () => {
      const user = signedIn();
      await client().sendSMS(user, '+4791234503');
      expect(await client().retrieveSms(user)).toEqual({ phone_number: '+4791234503', confirmed: false, sender_name: 'Zavik' });
    });

    // Preparation and address are functions so that they run inside the test and not while the
    // table is built. With no response to return, every failing status becomes a rejection that
    // names it.
    it.each<[string, (user: AuthUser) => Promise<unknown>, () => Promise<string>, number]>([
      ['after the number is removed', (user) => client().deleteSMS(user), async () => local.origin, 404],
      ['for an unknown token', async (user) => (user.token = 'not-a-session'), async () => local.origin, 401],
      ['when the connection is refused', async () => undefined, closedLoopbackOrigin, 408],
    ])('fails with the status %s', async (_case, prepare, target, status) => {
      const user = signedIn();
      await prepare(user);
      await expect(new MFAAPIClient(await target()).retrieveSms(user)).rejects.toThrow(`Failed to retrieve SMS data. Status code: ${status}`);
    });
  });

  it('trusts the device of a cookie it made: the next sign-in needs no second factor', async () => {
    const cookie = JSON.parse((await client().createMFAGuid(signedIn(), false)).body).cookie as string;

    const trusted = await new MFALoginAPIClient(local.origin).login('secure@zavik.test', 'Secure-Fleet-2026', false, cookie, 'Zavik');
    // The control: the same sign-in with an unknown cookie still asks for the second factor, so it
    // is the cookie that made the difference above.
    const stranger = await new MFALoginAPIClient(local.origin).login('secure@zavik.test', 'Secure-Fleet-2026', false, 'another-cookie', 'Zavik');

    // The sign-in answer gives the user id as a number, while the sandbox's sessions and the app's
    // user hold it as the string "503".
    expect(JSON.parse(trusted.body)).toEqual({ token: expect.any(String), user_id: 503, mfa_enabled: false });
    expect(JSON.parse(stranger.body)).toMatchObject({ mfa_enabled: true });
  });
});
