/*
 * Checks that logging out ends the session on the server, and that a refusal or a missing
 * connection leaves it in place and still gives an answer. Each test starts with a fresh sign-in
 * and a silenced console, whose calls are then searched for text that must not be logged.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { AuthUser } from '../../../models/auth_user';
import { LoginAPIClient } from '../login_api_client';
import { inReleaseBuild } from '../../../utils/__tests__/release_build';

function userWithToken(token: string): AuthUser {
  return Object.assign(new AuthUser(), { userId: '502', token });
}

describe('LoginAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let token: string;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Signed in for every case, so the rows that fail to log out still have a live session to find
    // afterwards.
    token = local.signIn('502');
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // Token and origin are given as functions because neither exists yet when the table is built.
  it.each([
    ['the current token: the session ends', () => token, async () => local.origin, 200, '{"detail":"Successfully logged out."}'],
    ['an unknown token: refused', () => 'not-a-session', async () => local.origin, 401, '{"detail":"Invalid token."}'],
    ['a refused connection: no answer', () => token, closedLoopbackOrigin, 408, '{}'],
  ])('logs out with %s', async (_case, tokenOf, originOf, status, body) => {
    const response = await new LoginAPIClient(userWithToken(tokenOf()), await originOf()).logOut();

    expect(response).toMatchObject({ status, body });
    // Covers both log lines of logOut, the one for an answer and the one for a failure.
    expect(log.mock.calls.flat().join('\n')).not.toContain(token);
    expect(local.sandbox.state.sessions.has(token)).toBe(status !== 200);
    // The sandbox keeps only the requests its token check let through.
    if (status !== 200) return;
    const [sent] = local.sandbox.state.received;
    expect(sent).toMatchObject({ method: 'GET', url: '/vapi/v1/accounts/users/logout/', body: null });
    expect(sent.headers).toMatchObject({ authorization: `Token ${token}`, 'tarvex-app': 'android' });
  });

  // The body is passed to the logger as development detail, so a release build must leave it out
  // while the call itself still succeeds.
  it("keeps the answer's body out of a release build's log", async () => {
    const response = await inReleaseBuild(() => new LoginAPIClient(userWithToken(token), local.origin).logOut());

    expect(response.status).toBe(200);
    expect(log.mock.calls.flat().join('\n')).not.toContain('Successfully logged out');
  });
});
