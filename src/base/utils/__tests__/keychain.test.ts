/*
 * Runs the keychain wrapper over an in-memory store, first working and then failing. Each test
 * installs its own store before any call, and the wrapper's static methods reach it through the
 * platform module. The log is captured so that a test can inspect what a failure writes.
 */
import * as secureStore from '../../../platform/secure_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory';
import { CorvantaKeychain } from '../keychain';
import { KeychainKeys } from '../keychain_keys';

describe('CorvantaKeychain', () => {
  let store: MemorySecureStore;
  let log: jest.SpyInstance;

  beforeEach(() => {
    store = new MemorySecureStore();
    secureStore.install(store);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('stores, replaces, reads and removes text values; a key never written reads null', async () => {
    expect(await CorvantaKeychain.get(KeychainKeys.username)).toBeNull();
    await CorvantaKeychain.put(KeychainKeys.username, 'first@zavik.test');
    await CorvantaKeychain.put(KeychainKeys.username, 'demo@zavik.test');
    expect(await CorvantaKeychain.get(KeychainKeys.username)).toBe('demo@zavik.test');
    await CorvantaKeychain.remove(KeychainKeys.username);
    expect(await CorvantaKeychain.get(KeychainKeys.username)).toBeNull();
  });

  it('swallows a failing store: a read gives null, a write or delete changes nothing, and no value is logged', async () => {
    await CorvantaKeychain.put(KeychainKeys.password, 'Old-Secret-1');
    // The old password goes in before the store starts failing, so there is a value that a failed
    // write or delete could have damaged.
    store.failWith(new Error('keystore locked'));

    await expect(CorvantaKeychain.put(KeychainKeys.password, 'New-Secret-2')).resolves.toBeUndefined();
    await expect(CorvantaKeychain.remove(KeychainKeys.password)).resolves.toBeUndefined();
    await expect(CorvantaKeychain.get(KeychainKeys.password)).resolves.toBeNull();

    // Looks into the store directly, because a read through the keychain gives null at this point.
    expect(store.values.get(KeychainKeys.password)).toBe('Old-Secret-1');
    // Joins every argument of every call, so a password passed as a second argument would be found
    // too.
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain('keystore locked');
    expect(logged).not.toMatch(/Secret/);
  });
});
