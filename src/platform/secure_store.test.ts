/*
 * Exercises webSecureStore against the environment's IndexedDB and WebCrypto. Beside the store's
 * shared connection, the helper and the test open their own, to count entries and to carry a raw
 * record across a wipe. The steps build on each other, so their order matters. Connections opened
 * here must be closed before deleteAll, which also resolves when the deletion is blocked and would
 * then leave the database in place for the next check.
 */
import { describe, expect, it } from 'vitest';
import { webSecureStore } from './secure_store';

async function storeContents(): Promise<{ keys: number; values: number } | null> {
  // The names are listed first because indexedDB.open would create a missing database and spoil
  // the check that none is left.
  const names = (await indexedDB.databases()).map((d) => d.name);
  if (!names.includes('quel_secure')) return null;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('quel_secure');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const count = (name: string) =>
    new Promise<number>((resolve) => {
      const req = db.transaction(name).objectStore(name).count();
      req.onsuccess = () => resolve(req.result);
    });
  const contents = { keys: await count('keys'), values: await count('values') };
  db.close();
  return contents;
}

describe('web secure store', () => {
  it('round-trips values, and a wipe leaves neither key nor values (nor does a read make them); the next session has a new key', async () => {
    await webSecureStore.write('a', 'secret-1');
    expect(await webSecureStore.read('a')).toBe('secret-1');
    expect(await storeContents()).toEqual({ keys: 1, values: 1 });

    // Keep the old ciphertext as an attacker copying the disk would.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('quel_secure');
      req.onsuccess = () => resolve(req.result);
    });
    // The record as stored, an iv with its ciphertext, taken out before the wipe.
    const stolen = await new Promise<unknown>((resolve) => {
      const req = db.transaction('values').objectStore('values').get('a');
      req.onsuccess = () => resolve(req.result);
    });
    db.close();

    await webSecureStore.deleteAll();
    expect(await storeContents()).toBeNull();
    expect(await webSecureStore.read('a')).toBeNull();
    // A read makes no store where there is none.
    expect(await storeContents()).toBeNull();

    await webSecureStore.write('b', 'secret-2');
    const again = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('quel_secure');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const req = again.transaction('values', 'readwrite').objectStore('values').put(stolen, 'a');
      req.onsuccess = resolve;
    });
    again.close();
    // The old value does not decrypt under the new session's key.
    expect(await webSecureStore.read('a')).toBeNull();
    // 'b' still reads, which shows that the null for 'a' comes from the changed key and not from
    // an unusable store.
    expect(await webSecureStore.read('b')).toBe('secret-2');
    await webSecureStore.deleteAll();
  });
});
