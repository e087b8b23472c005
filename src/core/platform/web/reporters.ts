import type { AnalyticsConfig, AnalyticsReporter, CrashReporter } from '../types';
import { debugLog } from '@/core/utils/log';

export interface RecordedError {
  readonly error: unknown;
  readonly reason: string | null;
}

const KEPT_ERRORS = 20;

/** The web has no crash service: errors go to the debug log and the last few stay in memory. */
export class WebCrashReporter implements CrashReporter {
  private readonly kept: RecordedError[] = [];

  async initialize(): Promise<void> {}

  async recordError(error: unknown, reason?: string): Promise<void> {
    debugLog(`Error${reason ? ` (${reason})` : ''}: ${describe(error)}`);
    this.kept.push({ error, reason: reason ?? null });
    if (this.kept.length > KEPT_ERRORS) this.kept.shift();
  }

  get recent(): readonly RecordedError[] {
    return [...this.kept];
  }
}

export type AnalyticsForwarder = (name: string, params: Readonly<Record<string, unknown>>) => void | Promise<void>;

let forwarder: AnalyticsForwarder | null = null;

/** Lets a web build send the events on to a service of its choice; none by default. */
export function setAnalyticsForwarder(next: AnalyticsForwarder | null): void {
  forwarder = next;
}

export class WebAnalyticsReporter implements AnalyticsReporter {
  async activate(config: AnalyticsConfig): Promise<void> {
    debugLog(`Analytics (web) active, session tracking ${config.sessionTracking ? 'on' : 'off'}`);
  }

  async reportEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    debugLog(`Analytics (web) event ${name}`);
    await forwarder?.(name, params);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}
