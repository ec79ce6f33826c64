// Secrets in a browser: AES-GCM encryption with a key that WebCrypto will never hand out
// (non-extractable), kept with the encrypted entries in IndexedDB. This protects against reading the
// browser's storage on disk or exporting it; it cannot protect against script running in the page.
import type { CredentialStore } from './credentialTypes';

/** Where the key and the encrypted entries live (IndexedDB in the app, a Map in tests). */
export interface SecretBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'key:aes-gcm';
const entryName = (key: string) => `entry:${key}`;

const isSealed = (value: unknown): value is Sealed =>
  !!value && typeof value === 'object' && 'iv' in value && 'data' in value;

export function createWebCredentialStore(backend: SecretBackend, crypto: Crypto): CredentialStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  const loadKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await backend.get(KEY_NAME);
      if (stored && typeof stored === 'object' && 'algorithm' in stored) return stored as CryptoKey;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await backend.put(KEY_NAME, key);
      return key;
    })();
    // A failed attempt (storage blocked for a moment) may be tried again on the next call.
    keyPromise.catch(() => {
      keyPromise = null;
    });
    return keyPromise;
  };

  return {
    async setItem(key, value) {
      const cryptoKey = await loadKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await backend.put(entryName(key), { iv, data } satisfies Sealed);
    },
    async getItem(key) {
      const sealed = await backend.get(entryName(key));
      if (!isSealed(sealed)) return null;
      try {
        const cryptoKey = await loadKey();
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed with a key that is gone (site data partly cleared): the secret cannot come back.
        await backend.delete(entryName(key));
        return null;
      }
    },
    async deleteItem(key) {
      await backend.delete(entryName(key));
    },
  };
}

/** An IndexedDB database with one object store, opened on first use. */
export function indexedDbBackend(
  factory: IDBFactory,
  dbName = 'velmora-secrets',
  storeName = 'secrets',
): SecretBackend {
  let dbPromise: Promise<IDBDatabase> | null = null;

  const open = (): Promise<IDBDatabase> => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
    return dbPromise;
  };

  const run = async <T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  };

  return {
    get: (name) => run('readonly', (store) => store.get(name)),
    put: async (name, value) => {
      await run('readwrite', (store) => store.put(value, name));
    },
    delete: async (name) => {
      await run('readwrite', (store) => store.delete(name));
    },
  };
}
