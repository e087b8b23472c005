import { EntityException } from '@/core/error/exceptions';

/** A JSON number kept as its literal text (`10` and `10.0` stay apart). */
export class LosslessNumber {
  // The mark other lossless writers (the sandbox's) look for.
  readonly isLosslessNumber = true;
  constructor(readonly value: string) {}
  valueOf(): number {
    return Number(this.value);
  }
  toString(): string {
    return this.value;
  }
}

/**
 * Decoded JSON with every number kept as its literal, so an integer literal (10)
 * and a fractional one (10.0) stay apart: several records accept only one of the two.
 */
export type JsonValue = null | boolean | string | LosslessNumber | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

type Reader = (text: string) => JsonValue;

interface SourceContext {
  readonly source?: string;
}

/** The browser's own parser, told each number's literal by the reviver's source context. */
const keepLiterals = (_key: string, value: unknown, context?: SourceContext): unknown =>
  typeof value === 'number' ? new LosslessNumber(context!.source!) : value;
const nativeReader: Reader = (text) => JSON.parse(text, keepLiterals as (key: string, value: unknown) => unknown) as JsonValue;

function hasSourceContext(): boolean {
  let source: unknown;
  try {
    JSON.parse('[1.0]', (_key, value, context?: SourceContext) => {
      if (typeof value === 'number') source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '1.0';
}

// Where the parser does not give literals, a lossless parser in its own chunk reads instead.
let reader: Reader | null = hasSourceContext() ? nativeReader : null;
let loading: Promise<void> | null = null;

/** The fallback reader, from its own chunk. */
const loadLossless = (): Promise<Reader> =>
  import('./losslessReader').then((m) => {
    const read = m.losslessReader((literal) => new LosslessNumber(literal));
    return (text) => read(text) as JsonValue;
  });

/** Makes `parseJson` usable: loads the fallback reader on a platform without source context. Start-up awaits it. */
export function loadJsonReader(): Promise<void> {
  if (reader) return Promise.resolve();
  return (loading ??= loadLossless().then((lossless) => {
    reader = lossless;
  }));
}

/** For tests: which reader parses (`native` needs source context). */
export async function selectJsonReader(kind: 'native' | 'lossless'): Promise<void> {
  if (kind === 'native') {
    if (!hasSourceContext()) throw new Error('this platform has no source context in JSON.parse');
    reader = nativeReader;
    return;
  }
  reader = await loadLossless();
}

/** Throws on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  if (!reader) throw new Error('JSON reader not loaded yet');
  return reader(text);
}

/** Writes JSON; plain values as `JSON.stringify` writes them, `LosslessNumber`s verbatim. */
export function encodeJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value instanceof LosslessNumber) return value.value;
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value !== 'object') return undefined;
  if (value instanceof Date || value instanceof Boolean || value instanceof Number || value instanceof String) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item: unknown) => write(item) ?? 'null').join(',')}]`;
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return write(withJson.toJSON());
  const members: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    const text = write(item);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** A real number written with a decimal point even when whole (1500 → 1500.0). */
export function jsonReal(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text);
}

export const isJsonNumber = (value: unknown): value is LosslessNumber => value instanceof LosslessNumber;
export const isIntegerLiteral = (value: unknown): value is LosslessNumber =>
  value instanceof LosslessNumber && !/[.eE]/.test(value.value);
export const isFractionLiteral = (value: unknown): value is LosslessNumber =>
  value instanceof LosslessNumber && /[.eE]/.test(value.value);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

/** Turns decoded JSON into plain JS values (numbers as numbers); for logs and analytics. */
export function toPlain(value: JsonValue | undefined): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value ?? null;
  if (value instanceof LosslessNumber) return Number(value.value);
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
