// Global set-up of the component tests: a small server on 127.0.0.1 that starts a sandbox for each test file
// that asks, so files running side by side never share one. Tests reach it through `inject('sandboxFactory')`.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

export interface StartedSandbox {
  id: string;
  url: string;
  apiUrl: string;
}

const read = async (req: IncomingMessage): Promise<Record<string, unknown>> => {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
};

export default async function setup(project: TestProject) {
  const running = new Map<string, RunningSandbox>();
  let next = 0;
  const server = createServer((req, res) => {
    const answer = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' });
      res.end(JSON.stringify(body));
    };
    if (req.method === 'OPTIONS') return answer(204, null);
    void (async () => {
      const body = await read(req);
      if (req.url === '/start') {
        const sandbox = await startSandbox({ port: 0 });
        const id = String(++next);
        running.set(id, sandbox);
        return answer(200, { id, url: sandbox.url, apiUrl: sandbox.apiUrl } satisfies StartedSandbox);
      }
      if (req.url === '/stop') {
        await running.get(String(body.id))?.close();
        running.delete(String(body.id));
        return answer(200, {});
      }
      // The admin API answers only to its own origin, so the page reaches it through this loopback relay.
      if (req.url === '/admin') {
        const sandbox = running.get(String(body.id));
        if (!sandbox) return answer(404, { error: 'no such sandbox' });
        const res2 = await fetch(`${sandbox.url}/__sandbox/${String(body.path)}`, {
          method: String(body.method),
          headers: body.body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body.body === undefined ? undefined : JSON.stringify(body.body),
        });
        const text = await res2.text();
        return answer(200, { status: res2.status, text });
      }
      // A form post as a browser tab sends it, without following the redirect (whose address a page cannot read).
      if (req.url === '/post') {
        const res2 = await fetch(String(body.url), { method: 'POST', body: new URLSearchParams(body.form as Record<string, string>), redirect: 'manual' });
        return answer(200, { status: res2.status, location: res2.headers.get('location') });
      }
      answer(404, {});
    })().catch((error: unknown) => answer(500, { error: String(error) }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  project.provide('sandboxFactory', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return async () => {
    for (const sandbox of running.values()) await sandbox.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxFactory: string;
  }
}
