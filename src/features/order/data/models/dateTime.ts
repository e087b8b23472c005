/*
 * Parses ISO 8601 text strictly into a Date and reads required date keys from a JSON object.
 * reqDateTime checks that the key is present and hands its text to dateTimeValue, which matches
 * the pattern, builds the time as UTC and subtracts the zone offset. Refusals are thrown as
 * DecodeError.
 */
import { DecodeError, stringValue, type JsonObject } from '@/core/modules/network/json';

// ISO 8601 date or date-time, basic or extended form; a time without a zone is the server's UTC.
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

export function dateTimeValue(text: string, what = 'date'): Date {
  const m = ISO.exec(text);
  if (!m) throw new DecodeError(`${what}: ISO 8601 date-time expected`);
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0));
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(0);
  // Unlike Date.UTC, this setter takes years 0 to 99 literally instead of moving them into the
  // 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  // Date rolls bad parts over, so 2024-02-30 becomes 1 March and the day no longer matches.
  const valid = date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  if (!valid) throw new DecodeError(`${what}: no such date-time`);
  return new Date(date.getTime() - zoneOffsetMs(m[8]));
}

function zoneOffsetMs(zone: string | undefined): number {
  if (!zone || zone === 'z' || zone === 'Z') return 0;
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  const hours = Number(digits.slice(1, 3));
  const minutes = Number(digits.slice(3, 5) || 0);
  if (minutes >= 60) throw new DecodeError('date: bad zone offset');
  return sign * (hours * 60 + minutes) * 60_000;
}

export const reqDateTime = (o: JsonObject, key: string): Date => {
  const v = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : null;
  if (v === null || v === undefined) throw new DecodeError(`${key}: required`);
  return dateTimeValue(stringValue(v, key), key);
};
