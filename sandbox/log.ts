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

// A demo left running for days must not grow without bound.
const MAX_ENTRIES = 10_000;

export class RequestLog {
  private items: LogEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private finished = new WeakSet<LogEntry>();
  private started = new WeakMap<LogEntry, number>();

  begin(fields: Omit<LogEntry, 'id' | 'status' | 'time'>, now: number): LogEntry {
    const entry: LogEntry = { id: this.nextId++, time: new Date(now).toISOString(), ...fields, status: null };
    this.items.push(entry);
    if (this.items.length > MAX_ENTRIES) this.items.splice(0, this.items.length - MAX_ENTRIES);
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
    for (const listener of this.listeners) listener(entry);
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
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const SECRET_KEYS = new Set(['code', 'token', 'refresh_token']);
const MASK = '***';

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) && v !== null ? MASK : maskSecrets(v)]),
    );
  }
  return value;
}

/** One printable line; secrets masked, since stdout ends up in files. */
export function formatLogLine(entry: LogEntry): string {
  const parts = [entry.time.slice(11, 23), entry.method, `/api/${entry.path}`, entry.fault ? `${entry.status ?? '-'} [${entry.fault}]` : String(entry.status ?? '-')];
  const query = new URLSearchParams(entry.query).toString();
  if (query) parts[2] += `?${query}`;
  if (entry.headers.authorization !== undefined) parts.push('auth=Bearer ' + MASK);
  if (entry.body !== null) parts.push(JSON.stringify(maskSecrets(entry.body)));
  else if (entry.rawBody !== undefined) parts.push(`(non-JSON body, ${entry.rawBody.length} chars)`);
  return parts.join(' ');
}
