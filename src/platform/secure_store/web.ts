import type { SecureStoreAdapter } from './index';

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyStore = 'keys';
const entryStore = 'entries';
const keyId = 'entries';

/**
 * The browser has no keystore, so values are sealed with AES-GCM under a key that WebCrypto
 * will not export, and key and ciphertexts live in IndexedDB: they survive a reload, and
 * plain browser storage never holds a value. Each ciphertext is bound to its entry's name,
 * so a sealed value moved under another name does not open.
 */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStoreAdapter {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const crypto = options.crypto ?? globalThis.crypto;
  const name = options.databaseName ?? 'zavik-secure-store';
  let database: Promise<IDBDatabase> | null = null;
  let sealingKey: Promise<CryptoKey> | null = null;

  const db = (): Promise<IDBDatabase> => {
    database ??= openDatabase(factory, name).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  };

  const key = (): Promise<CryptoKey> => {
    sealingKey ??= loadOrCreateKey(db, crypto).catch((error: unknown) => {
      sealingKey = null;
      throw error;
    });
    return sealingKey;
  };

  return {
    async get(entry) {
      const sealed = await result<SealedEntry | undefined>((await db()).transaction(entryStore).objectStore(entryStore).get(entry));
      if (sealed === undefined) return null;
      const plain = await crypto.subtle.decrypt(sealParams(sealed.iv, entry), await key(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async set(entry, value) {
      const sealing = await key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(sealParams(iv, entry), sealing, new TextEncoder().encode(value));
      const transaction = (await db()).transaction(entryStore, 'readwrite');
      transaction.objectStore(entryStore).put({ iv, data } satisfies SealedEntry, entry);
      await completion(transaction);
    },
    async delete(entry) {
      const transaction = (await db()).transaction(entryStore, 'readwrite');
      transaction.objectStore(entryStore).delete(entry);
      await completion(transaction);
    },
  };
}

function sealParams(iv: Uint8Array, entry: string): AesGcmParams {
  return { name: 'AES-GCM', iv: iv as BufferSource, additionalData: new TextEncoder().encode(entry) };
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(keyStore);
    request.result.createObjectStore(entryStore);
  };
  return result(request).then((db) => {
    // Let a newer version of the app upgrade the schema from another tab.
    db.onversionchange = () => db.close();
    return db;
  });
}

async function loadOrCreateKey(db: () => Promise<IDBDatabase>, crypto: Crypto): Promise<CryptoKey> {
  const stored = await result<CryptoKey | undefined>((await db()).transaction(keyStore).objectStore(keyStore).get(keyId));
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored a key meanwhile: the one stored first wins, in one transaction.
  const transaction = (await db()).transaction(keyStore, 'readwrite');
  const store = transaction.objectStore(keyStore);
  const chosen = new Promise<CryptoKey>((resolve) => {
    const existing = store.get(keyId);
    existing.onsuccess = () => {
      if (existing.result) {
        resolve(existing.result as CryptoKey);
      } else {
        store.add(fresh, keyId);
        resolve(fresh);
      }
    };
  });
  await completion(transaction);
  return chosen;
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}
