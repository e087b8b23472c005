import type { KeyValueStore } from '@/core/platform/types';
import { debugLog } from '@/core/utils/log';

export const VERSION_COOLDOWN_KEY = 'version_cooldown';

const DAY_MS = 24 * 60 * 60 * 1000;
const QUIET_DAYS = 6;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date-time as "2025-01-15 13:45:30.123". */
export function formatLocalDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/** Reads the text `formatLocalDateTime` writes (seconds and fraction optional); null when unreadable. */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  const d = new Date(year, month - 1, day, hour, minute, second, ms);
  // new Date rolls 2025-02-30 over into March; such a text is not a date.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day || d.getHours() !== hour || d.getMinutes() !== minute) return null;
  return d;
}

/** An offered update is shown unless it was declined less than seven whole days ago. */
export function updateOfferDue(stored: string | null, now: Date): boolean {
  const declined = stored === null ? null : parseLocalDateTime(stored);
  if (!declined) return true;
  return Math.trunc((now.getTime() - declined.getTime()) / DAY_MS) > QUIET_DAYS;
}

export async function readCooldown(store: KeyValueStore): Promise<string | null> {
  try {
    return await store.getString(VERSION_COOLDOWN_KEY);
  } catch (error) {
    debugLog(`Reading ${VERSION_COOLDOWN_KEY} failed: ${String(error)}`);
    return null;
  }
}

export async function writeCooldown(store: KeyValueStore, now: Date): Promise<void> {
  try {
    await store.setString(VERSION_COOLDOWN_KEY, formatLocalDateTime(now));
  } catch (error) {
    debugLog(`Writing ${VERSION_COOLDOWN_KEY} failed: ${String(error)}`);
  }
}
