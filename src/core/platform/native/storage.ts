/*
 * Keeps plain settings in Preferences and secrets in the secure storage plugin, both by text key.
 * Preferences hold only text, so integers are converted on the way in and out. A missing key reads
 * as null in both stores.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, SecureStore } from '../types';
import { parseStoredInt, storedIntText } from '../storedInt';

export class PreferencesKeyValueStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getInt(key: string): Promise<number | null> {
    const { value } = await Preferences.get({ key });
    // Null means the key is missing. Text that is not a plain integer makes parseStoredInt throw,
    // so the read rejects instead of giving null.
    return value === null ? null : parseStoredInt(value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // The conversion throws for a value such as 1.5 before Preferences is called, so the old entry
    // stays.
    await Preferences.set({ key, value: storedIntText(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The Keychain on iOS, Keystore-sealed storage on Android. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return (await SecureStorage.getItem(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
