import type { SecureStore } from '../types';

export const SECURE_DB_NAME = 'zelvano-secure';
export const SECURE_KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
const PREFIX = 'v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Secrets in local storage, sealed with AES-GCM under a key that never leaves WebCrypto:
 * it is generated non-extractable and kept as a CryptoKey object in IndexedDB.
 * The entry's name is bound in as additional data, so a value moved to another entry does not open.
 * Without WebCrypto or IndexedDB every call rejects; nothing is ever kept in clear.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(name: string): Promise<string | null> {
    const stored = this.storage.getItem(name);
    if (stored === null) return null;
    if (!stored.startsWith(PREFIX)) throw new Error('Secure entry has an unknown format');
    const sealed = fromBase64(stored.slice(PREFIX.length));
    if (sealed.length < IV_BYTES + TAG_BYTES) throw new Error('Secure entry is too short');
    const key = await this.cryptoKey();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES), additionalData: encode(name) }, key, sealed.slice(IV_BYTES));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, key, encode(value)));
    const sealed = new Uint8Array(IV_BYTES + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, IV_BYTES);
    this.storage.setItem(name, PREFIX + toBase64(sealed));
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = loadOrCreateKey();
      // A failed open is tried again on the next call.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  if (typeof crypto === 'undefined' || !crypto.subtle) throw new Error('WebCrypto is unavailable');
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is unavailable');
  const db = await openDb();
  try {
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
  } finally {
    db.close();
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(SECURE_KEY_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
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
