/*
 * Exercises the encrypted store against the browser's own IndexedDB, Web Crypto and local storage.
 * The helpers go behind the store's back to read, replace or delete what it saved, and each test
 * starts with both storages emptied. The cases cover round trips, tampered values, values left in
 * local storage by an earlier layout, and the handling of the key.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SECURE_DB_NAME, SECURE_KEY_STORE, SECURE_VALUE_STORE, WebSecureStore } from './secureStore';

const secret = JSON.stringify({
  token: 'access-abc',
  refresh_token: 'refresh-xyz',
  enabled: true,
  user: { phone: '79990000001' },
});

/**
 * Succeeds as well when there is no such database, as before the first test.
 */
function deleteDb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(SECURE_DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

/**
 * Needs a WebSecureStore to have been used first: opening without a version creates an empty
 * database when there is none, and the transaction then finds no key store.
 */
function storedKeys(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(SECURE_KEY_STORE, 'readonly').objectStore(SECURE_KEY_STORE).getAll();
      req.onsuccess = () => {
        // A connection left open can hold up the next deleteDatabase.
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

/** The sealed value as it lies in IndexedDB; `undefined` deletes it. */
function raw(name: string, value?: string | null): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(SECURE_VALUE_STORE, value === undefined ? 'readonly' : 'readwrite');
      const store = tx.objectStore(SECURE_VALUE_STORE);
      // Leaving the value out reads the entry, null deletes it, and a text overwrites it.
      const req = value === undefined ? store.get(name) : value === null ? store.delete(name) : store.put(value, name);
      // Waits for the whole transaction, not just the request, so a write is committed before the
      // test goes on.
      tx.oncomplete = () => {
        open.result.close();
        resolve(req.result);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

beforeEach(async () => {
  localStorage.clear();
  await deleteDb();
});
afterEach(() => localStorage.clear());

describe('web secure store', () => {
  test('round trip, also through a fresh instance (as after a reload), and removal', async () => {
    await new WebSecureStore().set('credentials', secret);
    // A new instance shares no memory with the first, so both the key and the value have to come
    // from IndexedDB.
    const reopened = new WebSecureStore();
    expect(await reopened.get('credentials')).toBe(secret);
    expect(localStorage.length).toBe(0);
    await reopened.remove('credentials');
    expect(await reopened.get('credentials')).toBeNull();
    expect(await reopened.get('never-written')).toBeNull();
  });

  test('the stored value holds no clear text and differs on every write', async () => {
    const store = new WebSecureStore();
    await store.set('credentials', secret);
    const first = (await raw('credentials')) as string;
    await store.set('credentials', secret);
    const second = (await raw('credentials')) as string;
    for (const stored of [first, second]) {
      for (const part of ['access-abc', 'refresh-xyz', '79990000001', 'token']) expect(stored).not.toContain(part);
      // Catches a value that is merely encoded: the first 12 base64 characters stand for the first
      // 9 bytes, {"token": in this secret.
      expect(stored).not.toContain(btoa(secret).slice(0, 12));
    }
    // The same text under the same key must still seal differently, which a fixed nonce would not
    // give.
    expect(first).not.toBe(second);
  });

  // Each row changes the sealed text in one way. The flip keeps the length and always alters the
  // character, A to B and anything else to A; sixth from the end lies before the last base64
  // group, clear of padding.
  test.each([
    ['a flipped character', (v: string) => v.slice(0, -6) + (v.at(-6) === 'A' ? 'B' : 'A') + v.slice(-5)],
    ['a cut value', (v: string) => v.slice(0, 20)],
    ['clear text', () => secret],
    ['broken base64', (v: string) => `${v}%%`],
  ])('%s makes get reject', async (_name, tamper) => {
    const store = new WebSecureStore();
    await store.set('credentials', secret);
    await raw('credentials', tamper((await raw('credentials')) as string));
    // It has to reject, not give null, because null is the answer for an entry that was never
    // written.
    await expect(store.get('credentials')).rejects.toThrow();
  });

  test('a value moved to another entry does not open', async () => {
    const store = new WebSecureStore();
    await store.set('credentials', secret);
    // The key and the sealed text are unchanged here, so only the entry's name can make the
    // opening fail.
    await raw('payment', (await raw('credentials')) as string);
    await expect(store.get('payment')).rejects.toThrow();
  });

  test('a value an earlier build kept in local storage is read once and moved; without its key it is unreadable instead of wrong', async () => {
    await new WebSecureStore().set('credentials', secret);
    const sealed = (await raw('credentials')) as string;
    // Rebuilds the earlier layout: the key stays in IndexedDB while the sealed value lies only in
    // local storage.
    await raw('credentials', null);
    localStorage.setItem('credentials', sealed);

    const store = new WebSecureStore();
    expect(await store.get('credentials')).toBe(secret);
    expect(localStorage.getItem('credentials')).toBeNull();
    // The sealed text is moved as it is, not sealed anew.
    expect(await raw('credentials')).toBe(sealed);
    expect(await new WebSecureStore().get('credentials')).toBe(secret);

    // This drops the key too, so the same sealed text can no longer be opened.
    await deleteDb();
    localStorage.setItem('credentials', sealed);
    await expect(new WebSecureStore().get('credentials')).rejects.toThrow();
  });

  test("an earlier build's database (its key only) is upgraded and its local-storage value opens", async () => {
    await new WebSecureStore().set('credentials', secret);
    const sealed = (await raw('credentials')) as string;
    // The key object can be held here and stored again although it cannot be exported, since
    // IndexedDB copies a CryptoKey whole.
    const [key] = await storedKeys();
    await deleteDb();
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(SECURE_DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(SECURE_KEY_STORE).put(key, 'aes-gcm-v1');
      // Closed before going on, as an open version 1 connection would block the upgrade to a
      // higher version.
      open.onsuccess = () => (open.result.close(), resolve());
      open.onerror = () => reject(open.error);
    });
    localStorage.setItem('credentials', sealed);

    expect(await new WebSecureStore().get('credentials')).toBe(secret);
    // The upgrade has to keep the old key; a fresh one could not open the value sealed before.
    expect(await storedKeys()).toEqual([key]);
    expect(localStorage.getItem('credentials')).toBeNull();
  });

  test('the key kept in IndexedDB cannot be exported', async () => {
    await new WebSecureStore().set('credentials', secret);
    const keys = await storedKeys();
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('two stores starting at once share one key', async () => {
    // Both start with no key in the database. If each kept its own, one of the two values would be
    // sealed with a key that is gone, and the third instance below could not read both.
    await Promise.all([new WebSecureStore().set('a', '1'), new WebSecureStore().set('b', '2')]);
    expect(await storedKeys()).toHaveLength(1);
    const store = new WebSecureStore();
    expect([await store.get('a'), await store.get('b')]).toEqual(['1', '2']);
  });
});
