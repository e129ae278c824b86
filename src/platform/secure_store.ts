// Encrypted key-value store. Web: AES-GCM values under a non-extractable WebCrypto key, both kept in
// IndexedDB; the key is made for each session and deleted with the values, so an ended session's
// ciphertext cannot be decrypted afterwards. Android: a secure-storage plugin backed by the Keystore.
import { loadOnce } from './load_once';
import { isNative } from './native';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

const DB_NAME = 'quel_secure';
const KEYS = 'keys';
const VALUES = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another tab deleting the store: let go so the deletion can finish.
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
        keyPromise = null;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error);
  });
  return dbPromise;
}

let keyPromise: Promise<CryptoKey> | null = null;
function cryptoKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const found = await request(db.transaction(KEYS).objectStore(KEYS).get('main'));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, 'main'));
    return key;
  })();
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Whether the store was ever made here; opening a missing one would make it, which is slow. */
async function storeExists(): Promise<boolean> {
  if (dbPromise || typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((db) => db.name === DB_NAME);
  } catch {
    return true;
  }
}

export const webSecureStore: SecureStore = {
  async read(key) {
    if (!(await storeExists())) return null;
    const db = await openDb();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value that no longer decrypts reads as missing; the store is not reset.
      return null;
    }
  },
  async write(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    const db = await openDb();
    await request(
      db
        .transaction(VALUES, 'readwrite')
        .objectStore(VALUES)
        .put({ iv, data } satisfies Sealed, key),
    );
  },
  async deleteAll() {
    // The whole database goes, key included; the next write makes a new key.
    const open = dbPromise;
    dbPromise = null;
    keyPromise = null;
    if (open) (await open.catch(() => null))?.close();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase(DB_NAME);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
      // A connection held elsewhere (another tab) delays the deletion; it completes once it closes.
      req.onblocked = () => resolve();
    });
  },
};

const plugin = loadOnce(() => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin));

const nativeSecureStore: SecureStore = {
  async read(key) {
    try {
      return (await (await plugin()).get({ key })).value;
    } catch {
      return null;
    }
  },
  async write(key, value) {
    await (await plugin()).set({ key, value });
  },
  async deleteAll() {
    await (await plugin()).clear();
  },
};

/** In-memory store for tests. */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async read(key) {
      return data.get(key) ?? null;
    },
    async write(key, value) {
      data.set(key, value);
    },
    async deleteAll() {
      data.clear();
    },
  };
}

let current: SecureStore = isNative ? nativeSecureStore : webSecureStore;

export function secureStore(): SecureStore {
  return current;
}

export function setSecureStoreForTests(store: SecureStore): void {
  current = store;
}
