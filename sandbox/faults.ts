export type FaultAction =
  | { kind: 'latency'; ms: number }
  /** `rawBody` is sent verbatim as JSON text (for literals such as 10.0 that JS cannot write). */
  | { kind: 'status'; status: number; body?: unknown; rawBody?: string; headers?: Record<string, string> }
  | { kind: 'drop' }
  /** The request is carried out, then the connection is dropped before the answer: the client cannot tell. */
  | { kind: 'lost' }
  | { kind: 'malformed' }
  | { kind: 'truncated' }
  | { kind: 'hang' };

export type FaultKind = FaultAction['kind'];

export type FaultSpec = FaultAction & {
  /** API path without "/api/" (a leading slash is ignored), or "*" for every path. */
  path: string;
  /** Matches any method when absent. */
  method?: string;
  /** Number of uses; unlimited when absent. */
  times?: number;
};

export interface Fault {
  id: number;
  spec: FaultSpec;
  hits: number;
}

export const MALFORMED_BODY = '{"broken": ';

export const TRUNCATED_BODY = JSON.stringify({ message: 'this answer is cut short on purpose', padding: 'x'.repeat(256) });

const normalisePath = (path: string): string => (path === '*' ? path : path.replace(/^\/+/, ''));

export class Faults {
  private items: Fault[] = [];
  private nextId = 1;
  private hung = new Set<() => void>();

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      id: this.nextId++,
      spec: { ...spec, path: normalisePath(spec.path), method: spec.method?.toUpperCase() },
      hits: 0,
    };
    this.items.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((f) => f.id !== id);
    return this.items.length < before;
  }

  clear(): void {
    this.items = [];
  }

  list(): readonly Fault[] {
    return this.items;
  }

  /**
   * Consumes the faults that apply to one request: every matching latency adds up,
   * and the first matching other fault decides the answer.
   */
  take(method: string, path: string): { latencyMs: number; action?: Exclude<FaultAction, { kind: 'latency' }> } {
    let latencyMs = 0;
    let action: Exclude<FaultAction, { kind: 'latency' }> | undefined;
    for (const fault of this.items) {
      const { spec } = fault;
      if (spec.path !== '*' && spec.path !== path) continue;
      if (spec.method && spec.method !== method) continue;
      if (spec.kind === 'latency') latencyMs += spec.ms;
      else if (action) continue;
      else action = spec;
      fault.hits++;
    }
    this.items = this.items.filter((f) => f.spec.times === undefined || f.hits < f.spec.times);
    return { latencyMs, action };
  }

  /** Ends every hung request (by dropping its connection). */
  releaseHung(): void {
    for (const release of [...this.hung]) release();
  }

  hold(release: () => void): () => void {
    this.hung.add(release);
    return () => this.hung.delete(release);
  }
}

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Reads one fault as sent to the admin API. */
export function parseFaultSpec(input: unknown): Parsed<FaultSpec> {
  if (!isRecord(input)) return { ok: false, error: 'fault must be a JSON object' };
  const { kind, path, method, times } = input;
  if (typeof path !== 'string' || path === '') return { ok: false, error: 'path must be a non-empty string' };
  if (method !== undefined && typeof method !== 'string') return { ok: false, error: 'method must be a string' };
  if (times !== undefined && !(isCount(times) && times > 0)) return { ok: false, error: 'times must be a positive integer' };
  const base = { path, method, times };
  switch (kind) {
    case 'latency':
      return isCount(input.ms) ? { ok: true, value: { ...base, kind, ms: input.ms } } : { ok: false, error: 'ms must be a non-negative integer' };
    case 'status': {
      const { status, body, rawBody, headers } = input;
      if (rawBody !== undefined && typeof rawBody !== 'string') return { ok: false, error: 'rawBody must be a string' };
      if (!isCount(status) || status < 200 || status > 599) return { ok: false, error: 'status must be 200..599' };
      if (headers !== undefined && !(isRecord(headers) && Object.values(headers).every((v) => typeof v === 'string'))) {
        return { ok: false, error: 'headers must map names to strings' };
      }
      return { ok: true, value: { ...base, kind, status, body, rawBody, headers: headers as Record<string, string> | undefined } };
    }
    case 'drop':
    case 'lost':
    case 'malformed':
    case 'truncated':
    case 'hang':
      return { ok: true, value: { ...base, kind } };
    default:
      return { ok: false, error: 'kind must be one of latency, status, drop, lost, malformed, truncated, hang' };
  }
}
