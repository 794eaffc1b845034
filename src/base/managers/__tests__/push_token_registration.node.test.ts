/*
 * Runs registerPushToken against the sandbox's alerts endpoint, with the device token and the
 * secure store kept in memory. A case signs a user in, registers, and compares what the sandbox
 * recorded with what the store holds. The two belong together: a token is stored under the
 * customer and user only after the service accepted it, and a stored token equal to the device's
 * prevents another request.
 */
import { loopbackSandbox } from '../../../../sandbox/testing';
import * as pushMessaging from '../../../platform/push_messaging';
import { MemoryPushMessaging } from '../../../platform/push_messaging/memory';
import * as secureStore from '../../../platform/secure_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory';
import { sessionUser } from '../../../telematics/models/__tests__/session_user_fixture';
import type { JsonMap } from '../../models/json_fields';
import { registerPushToken } from '../push_token_registration';

const bundleId = 'com.zavik.telematics';

/** The same group without "can_access_talvero". */
const withoutTelematics: JsonMap = {
  groups_map: { manager: { id: 11, name: 'Fleet manager', permissions: { can_access_live_map: 'Live map' } } },
};

describe('push-token registration against the sandbox', () => {
  const local = loopbackSandbox();
  let push: MemoryPushMessaging;
  let store: MemorySecureStore;
  let log: jest.SpyInstance;

  beforeEach(() => {
    push = new MemoryPushMessaging({ token: 'device-token-1' });
    store = new MemorySecureStore();
    pushMessaging.install(push);
    secureStore.install(store);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  /** A session user of the sample customer 1001 (or another configuration) signed in as `userId`. */
  const user = (overrides: JsonMap = {}, userId = '501') => sessionUser(overrides, { userId, token: local.signIn(userId) });
  const registrations = () => local.sandbox.state.pushTokens;
  // The token is stored without the registration waiting for the store.
  const register = async (...args: Parameters<typeof registerPushToken>) => {
    await registerPushToken(...args);
    // setImmediate fires after the pending promise callbacks, so a write still under way has
    // reached store.values before a case reads it.
    await new Promise((resolve) => setImmediate(resolve));
  };

  it('sends a new token once, as a form, and keeps it under the customer and the user', async () => {
    const demo = user();
    await register(demo, local.origin, bundleId);
    // This call finds the stored token equal to the device's and returns before building a client,
    // hence the single registration.
    await register(demo, local.origin, bundleId);

    expect(registrations()).toEqual([{ user_id: '501', bundle_id: bundleId, customer_surr_id: '1001', push_token: 'device-token-1' }]);
    expect(local.sandbox.state.received.filter((r) => r.url === '/vapi/v2/telematics/alerts/token/')[0].headers).toMatchObject({
      authorization: `Token ${demo.token}`,
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
    expect([...store.values]).toEqual([['PUSH_1001_501', 'device-token-1']]);
  });

  it('sends again once the device has a new token', async () => {
    const demo = user();
    await register(demo, local.origin, bundleId);
    // The stored 'device-token-1' no longer equals the device's token, so the next call sends,
    // then overwrites the same key.
    push.setToken('device-token-2');
    await register(demo, local.origin, bundleId);

    expect(registrations().map((r) => r.push_token)).toEqual(['device-token-1', 'device-token-2']);
    expect(store.values.get('PUSH_1001_501')).toBe('device-token-2');
  });

  it('keeps the tokens of two customers of one user apart', async () => {
    await register(user(), local.origin, bundleId);
    // The user stays 501 but the customer is 1002, so the lookup under PUSH_1002_501 finds nothing
    // and the unchanged device token is sent again.
    await register(user({ id: '1002', telematics_customer_id: '1002' }), local.origin, bundleId);

    expect(registrations().map((r) => r.customer_surr_id)).toEqual(['1001', '1002']);
    expect(Object.fromEntries(store.values)).toEqual({ PUSH_1001_501: 'device-token-1', PUSH_1002_501: 'device-token-1' });
  });

  it.each([
    ['nothing is stored', null],
    ['another token is stored', 'older-token'],
  ])('never sends for a user without "can_access_talvero" while %s', async (_case, stored) => {
    // 'older-token' differs from the device's token, so the missing permission is all that can
    // stop the request. It also stops the write, which leaves the old value in place.
    if (stored !== null) store.values.set('PUSH_1001_501', stored);
    await register(user(withoutTelematics), local.origin, bundleId);

    expect(registrations()).toEqual([]);
    expect(store.values.get('PUSH_1001_501') ?? null).toBe(stored);
  });

  it('sends nothing when the device has no push token', async () => {
    push.setToken(null);
    await register(user(), local.origin, bundleId);
    // Looks at every request, not just registrations: a null token returns before the keychain or
    // the service is asked.
    expect(local.sandbox.state.received).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  // The arguments are functions because the table is built while the file loads, whereas signing
  // in and setting up the drop need the sandbox of the running case.
  it.each<[string, () => Parameters<typeof registerPushToken>, number]>([
    ["for a customer that is not the user's", () => [user({}, '502'), local.origin, bundleId], 404],
    ['with a token the service does not know', () => [sessionUser({}, { userId: '501', token: 'not-a-session' }), local.origin, bundleId], 401],
    [
      'over a dropped connection',
      () => {
        local.sandbox.state.drops.set('/vapi/v2/telematics/alerts/token/', 1);
        return [user(), local.origin, bundleId];
      },
      408,
    ],
  ])('stores nothing when the registration is refused %s, so the next start tries again', async (_case, args, status) => {
    await register(...args());

    expect(registrations()).toEqual([]);
    // Only a 200 leads to a write. A token stored here would equal the device's at the next start
    // and suppress the retry.
    expect(store.values.size).toBe(0);
    if (status === 408) expect(log.mock.calls.flat().join('\n')).toMatch(/sendToken failed/);
  });
});
