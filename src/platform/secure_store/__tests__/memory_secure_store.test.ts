/*
 * Runs the shared store contract against the in-memory adapter, then checks its switchable
 * failure, which the contract does not reach.
 */
import { MemorySecureStore } from '../memory';
import { describeSecureStoreContract } from './secure_store_contract';

describeSecureStoreContract('memory adapter', () => new MemorySecureStore());

describe('memory secure store', () => {
  it('fails every operation while told to, as a broken keystore would, and recovers', async () => {
    const store = new MemorySecureStore({ USERNAME_KEY: 'demo@zavik.test' });
    store.failWith(new Error('keystore unavailable'));

    await expect(store.get('USERNAME_KEY')).rejects.toThrow('keystore unavailable');
    await expect(store.set('USERNAME_KEY', 'x')).rejects.toThrow('keystore unavailable');
    await expect(store.delete('USERNAME_KEY')).rejects.toThrow('keystore unavailable');

    // The seeded value must still be there: the rejected set of 'x' and the rejected delete threw
    // before they reached the map.
    store.failWith(null);
    await expect(store.get('USERNAME_KEY')).resolves.toBe('demo@zavik.test');
  });
});
