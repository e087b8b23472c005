import type { FaultKind } from './faults';

export interface LogEntry {
  id: number;
  /** ISO time the request arrived. */
  time: string;
  method: string;
  /** API path without the "/api/" prefix, e.g. "v1/app/user". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON body; null when the request had none. */
  body: unknown;
  /** The body text when it was not JSON. */
  rawBody?: string;
  /** The body exactly as it arrived (key order and number forms kept); journeys compare this. */
  text?: string;
  /** Null while pending, or when a fault left the request without an answer. */
  status: number | null;
  fault?: FaultKind;
  durationMs?: number;
}

type Listener = (entry: LogEntry) => void;

// A demo left running for days must not grow without bound, in count or in bytes.
const MAX_ENTRIES = 10_000;
export const MAX_LOG_BYTES = 32 * 1024 * 1024;

/** Rough bytes an entry holds: its body as text, parsed and raw, and its headers (UTF-16 code units). */
function weight(entry: LogEntry): number {
  let bytes = 256 + entry.path.length * 2;
  for (const [k, v] of Object.entries(entry.headers)) bytes += (k.length + v.length) * 2;
  for (const [k, v] of Object.entries(entry.query)) bytes += (k.length + v.length) * 2;
  // The parsed body is about as large again as its text.
  return bytes + (entry.text?.length ?? 0) * 4 + (entry.rawBody?.length ?? 0) * 2;
}

export class RequestLog {
  private items: LogEntry[] = [];
  private bytes = 0;
  private weights = new WeakMap<LogEntry, number>();
  private nextId = 1;
  private listeners = new Set<Listener>();
  private finished = new WeakSet<LogEntry>();
  private started = new WeakMap<LogEntry, number>();

  begin(fields: Omit<LogEntry, 'id' | 'status' | 'time'>, now: number): LogEntry {
    const entry: LogEntry = { id: this.nextId++, time: new Date(now).toISOString(), ...fields, status: null };
    const w = weight(entry);
    this.weights.set(entry, w);
    this.items.push(entry);
    this.bytes += w;
    let drop = Math.max(0, this.items.length - MAX_ENTRIES);
    for (let freed = this.bytes; drop < this.items.length - 1 && freed > MAX_LOG_BYTES; drop++) freed -= this.weights.get(this.items[drop]!) ?? 0;
    if (drop > 0) for (const gone of this.items.splice(0, drop)) this.bytes -= this.weights.get(gone) ?? 0;
    this.started.set(entry, now);
    return entry;
  }

  /** Completes an entry once; later calls are ignored. */
  finish(entry: LogEntry, status: number | null, now: number, fault?: FaultKind): void {
    if (this.finished.has(entry)) return;
    this.finished.add(entry);
    entry.status = status;
    if (fault) entry.fault = fault;
    entry.durationMs = now - (this.started.get(entry) ?? now);
    for (const listener of this.listeners) {
      // A listener (the printed log) must never fail the request it watches.
      try {
        listener(entry);
      } catch (error) {
        console.error('sandbox log listener failed:', error);
      }
    }
  }

  /** The bytes the kept entries hold, roughly. */
  size(): number {
    return this.bytes;
  }

  entries(): readonly LogEntry[] {
    return this.items;
  }

  /** Entries for one API path (and method), oldest first. */
  find(path: string, method?: string): LogEntry[] {
    const p = path.replace(/^\/+/, '');
    return this.items.filter((e) => e.path === p && (method === undefined || e.method === method.toUpperCase()));
  }

  clear(): void {
    this.items = [];
    this.bytes = 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// The same members and header the app's own debug log masks.
const SECRET_KEYS = new Set(['code', 'token', 'refresh_token']);
const SECRET_HEADERS = new Set(['authorization']);
const MASK = '***';
const SECRET_IN_TEXT = new RegExp(`"(${[...SECRET_KEYS].join('|')})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"?`, 'g');

/** Raw body text with the value of every secret member masked. */
export function maskText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `"$1"$2"${MASK}"`);
}

/** A copy with every secret member masked at any depth; a loop, not recursion, so no nesting overflows it. */
export function maskSecrets(value: unknown): unknown {
  const copy = (v: unknown): unknown => (Array.isArray(v) ? new Array<unknown>(v.length) : typeof v === 'object' && v !== null ? {} : v);
  const root = copy(value);
  const work: [unknown, unknown][] = root === value ? [] : [[value, root]];
  for (let item = work.pop(); item; item = work.pop()) {
    const [from, to] = item as [object, object];
    // defineProperty: a "__proto__" member of parsed JSON stays a member.
    const put = (k: string, v: unknown) => Object.defineProperty(to, k, { value: v, enumerable: true, writable: true, configurable: true });
    for (const [k, v] of Object.entries(from)) {
      if (!Array.isArray(from) && SECRET_KEYS.has(k) && v !== null) {
        put(k, MASK);
        continue;
      }
      const c = copy(v);
      put(k, c);
      if (c !== v) work.push([v, c]);
    }
  }
  return root;
}

/** An entry as it may leave the process: tokens in headers, bodies and texts masked. */
export function maskedEntry(entry: LogEntry): LogEntry {
  const headers = Object.fromEntries(Object.entries(entry.headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v]));
  return {
    ...entry,
    headers,
    body: maskSecrets(entry.body),
    ...(entry.rawBody === undefined ? {} : { rawBody: maskText(entry.rawBody) }),
    ...(entry.text === undefined ? {} : { text: maskText(entry.text) }),
  };
}

/** One printable line; secrets masked, since stdout ends up in files. */
export function formatLogLine(entry: LogEntry): string {
  const parts = [entry.time.slice(11, 23), entry.method, `/api/${entry.path}`, entry.fault ? `${entry.status ?? '-'} [${entry.fault}]` : String(entry.status ?? '-')];
  const query = new URLSearchParams(entry.query).toString();
  if (query) parts[2] += `?${query}`;
  if (entry.headers.authorization !== undefined) parts.push('auth=Bearer ' + MASK);
  if (entry.body !== null) parts.push(entry.text !== undefined ? maskText(entry.text) : (jsonOrNull(maskSecrets(entry.body)) ?? '(body nested too deep to print)'));
  else if (entry.rawBody !== undefined) parts.push(`(non-JSON body, ${entry.rawBody.length} chars)`);
  return parts.join(' ');
}

/** JSON text of a value, or null when it nests deeper than JSON.stringify's stack allows. */
export function jsonOrNull(value: unknown): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

/** The log as JSON text for the admin API; an entry whose body nests too deep goes with its text alone. */
export function logJson(entries: readonly LogEntry[]): string {
  return `[${entries.map((e) => {
    const masked = maskedEntry(e);
    return jsonOrNull(masked) ?? JSON.stringify({ ...masked, body: null, bodyTooDeep: true });
  }).join(',')}]`;
}
