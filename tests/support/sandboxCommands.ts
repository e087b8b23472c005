// Browser tests start their own sandbox through these commands (they run in Node beside the browser);
// the page then talks to it over real HTTP, and reads its log and sets its faults through the admin API.
import type { BrowserCommand } from 'vitest/node';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';

const running = new Map<string, RunningSandbox>();
let next = 0;

export interface StartedSandbox {
  id: string;
  url: string;
  apiUrl: string;
}

const sandboxStart: BrowserCommand<[]> = async (): Promise<StartedSandbox> => {
  const sandbox = await startSandbox({ port: 0 });
  const id = String(++next);
  running.set(id, sandbox);
  return { id, url: sandbox.url, apiUrl: sandbox.apiUrl };
};

const sandboxStop: BrowserCommand<[id: string]> = async (_ctx, id) => {
  await running.get(id)?.close();
  running.delete(id);
};

/** A form post as a browser tab would send it, without following the redirect (whose address a page cannot read). */
const sandboxPost: BrowserCommand<[url: string, form: Record<string, string>]> = async (_ctx, url, form) => {
  const res = await fetch(url, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });
  return { status: res.status, location: res.headers.get('location') };
};

export const sandboxCommands = { sandboxStart, sandboxStop, sandboxPost };

declare module 'vitest/browser' {
  interface BrowserCommands {
    sandboxStart: () => Promise<StartedSandbox>;
    sandboxStop: (id: string) => Promise<void>;
    sandboxPost: (url: string, form: Record<string, string>) => Promise<{ status: number; location: string | null }>;
  }
}
