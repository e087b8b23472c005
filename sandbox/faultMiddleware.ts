/*
 * Makes chosen API requests fail the way a bad network or server would, so that a client's
 * handling can be tried out. The fault list gives each request a delay and perhaps an action;
 * without an action the request goes on to the routes, otherwise its answer is forged, cut short
 * or withheld here. Breaking a connection needs the Node socket, so lost, drop and truncated throw
 * when the app is called in-process.
 */
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { nodeBindings, type SandboxContext, type SandboxEnv } from './context';
import { MALFORMED_BODY, TRUNCATED_BODY } from './faults';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Tells @hono/node-server that the answer was written (or withheld) by hand.
const alreadySent = () => new Response(null, { headers: { 'x-hono-already-sent': '1' } });

/**
 * Added by hand because the truncated answer is written straight to the Node response, past Hono.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Apk-Update-Link, Current-App-Version',
};

/** Runs before the API routes; requests that hit a fault never reach them. */
export function faultMiddleware(ctx: SandboxContext): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const entry = c.var.logEntry;
    const { latencyMs, action } = ctx.faults.take(c.req.method, c.var.apiPath);
    if (latencyMs > 0) await sleep(latencyMs);
    if (!action) return next();

    const node = nodeBindings(c);
    switch (action.kind) {
      case 'status': {
        const headers = { ...action.headers };
        if (action.rawBody !== undefined) return c.body(action.rawBody, action.status as ContentfulStatusCode, { 'Content-Type': 'application/json', ...headers });
        // An undefined body sends none at all, while null goes on to the next line and is sent as
        // JSON.
        if (action.body === undefined) return c.body(null, action.status as ContentfulStatusCode, headers);
        return c.json(action.body, action.status as ContentfulStatusCode, headers);
      }
      case 'malformed':
        return c.body(MALFORMED_BODY, 200, { 'Content-Type': 'application/json' });
      case 'lost': {
        // The route runs first, so its changes are kept although the client never gets the answer.
        await next();
        ctx.log.finish(entry, null, ctx.now(), 'lost');
        if (!node) throw new Error('sandbox fault: answer lost');
        node.incoming.socket.destroy();
        return alreadySent();
      }
      case 'drop':
        ctx.log.finish(entry, null, ctx.now(), 'drop');
        if (!node) throw new Error('sandbox fault: connection dropped');
        node.incoming.socket.destroy();
        return alreadySent();
      case 'truncated': {
        ctx.log.finish(entry, 200, ctx.now(), 'truncated');
        if (!node) throw new Error('sandbox fault: truncated answer');
        const full = Buffer.from(TRUNCATED_BODY);
        const { outgoing } = node;
        outgoing.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json', 'Content-Length': String(full.length) });
        // Content-Length promises the full text but half is sent, so the client sees a broken
        // transfer. The socket is destroyed in the write callback, once that half has been handed
        // over.
        outgoing.write(full.subarray(0, Math.floor(full.length / 2)), () => outgoing.socket?.destroy());
        return alreadySent();
      }
      case 'hang':
        ctx.log.finish(entry, null, ctx.now(), 'hang');
        // Stays pending until the fault list lets go or the client closes; a second release cannot
        // change the settled promise.
        return new Promise<Response>((resolve) => {
          const release = () => {
            forget();
            node?.incoming.socket.destroy();
            resolve(alreadySent());
          };
          const forget = ctx.faults.hold(release);
          // A client that gives up frees the request.
          node?.outgoing.once('close', release);
        });
    }
  };
}
