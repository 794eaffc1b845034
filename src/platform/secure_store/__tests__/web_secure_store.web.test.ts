/*
 * Runs the shared contract against the browser adapter, then looks beneath it at what IndexedDB
 * really holds. The adapters under test and the raw reads go through one `factory`, replaced
 * before each test, so a second adapter sees the first one's data while tests stay apart. The raw
 * reads rely on an adapter having written first, since that is what creates the object stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';

import { createWebSecureStore } from '../web';
import { describeSecureStoreContract } from './secure_store_contract';

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Each call gives a new adapter with no cached connection or key, over the same database for as
 * long as the test runs. That is how a reload is imitated.
 */
const open = () => createWebSecureStore({ indexedDB: factory, databaseName: 'secure' });

describeSecureStoreContract('web adapter', open);

/**
 * Opens without a version number, which takes an existing database as it stands, so an adapter
 * must have created the stores beforehand.
 */
function readAll(storeName: string): Promise<{ key: IDBValidKey; value: unknown }[]> {
  return new Promise((resolve, reject) => {
    const request = factory.open('secure');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const store = db.transaction(storeName).objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      // Requests in one transaction finish in the order they were made, so the keys are ready once
      // the values arrive. Both lists come in key order, so index i names the same record in each.
      values.onsuccess = () => {
        resolve(values.result.map((value, i) => ({ key: keys.result[i], value })));
        db.close();
      };
    };
  });
}

const contains = (haystack: ArrayBuffer | Uint8Array, needle: Uint8Array) =>
  Buffer.from(haystack instanceof Uint8Array ? haystack : new Uint8Array(haystack)).includes(Buffer.from(needle));

describe('web secure store', () => {
  const secret = 'Secure-Fleet-2026';

  it('reads a value back through a new instance over the same database, as after a reload', async () => {
    await open().set('PASSWORD_KEY', secret);

    await expect(open().get('PASSWORD_KEY')).resolves.toBe(secret);
  });

  it('never puts a value into localStorage, sessionStorage or a cookie, nor into IndexedDB in the clear', async () => {
    await open().set('PASSWORD_KEY', secret);

    const plain = [localStorage, sessionStorage].flatMap((s) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '')}`));
    expect(plain.join('\n')).not.toContain(secret);
    expect(document.cookie).not.toContain(secret);
    // The database is new for this test and one value was written, so the first record is the one
    // to inspect.
    const [entry] = await readAll('entries');
    const sealed = entry.value as { iv: Uint8Array; data: ArrayBuffer };
    expect(entry.key).toBe('PASSWORD_KEY');
    // Searches the raw bytes for the UTF-8 form of the secret, as text comparison would not see
    // into an ArrayBuffer.
    expect(contains(sealed.data, new TextEncoder().encode(secret))).toBe(false);
    expect(JSON.stringify(entry.value)).not.toContain(secret);
  });

  it('keeps its key in IndexedDB where WebCrypto will not export it', async () => {
    await open().set('PASSWORD_KEY', secret);

    const [stored] = await readAll('keys');
    const key = stored.value as CryptoKey;
    // The flag alone could be misread, so the next step also tries a real export and expects
    // WebCrypto to refuse it.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each value afresh, so equal values do not give equal ciphertexts', async () => {
    const store = open();
    await store.set('USERNAME_KEY', secret);
    await store.set('PASSWORD_KEY', secret);

    // Both records seal the same 17 characters, giving 33 bytes each with the 16-byte GCM tag.
    // They differ because every set draws a new random 12-byte iv; a fixed iv under the one shared
    // key would repeat the first 17 bytes.
    const entries = (await readAll('entries')).map((e) => Buffer.from(new Uint8Array((e.value as { data: ArrayBuffer }).data)));
    expect(entries[0].equals(entries[1])).toBe(false);
  });

  it('refuses a sealed value moved under another name', async () => {
    const store = open();
    await store.set('PASSWORD_KEY', secret);
    const [entry] = await readAll('entries');
    await new Promise<void>((resolve) => {
      const request = factory.open('secure');
      request.onsuccess = () => {
        const tx = request.result.transaction('entries', 'readwrite');
        // The record is copied unchanged, with its iv and ciphertext intact, so the name it lies
        // under is the only difference.
        tx.objectStore('entries').put(entry.value, 'USERNAME_KEY');
        // Waits for the commit, not just the put, so that the read below is certain to find the
        // moved record.
        tx.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });

    // The new instance loads the same key from the database, so the rejection comes from the name:
    // it was sealed in as additional data 'PASSWORD_KEY' and is now checked against
    // 'USERNAME_KEY'.
    await expect(open().get('USERNAME_KEY')).rejects.toThrow();
  });

  it('agrees on one key when two instances first write at the same time', async () => {
    // Each instance caches its own key promise, so both can find no stored key and generate one.
    // The readwrite transactions on the key store run one after the other, and the later one
    // adopts the key already there.
    await Promise.all([open().set('USERNAME_KEY', 'demo@zavik.test'), open().set('PASSWORD_KEY', secret)]);

    // A third instance knows only the stored key, so it can open both values only if both writers
    // sealed with that key.
    const later = open();
    await expect(Promise.all([later.get('USERNAME_KEY'), later.get('PASSWORD_KEY')])).resolves.toEqual(['demo@zavik.test', secret]);
    expect(await readAll('keys')).toHaveLength(1);
  });
});
