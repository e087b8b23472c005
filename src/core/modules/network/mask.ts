import { isJsonObject, toPlain, type JsonValue } from './json';

const SECRET_MEMBERS = new Set(['token', 'refresh_token', 'code']);
const SECRET_HEADERS = new Set(['authorization']);
export const MASK = '***';

// A secret member inside raw text (an answer that is not JSON or is cut short), closing quote optional.
const SECRET_IN_TEXT = new RegExp(`"(${[...SECRET_MEMBERS].join('|')})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"?`, 'g');

/** Raw body text with the value of every secret member masked. */
export function maskText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `"$1"$2"${MASK}"`);
}

/** A copy of a logged body with every secret member masked, at any depth. */
export function maskBody(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object' && !isJsonObject(value as JsonValue)) return toPlain(value as JsonValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_MEMBERS.has(k) && v !== null ? MASK : maskBody(v)]),
    );
  }
  return value;
}

export function maskHeaders(headers: Headers | Readonly<Record<string, string>>): Record<string, string> {
  const entries = headers instanceof Headers ? [...headers.entries()] : Object.entries(headers);
  return Object.fromEntries(entries.map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v]));
}
