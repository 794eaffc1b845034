/*
 * Checks over a loopback connection which requests the sandbox lets through: service paths need a
 * known token, while remote configuration and the test controls answer without one. One listening
 * sandbox serves all the tests, and its state is reset before each. Real connections are needed
 * because one test expects fetch itself to fail.
 */
import type { Sandbox } from '../server';
import { listenOnLoopback } from '../listen';
import { createSandbox } from '../server';

describe('the sandbox guards service paths like the web service', () => {
  let sandbox: Sandbox;
  let origin: string;

  beforeAll(async () => {
    sandbox = await createSandbox();
    origin = await listenOnLoopback(sandbox.app);
  });

  afterAll(() => sandbox.app.close());

  // The log of received requests is compared exactly below, so entries from an earlier test would
  // break that check.
  beforeEach(() => sandbox.state.reset());

  it.each([
    ['no authorization header', undefined, 'Authentication credentials were not provided.'],
    ['an unknown token', 'Token not-a-session', 'Invalid token.'],
    ['a token without its scheme', 'not-a-session', 'Invalid token.'],
  ])('answers 401 over loopback for %s', async (_case, authorization, detail) => {
    // Without a value the header is left out altogether, which is answered differently from a
    // header holding a bad token.
    const headers: Record<string, string> = authorization ? { authorization } : {};
    const response = await fetch(`${origin}/vapi/v2/accounts/users/users/`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ detail });
  });

  it('lets a known token through and records the request without answering for others', async () => {
    // Creating the session directly in the state sends no sign-in request, so the log holds just
    // the one below.
    const { token } = sandbox.state.createSession(sandbox.state.fleet.users[0]);
    const response = await fetch(`${origin}/api/v4/mobile/no-such-path/`, { headers: { authorization: `Token ${token}` } });
    // A 404 instead of a 401 shows that the token was accepted and only the path is unknown.
    expect(response.status).toBe(404);
    expect(sandbox.state.received.map((r) => r.url)).toEqual(['/api/v4/mobile/no-such-path/']);
  });

  it('serves remote configuration and test-set values without a token', async () => {
    await fetch(`${origin}/__test/remote-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ requiredMinimumAndroidVersion: '9.9.9' }),
    });
    const body = await (await fetch(`${origin}/remote-config`)).json();
    expect(body.entries.requiredMinimumAndroidVersion).toBe('9.9.9');
  });

  it('drops the connection of a request the test asked to drop, then serves again', async () => {
    await fetch(`${origin}/__test/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/vapi/' }),
    });
    // The drop is spent on one request: the first fetch rejects without a response, and the same
    // request then reaches the token check, which answers 401.
    await expect(fetch(`${origin}/vapi/v2/accounts/users/users/`)).rejects.toThrow();
    expect((await fetch(`${origin}/vapi/v2/accounts/users/users/`)).status).toBe(401);
  });
});
