import { Hono, type Context } from 'hono';
import { adminPage } from './adminPage';
import { parseFaultSpec, type Faults } from './faults';
import type { RequestLog } from './log';
import { parseSettingsPatch } from './settings';
import type { SandboxState } from './state';

/** What the admin API works on: the running sandbox's state, switches and log. */
export interface AdminControls {
  readonly state: SandboxState;
  readonly faults: Faults;
  readonly log: RequestLog;
  expireTokens(): void;
  reset(): void;
}

/** Control endpoints for tests and demos, under "/__sandbox"; they need no headers. */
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
    return c.json(path === undefined ? sandbox.log.entries() : sandbox.log.find(path, method));
  });
  admin.delete('/log', (c) => {
    sandbox.log.clear();
    return c.json({});
  });
  admin.get('/stats', (c) => c.json(sandbox.state.stats));
  return admin;
}
