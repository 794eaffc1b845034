import { closedLoopbackOrigin, listenOnLoopback } from '../../../../../sandbox/listen';
import { createSandbox, type Sandbox } from '../../../../../sandbox/server';
import { AuthUser } from '../../../models/auth_user';
import { LoginAPIClient } from '../login_api_client';

function userWithToken(token: string): AuthUser {
  return Object.assign(new AuthUser(), { userId: '502', token });
}

describe('LoginAPIClient against the sandbox', () => {
  let sandbox: Sandbox;
  let origin: string;
  let token: string;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    sandbox = await createSandbox();
    origin = await listenOnLoopback(sandbox.app);
  });

  afterAll(() => sandbox.app.close());

  beforeEach(() => {
    sandbox.state.reset();
    token = sandbox.state.createSession(sandbox.state.fleet.users.find((u) => u.id === '502')!).token;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it.each([
    ['the current token: the session ends', () => token, async () => origin, 200, '{"detail":"Successfully logged out."}'],
    ['an unknown token: refused', () => 'not-a-session', async () => origin, 401, '{"detail":"Invalid token."}'],
    ['a refused connection: no answer', () => token, closedLoopbackOrigin, 408, '{}'],
  ])('logs out with %s', async (_case, tokenOf, originOf, status, body) => {
    const response = await new LoginAPIClient(userWithToken(tokenOf()), await originOf()).logOut();

    expect(response).toMatchObject({ status, body });
    expect(log.mock.calls.flat().join('\n')).not.toContain(token);
    expect(sandbox.state.sessions.has(token)).toBe(status !== 200);
    // The sandbox keeps only the requests its token check let through.
    if (status !== 200) return;
    const [sent] = sandbox.state.received;
    expect(sent).toMatchObject({ method: 'GET', url: '/vapi/v1/accounts/users/logout/', body: null });
    expect(sent.headers).toMatchObject({ authorization: `Token ${token}`, 'tarvex-app': 'android' });
  });
});
