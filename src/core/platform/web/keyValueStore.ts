/*
 * Wraps a synchronous Storage in promises. Since the methods are async, anything thrown by the
 * storage or the integer conversion reaches the caller as a rejection, never as a synchronous
 * throw.
 */
import type { KeyValueStore } from '../types';
import { parseStoredInt, storedIntText } from '../storedInt';

/** The browser's local storage; a storage that refuses (private mode, quota) makes the call reject. */
export class LocalKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  /**
   * Null means the key is absent; text that is present always goes through the parser.
   */
  async getInt(key: string): Promise<number | null> {
    const text = this.storage.getItem(key);
    return text === null ? null : parseStoredInt(text);
  }

  async setInt(key: string, value: number): Promise<void> {
    this.storage.setItem(key, storedIntText(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
