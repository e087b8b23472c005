import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { ErrorCode, apiError } from './errors';
import type { Faults } from './faults';
import type { LogEntry, RequestLog } from './log';
import type { AccessToken, SandboxState, SandboxUser } from './state';

export type SandboxEnv = {
  Bindings: HttpBindings;
  Variables: {
    /** Parsed JSON request body, null when absent or not JSON. */
    body: unknown;
    logEntry: LogEntry;
    apiPath: string;
  };
};

export type SandboxContextVar = Context<SandboxEnv>;

export interface SandboxContext {
  readonly state: SandboxState;
  readonly faults: Faults;
  readonly log: RequestLog;
  now(): number;
  /** Paths (without "/api/") the client calls without the X-App-* headers. */
  exemptFromAppUid(path: string): void;
  isExemptFromAppUid(path: string): boolean;
  /** The caller's valid access token, or the 403 answer to send. */
  requireSession(c: SandboxContextVar): AccessToken | Response;
  /** The caller's user, or the 403 answer to send. */
  requireUser(c: SandboxContextVar): SandboxUser | Response;
}

/** A feature of the server: registers its routes (paths relative to "/api"). */
export interface SandboxModule {
  name: string;
  register(api: Hono<SandboxEnv>, ctx: SandboxContext): void;
}

/** The Node request/response pair, absent when the app is called in-process. */
export function nodeBindings(c: SandboxContextVar): HttpBindings | undefined {
  const env = c.env as Partial<HttpBindings> | undefined;
  return env?.incoming && env.outgoing ? (env as HttpBindings) : undefined;
}

export function bearerToken(c: SandboxContextVar): string | null {
  const header = c.req.header('authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : null;
}

export function createContext(state: SandboxState, faults: Faults, log: RequestLog, now: () => number): SandboxContext {
  const exempt = new Set<string>();
  const ctx: SandboxContext = {
    state,
    faults,
    log,
    now,
    exemptFromAppUid: (path) => void exempt.add(path.replace(/^\/+/, '')),
    isExemptFromAppUid: (path) => exempt.has(path),
    requireSession(c) {
      const token = bearerToken(c);
      const session = token ? state.accessTokens.get(token) : undefined;
      if (!session) return apiError(c, 403, ErrorCode.unauthorized, 'unauthorized');
      if (now() >= session.expiresAt) return apiError(c, 403, ErrorCode.tokenExpired, 'token expired');
      return session;
    },
    requireUser(c) {
      const session = ctx.requireSession(c);
      if (session instanceof Response) return session;
      return state.users.get(session.phone) ?? apiError(c, 403, ErrorCode.unauthorized, 'unauthorized');
    },
  };
  return ctx;
}
