import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { EntityException } from '@/core/error/exceptions';

/**
 * Decoded JSON with every number kept as its literal, so an integer literal (10)
 * and a fractional one (10.0) stay apart: several records accept only one of the two.
 */
export type JsonValue = null | boolean | string | LosslessNumber | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export { LosslessNumber };

/** Throws on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Writes JSON; plain numbers as JS writes them, `LosslessNumber`s verbatim. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A real number written with a decimal point even when whole (1500 → 1500.0). */
export function jsonReal(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text);
}

export const isJsonNumber = (value: unknown): value is LosslessNumber => isLosslessNumber(value);
export const isIntegerLiteral = (value: unknown): value is LosslessNumber =>
  isLosslessNumber(value) && !/[.eE]/.test(value.value);
export const isFractionLiteral = (value: unknown): value is LosslessNumber =>
  isLosslessNumber(value) && /[.eE]/.test(value.value);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Turns decoded JSON into plain JS values (numbers as numbers); for logs and analytics. */
export function toPlain(value: JsonValue | undefined): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value ?? null;
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlain);
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v as JsonValue)]));
}

/** Thrown by the readers below; the request layer turns it into the JSON failure. */
export class DecodeError extends EntityException {}

const fail = (what: string): never => {
  throw new DecodeError(what);
};

// ---- value readers ----

export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  return isJsonObject(value) ? value : fail(`${what}: object expected`);
}

export function asList(value: JsonValue | undefined, what = 'value'): readonly JsonValue[] {
  return Array.isArray(value) ? value : fail(`${what}: list expected`);
}

export function intValue(value: JsonValue | undefined, what = 'value'): number {
  if (!isIntegerLiteral(value)) return fail(`${what}: integer expected`);
  const n = Number(value.value);
  return Number.isSafeInteger(n) ? n : fail(`${what}: integer out of range`);
}

/** An integer or a fractional literal, read as a real number. */
export function realValue(value: JsonValue | undefined, what = 'value'): number {
  if (!isJsonNumber(value)) return fail(`${what}: number expected`);
  const n = Number(value.value);
  return Number.isFinite(n) ? n : fail(`${what}: number out of range`);
}

/** Only a fractional literal (with a decimal point or exponent). */
export function fractionValue(value: JsonValue | undefined, what = 'value'): number {
  return isFractionLiteral(value) ? realValue(value, what) : fail(`${what}: fractional number expected`);
}

export function stringValue(value: JsonValue | undefined, what = 'value'): string {
  return typeof value === 'string' ? value : fail(`${what}: text expected`);
}

export function boolValue(value: JsonValue | undefined, what = 'value'): boolean {
  return typeof value === 'boolean' ? value : fail(`${what}: boolean expected`);
}

// ---- member readers: `req*` need the key with a non-null value, `opt*` give null when absent or null ----

const member = (o: JsonObject, key: string): JsonValue | undefined =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

function required<T>(o: JsonObject, key: string, read: (v: JsonValue, what: string) => T): T {
  const v = member(o, key);
  return v === undefined || v === null ? fail(`${key}: required`) : read(v, key);
}

function optional<T>(o: JsonObject, key: string, read: (v: JsonValue, what: string) => T): T | null {
  const v = member(o, key);
  return v === undefined || v === null ? null : read(v, key);
}

export const has = (o: JsonObject, key: string): boolean => member(o, key) !== undefined;
export const raw = member;

export const reqInt = (o: JsonObject, key: string) => required(o, key, intValue);
export const optInt = (o: JsonObject, key: string) => optional(o, key, intValue);
export const reqReal = (o: JsonObject, key: string) => required(o, key, realValue);
export const optReal = (o: JsonObject, key: string) => optional(o, key, realValue);
export const reqFraction = (o: JsonObject, key: string) => required(o, key, fractionValue);
export const optFraction = (o: JsonObject, key: string) => optional(o, key, fractionValue);
export const reqString = (o: JsonObject, key: string) => required(o, key, stringValue);
export const optString = (o: JsonObject, key: string) => optional(o, key, stringValue);
export const reqBool = (o: JsonObject, key: string) => required(o, key, boolValue);
export const optBool = (o: JsonObject, key: string) => optional(o, key, boolValue);

export const reqObject = <T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T =>
  required(o, key, (v, what) => fromJson(asObject(v, what)));
export const optObject = <T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null =>
  optional(o, key, (v, what) => fromJson(asObject(v, what)));

/** Item reader for lists of records: each element must be an object. */
export const objectItem =
  <T>(fromJson: (json: JsonObject) => T) =>
  (json: JsonValue): T =>
    fromJson(asObject(json));

export const reqList = <T>(o: JsonObject, key: string, fromJson: (json: JsonValue) => T): T[] =>
  required(o, key, (v, what) => asList(v, what).map(fromJson));
export const optList = <T>(o: JsonObject, key: string, fromJson: (json: JsonValue) => T): T[] | null =>
  optional(o, key, (v, what) => asList(v, what).map(fromJson));
