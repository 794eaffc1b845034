/*
 * Exercises MFAAuth.fetchMFAGuid from the request to its stored result. A test signs a user in at
 * the loopback sandbox, runs the trust request through the trust helper, then reads which callback
 * ran and what the secure store holds. Each test starts with its own empty in-memory store,
 * installed as the platform store. The last table swaps the HTTP client for one with canned
 * answers, to reach replies that the other tables do not produce.
 */
import { closedLoopbackOrigin } from '../../../sandbox/listen';
import { loopbackSandbox } from '../../../sandbox/testing';
import { AuthUser } from '../../base/models/auth_user';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import * as http from '../../platform/http';
import type { MemoryAnswer } from '../../platform/http/memory';
import { MemoryHttp } from '../../platform/http/memory';
import { createNodeHttp } from '../../platform/http/node';
import * as secureStore from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { MFAAuth } from '../mfa_auth';

describe('trusting the device', () => {
  const local = loopbackSandbox();
  let store: MemorySecureStore;

  beforeEach(() => {
    store = new MemorySecureStore();
    secureStore.install(store);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The HTTP client is installed globally, so without this a test after the canned-answer table
    // would still get canned answers.
    http.install(createNodeHttp());
    jest.restoreAllMocks();
  });

  // The default is evaluated on each call, so a call without an argument opens a sandbox session
  // for user 503, while a given token is sent without one.
  function signedIn(token = local.signIn('503')): AuthUser {
    const user = new AuthUser();
    user.userId = '503';
    user.token = token;
    return user;
  }

  /** Runs the trust request and says which callback it reached. */
  async function trust(user: AuthUser, { rootUrl = local.origin, biometric = false } = {}): Promise<'success' | 'failure'> {
    // Stays null if neither callback runs, which then fails both expected values; if both ran, the
    // later one would win.
    let reached: 'success' | 'failure' | null = null;
    await MFAAuth.fetchMFAGuid(
      () => (reached = 'success'),
      () => (reached = 'failure'),
      user,
      { rootUrl, biometric },
    );
    return reached!;
  }

  it.each([
    ['the trust step', false, 'false'],
    ['a biometric screen', true, 'true'],
  ])('keeps the cookie and marks the device trusted for %s, then succeeds', async (_case, biometric, sent) => {
    expect(await trust(signedIn(), { biometric })).toBe('success');

    const received = local.sandbox.state.received[local.sandbox.state.received.length - 1];
    expect(received).toMatchObject({ method: 'POST', url: '/vapi/v1/accounts/mfa/create-cookie/', body: { biometric_login: sent } });
    const cookie = store.values.get(KeychainKeys.trustGuid)!;
    // Asks the sandbox itself whether the stored cookie counts for user 503, so storing just any
    // text would not pass.
    expect(local.sandbox.state.secondFactors.trusts(local.sandbox.state.fleet.users.find((u) => u.id === '503')!, cookie)).toBe(true);
    expect(store.values.get(KeychainKeys.trustDevice)).toBe('1');
  });

  it.each<[string, () => Promise<{ user: AuthUser; rootUrl?: string }>]>([
    ['a refused token', async () => ({ user: signedIn('not-a-session') })],
    ['no connection', async () => ({ user: signedIn(), rootUrl: await closedLoopbackOrigin() })],
  ])('fails and keeps nothing after %s', async (_case, setUp) => {
    const { user, rootUrl } = await setUp();
    // With a refused token rootUrl is undefined, so the default in trust applies and the request
    // still reaches the sandbox.
    expect(await trust(user, { rootUrl })).toBe('failure');
    expect([...store.values.keys()]).toEqual([]);
  });

  // The first three rows have status 201 and fail on the body. The last has a usable cookie,
  // "c-1", and fails on status 200 alone.
  it.each<[string, MemoryAnswer]>([
    ['no cookie', { status: 201, body: '{"detail":"Created."}' }],
    ['an empty cookie', { status: 201, body: '{"cookie":""}' }],
    ['a body that is no JSON', { status: 201, body: '<html>' }],
    ['a cookie with another success status', { status: 200, body: '{"cookie":"c-1"}' }],
  ])('fails and keeps nothing for an answer with %s', async (_case, answer) => {
    http.install(new MemoryHttp().on('POST', `${local.origin}/vapi/v1/accounts/mfa/create-cookie/`, () => answer));
    expect(await trust(signedIn('t-1'))).toBe('failure');
    expect([...store.values.keys()]).toEqual([]);
  });
});
