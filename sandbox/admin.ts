import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { adminPage } from './adminPage';
import type { AdminControls } from './adminControls';
import { parseFaultSpec } from './faults';
import { logJson } from './log';
import { parseSettingsPatch } from './settings';

/** Control endpoints for tests and demos, under "/__sandbox"; they need no headers but a loopback origin (see adminGuard). */
export function adminApp(sandbox: AdminControls): Hono {
  const admin = new Hono();
  const readJson = async (req: Request): Promise<unknown> => {
    const text = await req.text();
    if (text.trim() === '') return {};
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  };

  // The banner's address: a page for people, what the demo holds and which switches are on. The second
  // path is "/__sandbox/" itself (an empty last segment), which a plain "/" does not match under a base.
  const page = (c: Context) => c.html(adminPage(sandbox), 200, { 'Cache-Control': 'no-store', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" });
  admin.get('/', page);
  admin.get('/:slash{^$}', page);
  admin.get('/faults', (c) => c.json(sandbox.faults.list()));
  admin.post('/faults', async (c) => {
    const parsed = parseFaultSpec(await readJson(c.req.raw));
    if (!parsed.ok) return c.json({ error: parsed.error }, 400);
    return c.json(sandbox.faults.add(parsed.value));
  });
  admin.delete('/faults', (c) => {
    sandbox.faults.clear();
    return c.json({});
  });
  admin.delete('/faults/:id', (c) => c.json({ removed: sandbox.faults.remove(Number(c.req.param('id'))) }));

  admin.get('/settings', (c) => c.json(sandbox.state.settings));
  admin.post('/settings', async (c) => {
    const parsed = parseSettingsPatch(await readJson(c.req.raw));
    if (!parsed.ok) return c.json({ error: parsed.error }, 400);
    Object.assign(sandbox.state.settings, parsed.value);
    return c.json(sandbox.state.settings);
  });

  admin.post('/expire-tokens', (c) => {
    sandbox.expireTokens();
    return c.json({});
  });
  admin.post('/reset', (c) => {
    sandbox.reset();
    return c.json({});
  });

  admin.get('/log', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method');
    // Tokens never leave the process: what the API sees is masked as the app's own debug log masks it.
    const entries = path === undefined ? sandbox.log.entries() : sandbox.log.find(path, method);
    return c.body(logJson(entries), 200, { 'Content-Type': 'application/json; charset=utf-8' });
  });
  admin.delete('/log', (c) => {
    sandbox.log.clear();
    return c.json({});
  });
  admin.get('/stats', (c) => c.json(sandbox.state.stats));
  return admin;
}

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;

/**
 * Why an admin request is refused, or null: it must come over loopback (in-process calls have no socket),
 * name this machine in its Host (a rebound name of a foreign page does not), and, when a browser says
 * where it comes from, come from the sandbox's own origin.
 */
export function adminRefusal(c: Context): string | null {
  const env = c.env as Partial<HttpBindings> | undefined;
  const remote = env?.incoming?.socket.remoteAddress;
  if (env?.incoming && (remote === undefined || !LOOPBACK_ADDRESS.test(remote))) return 'admin routes answer on loopback only';
  const host = c.req.header('host');
  if (host !== undefined && !LOOPBACK_HOST.test(host)) return 'admin routes answer to loopback names only';
  const origin = c.req.header('origin');
  if (origin !== undefined && origin !== new URL(c.req.url).origin) return 'admin routes answer to their own origin only';
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'admin routes answer to their own origin only';
  return null;
}

export const adminGuard: MiddlewareHandler = async (c, next) => {
  const refusal = adminRefusal(c);
  if (refusal !== null) return c.json({ error: refusal }, 403);
  await next();
};
