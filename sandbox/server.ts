import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import { createSecureServer, type Http2SecureServer, type Http2Session } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { adminApp, adminGuard } from './admin';
import { createContext } from './context';
import type { SandboxContext, SandboxEnv, SandboxModule } from './context';
import { ErrorCode, apiError } from './errors';
import { faultMiddleware } from './faultMiddleware';
import { Faults } from './faults';
import { RequestLog } from './log';
import { createSeedState } from './seed';
import { resolveSettings } from './settings';
import type { SandboxSettings } from './settings';
import { expireAccessTokens } from './state';
import type { SandboxState } from './state';
import { staticHandler } from './static';
import { appModule } from './modules/app';
import { authModule } from './modules/auth';
import { userModule } from './modules/user';
import { cartModule } from './modules/cart';
import { ordersModule } from './modules/orders';
import { paymentPageApp } from './modules/payment-page';
import { deliveryModule } from './modules/delivery';
import { catalogImage, catalogModule } from './modules/catalog';

/** Every feature of the server; a new module is one more line here. */
const MODULES: readonly SandboxModule[] = [appModule, authModule, userModule, deliveryModule, catalogModule, cartModule, ordersModule];

export interface SandboxOptions {
  /** Overrides of the defaults; `reset()` returns to these. */
  settings?: Partial<SandboxSettings>;
  /** Clock in ms, for token expiry; Date.now by default. */
  now?: () => number;
  /** Serves a built app from this folder at "/". */
  staticDir?: string;
}

export interface Sandbox {
  app: Hono<SandboxEnv>;
  /** Live state; mutate it freely from in-process tests. Settings live in `state.settings`. */
  state: SandboxState;
  faults: Faults;
  log: RequestLog;
  /** Makes every access token issued so far answer 7983. */
  expireTokens(): void;
  /** Fresh seed, initial settings, no faults, empty log; hung requests are ended. */
  reset(): void;
}

export interface RunningSandbox extends Sandbox {
  /** e.g. "http://127.0.0.1:34567" */
  url: string;
  /** `url` + "/api/" */
  apiUrl: string;
  close(): Promise<void>;
}

/** The largest request body taken (1 MiB); the app's own bodies are a few KiB. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * A browser client on another origin can send only the custom headers listed here; a new one must
 * be added or its preflight fails.
 */
const API_HEADERS = ['Authorization', 'Content-Type', 'X-App-Version', 'X-App-Uid', 'X-Device-Uid'];
const EXPOSED_HEADERS = ['Apk-Update-Link', 'Current-App-Version'];

export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const now = opts.now ?? Date.now;
  const state = createSeedState(resolveSettings(opts.settings));
  const faults = new Faults();
  const log = new RequestLog();
  const ctx = createContext(state, faults, log, now);

  const api = new Hono<SandboxEnv>();
  api.use('*', logMiddleware(ctx));
  api.use('*', faultMiddleware(ctx));
  api.use('*', requestCheckMiddleware(ctx));
  for (const module of MODULES) module.register(api, ctx);
  api.all('*', (c) => apiError(c, 404, ErrorCode.notFound, 'not found'));

  const app = new Hono<SandboxEnv>();
  // Refused before anything reads it: a body is never held in memory past this size.
  // The unread rest of the body is left on the socket, so that connection ends with the answer.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => {
        c.header('Connection', 'close');
        return apiError(c, 413, ErrorCode.badRequest, `body over ${MAX_BODY_BYTES} bytes`);
      },
    }),
  );
  app.use('/api/*', cors({ origin: '*', allowHeaders: API_HEADERS, exposeHeaders: EXPOSED_HEADERS, maxAge: 600 }));
  // The admin routes reset the server and read the log: for this machine's own tools and pages only, no CORS.
  app.use('/__sandbox/*', adminGuard);

  const sandbox: Sandbox = {
    app,
    state,
    faults,
    log,
    expireTokens: () => expireAccessTokens(state, now()),
    reset() {
      faults.clear();
      faults.releaseHung();
      log.clear();
      Object.assign(state, createSeedState(resolveSettings(opts.settings)));
    },
  };

  app.route('/__sandbox', adminApp(sandbox));
  app.route('/api', api);
  app.get('/images/*', catalogImage);
  // The payment service's page of an order (its "pay_link"), opened in a browser without the API headers.
  app.route('/pay', paymentPageApp(state));
  if (opts.staticDir) app.get('*', staticHandler(opts.staticDir));
  return sandbox;
}

/** A certificate to serve over TLS with, as a web host serves the app: HTTP/2 unless `http1`. */
export interface SandboxTls {
  key: string | Buffer;
  cert: string | Buffer;
  http1?: boolean;
}

export async function startSandbox(
  opts: SandboxOptions & { port?: number; host?: string; tls?: SandboxTls } = {},
): Promise<RunningSandbox> {
  const sandbox = createSandbox(opts);
  const host = opts.host ?? '127.0.0.1';
  const { tls } = opts;
  const listen = { fetch: sandbox.app.fetch, port: opts.port ?? 0, hostname: host };
  type AnyServer = Server | HttpsServer | Http2SecureServer;
  const server = await new Promise<AnyServer>((resolve, reject) => {
    const s = (
      !tls
        ? serve(listen)
        : tls.http1
          ? serve({ ...listen, createServer: createHttpsServer, serverOptions: { key: tls.key, cert: tls.cert } })
          : serve({ ...listen, createServer: createSecureServer, serverOptions: { key: tls.key, cert: tls.cert, allowHTTP1: true } })
    ) as AnyServer;
    s.once('listening', () => resolve(s));
    s.once('error', reject);
  });
  // An HTTP/2 server has no list of its connections to drop: it keeps its own.
  const sessions = new Set<Http2Session>();
  if (tls && !tls.http1) {
    (server as Http2SecureServer).on('session', (session: Http2Session) => {
      sessions.add(session);
      session.once('close', () => sessions.delete(session));
    });
  }
  const { port } = server.address() as AddressInfo;
  const url = `${tls ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    ...sandbox,
    url,
    apiUrl: `${url}/api/`,
    async close() {
      sandbox.faults.releaseHung();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      if ('closeAllConnections' in server) server.closeAllConnections();
      for (const session of sessions) session.destroy();
      await closed;
    },
  };
}

const API_PREFIX = /^\/api\/?/;

/** Records each request; the body is parsed once here for the routes. */
function logMiddleware(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const apiPath = c.req.path.replace(API_PREFIX, '');
    const raw = await c.req.text();
    // Stays null for an empty body, a literal JSON `null` and unreadable text; only the last also
    // sets `rawBody`, which is how the request check tells them apart.
    let body: unknown = null;
    let rawBody: string | undefined;
    if (raw !== '') {
      try {
        body = JSON.parse(raw) as unknown;
      } catch {
        rawBody = raw;
      }
    }
    // Logged before `next()`, so a request that is still waiting already has its entry.
    const entry = ctx.log.begin(
      {
        method: c.req.method,
        path: apiPath,
        query: c.req.query(),
        headers: Object.fromEntries(c.req.raw.headers),
        body,
        ...(rawBody === undefined ? {} : { rawBody }),
        ...(raw === '' ? {} : { text: raw }),
      },
      ctx.now(),
    );
    c.set('apiPath', apiPath);
    c.set('body', body);
    c.set('logEntry', entry);
    try {
      await next();
    } finally {
      ctx.log.finish(entry, c.res.status, ctx.now());
    }
  };
}

/** The build uid, then a readable body. */
function requestCheckMiddleware(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    // The uid is read from the live settings, so a change applies from the next request. A missing
    // header compares as undefined and is refused like a wrong one.
    if (!ctx.isExemptFromAppUid(c.var.apiPath) && c.req.header('x-app-uid') !== ctx.state.settings.appUid) {
      return apiError(c, 400, ErrorCode.badAppUid, 'unknown or missing X-App-Uid');
    }
    if (c.var.body === null && c.var.logEntry.rawBody !== undefined) {
      return apiError(c, 400, ErrorCode.badRequest, 'body is not JSON');
    }
    return next();
  };
}
