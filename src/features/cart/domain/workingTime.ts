import type { CartHours } from './cartSettings';

const CLOCK = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/;

/** Minutes of the day of a clock time such as "09:00" or "09:00:30"; null when it is not one. */
export function minutesOfDay(time: string | null): number | null {
  const match = time === null ? null : CLOCK.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  return hour < 24 && minute < 60 && second < 60 ? hour * 60 + minute : null;
}

/**
 * Whether the shop is open at `now` (its UTC clock, seconds ignored). Hours that are enabled but
 * lack a valid opening or closing time count as always open: a broken schedule must not lock every
 * customer out, and the server still has the last word on an order.
 */
export function isOpenAt(hours: CartHours | null, now: Date): boolean {
  if (hours === null || hours.isEnabled !== true) return true;
  const on = minutesOfDay(hours.timeOnUtc);
  const off = minutesOfDay(hours.timeOffUtc);
  if (on === null || off === null) return true;
  const minute = now.getUTCHours() * 60 + now.getUTCMinutes();
  return on <= off ? on <= minute && minute <= off : minute >= on || minute <= off;
}
