import { cachedOnce } from '../cachedOnce';
import type { SecureStore } from '../types';

export const SECURE_DB_NAME = 'zelvano-secure';
export const SECURE_KEY_STORE = 'keys';
export const SECURE_VALUE_STORE = 'values';
const DB_VERSION = 2;
const KEY_ID = 'aes-gcm-v1';
const PREFIX = 'v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Secrets sealed with AES-GCM under a key that never leaves WebCrypto: it is generated non-extractable and
 * kept as a CryptoKey object in IndexedDB, beside the sealed values. IndexedDB rather than local storage
 * because a tab's local storage may still show an older value for a moment after another tab wrote it,
 * and a renewed refresh token must be seen by the next tab that holds the renewal lock.
 * The entry's name is bound in as additional data, so a value moved to another entry does not open.
 * Values an earlier build kept in local storage are read from there once and moved.
 * Without WebCrypto or IndexedDB every call rejects; nothing is ever kept in clear.
 */
export class WebSecureStore implements SecureStore {
  // Closed under it (a newer build upgrading, the store deleted): the next call opens again.
  private readonly database = cachedOnce(() => openDb(() => this.database.forget()));
  private readonly cryptoKey = cachedOnce(async () => loadOrCreateKey(await this.database()));

  constructor(private readonly legacy: Storage = window.localStorage) {}

  async get(name: string): Promise<string | null> {
    const db = await this.database();
    const kept = await request<unknown>(db.transaction(SECURE_VALUE_STORE, 'readonly').objectStore(SECURE_VALUE_STORE).get(name));
    if (kept !== undefined) {
      if (typeof kept !== 'string') throw new Error('Secure entry has an unknown format');
      return this.open(name, kept);
    }
    const older = this.legacy.getItem(name);
    if (older === null) return null;
    const value = await this.open(name, older);
    await this.put(name, older);
    this.legacy.removeItem(name);
    return value;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, key, encode(value)));
    const sealed = new Uint8Array(IV_BYTES + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, IV_BYTES);
    await this.put(name, PREFIX + toBase64(sealed));
    this.legacy.removeItem(name);
  }

  async remove(name: string): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(SECURE_VALUE_STORE, 'readwrite');
    tx.objectStore(SECURE_VALUE_STORE).delete(name);
    await done(tx);
    this.legacy.removeItem(name);
  }

  private async open(name: string, stored: string): Promise<string> {
    if (!stored.startsWith(PREFIX)) throw new Error('Secure entry has an unknown format');
    const sealed = fromBase64(stored.slice(PREFIX.length));
    if (sealed.length < IV_BYTES + TAG_BYTES) throw new Error('Secure entry is too short');
    const key = await this.cryptoKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: encode(name) }, key, sealed.slice(IV_BYTES));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  /** Resolves once the write is committed, so whoever reads next, in any tab, reads it. */
  private async put(name: string, sealed: string): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(SECURE_VALUE_STORE, 'readwrite');
    tx.objectStore(SECURE_VALUE_STORE).put(sealed, name);
    await done(tx);
  }
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  if (typeof crypto === 'undefined' || !crypto.subtle) throw new Error('WebCrypto is unavailable');
  const existing = await request<unknown>(db.transaction(SECURE_KEY_STORE, 'readonly').objectStore(SECURE_KEY_STORE).get(KEY_ID));
  if (existing instanceof CryptoKey) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Another tab may have stored its key meanwhile: read and add in one transaction, keep whichever is there.
  const tx = db.transaction(SECURE_KEY_STORE, 'readwrite');
  const store = tx.objectStore(SECURE_KEY_STORE);
  const raced = await request<unknown>(store.get(KEY_ID));
  if (raced instanceof CryptoKey) return raced;
  await request(store.add(fresh, KEY_ID));
  await done(tx);
  return fresh;
}

function openDb(onClosed: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('IndexedDB is unavailable'));
    const open = indexedDB.open(SECURE_DB_NAME, DB_VERSION);
    open.onupgradeneeded = () => {
      for (const name of [SECURE_KEY_STORE, SECURE_VALUE_STORE]) if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
    };
    open.onsuccess = () => {
      const db = open.result;
      // Another tab's newer build upgrading waits for no one.
      db.onversionchange = () => {
        db.close();
        onClosed();
      };
      db.onclose = onClosed;
      resolve(db);
    };
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    // An older tab's connection: the open goes on once it closes, as it does on the version change.
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
