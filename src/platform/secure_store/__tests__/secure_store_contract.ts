/*
 * Defines one set of tests that a secure-store adapter's own test file runs by passing a label and
 * a factory. The tests use nothing but get, set and delete, so they hold for any way of storing.
 * Each test builds its own store through the factory, so no test depends on what another wrote.
 */
import type { SecureStoreAdapter } from '../index';

/** The behaviour every secure-store adapter shares; `store` gives a fresh, empty store. */
export function describeSecureStoreContract(name: string, store: () => SecureStoreAdapter): void {
  describe(`${name}: secure store`, () => {
    it('reads null for a key never written', async () => {
      await expect(store().get('USERNAME_KEY')).resolves.toBeNull();
    });

    // Each row goes through a full write and read. The empty text has to come back as text, not as
    // the null that stands for a missing key.
    it.each([
      ['an e-mail address', 'demo@zavik.test'],
      ['a password with symbols', 'Demo-Fleet-2026&=+%'],
      ['the empty text', ''],
      ['text beyond ASCII', 'Pässwörd – ✓ 🔑'],
      ['a long text', 'x'.repeat(10_000)],
      ['JSON text', '{"token":"f0a1","list":[1,2]}'],
    ])('gives back %s exactly as written', async (_, value) => {
      // Held in a variable because each call of the factory gives a new, empty store.
      const s = store();
      await s.set('PASSWORD_KEY', value);

      await expect(s.get('PASSWORD_KEY')).resolves.toBe(value);
    });

    it('replaces an earlier value under the same key', async () => {
      const s = store();
      await s.set('mfa_trust_DEVICE_1qqqq1111zzzz', '1');
      await s.set('mfa_trust_DEVICE_1qqqq1111zzzz', '0');

      await expect(s.get('mfa_trust_DEVICE_1qqqq1111zzzz')).resolves.toBe('0');
    });

    it('keeps keys apart, and deleting one leaves the others', async () => {
      const s = store();
      // The three writes overlap on purpose: an adapter has to cope with calls that start before
      // earlier ones have finished.
      await Promise.all([s.set('USERNAME_KEY', 'solo@zavik.test'), s.set('PASSWORD_KEY', 'Solo-Fleet-2026'), s.set('PUSH_7_1234', 'token-a')]);

      await s.delete('PASSWORD_KEY');

      await expect(Promise.all(['USERNAME_KEY', 'PASSWORD_KEY', 'PUSH_7_1234'].map((key) => s.get(key)))).resolves.toEqual([
        'solo@zavik.test',
        null,
        'token-a',
      ]);
    });

    it('deletes a key that is not there without complaint', async () => {
      const s = store();

      await expect(s.delete('mfa_biometic_key_1qqqq1111zzzz')).resolves.toBeUndefined();
      await expect(s.get('mfa_biometic_key_1qqqq1111zzzz')).resolves.toBeNull();
    });
  });
}
