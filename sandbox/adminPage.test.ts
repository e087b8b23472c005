/*
 * Fetches the admin page over HTTP from a sandbox that also serves a static index.html, and checks
 * that the page answers instead of the app, shows the demo data and escapes what a fault carries.
 * One server and one temporary folder serve all the tests.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';

// Served beside a built app, as `npm start` does: the banner's admin address must not fall through to it.
let dir: string;
let sb: RunningSandbox;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'admin-page-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>the app</title>');
  sb = await startSandbox({ port: 0, staticDir: dir });
});
// The server is closed first, so the folder it serves from is not removed under it.
afterAll(async () => {
  await sb.close();
  await rm(dir, { recursive: true });
});
// One test expects no active fault and the other adds one, so faults must not carry over between
// them.
beforeEach(() => sb.reset());

const page = async () => {
  const res = await fetch(`${sb.url}/__sandbox/`);
  return { res, html: await res.text() };
};

describe('the admin page', () => {
  test('is its own page with the demo data and every kind of fault switch, not the app', async () => {
    const { res, html } = await page();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).not.toContain('the app');
    for (const text of ['ZELVANO10', 'MINUS300', '+79990000001', 'Тверская, 7', 'г Москва, ул Арбат, д 24', 'ЦАО', 'latency', 'truncated', 'hang', '/__sandbox/faults']) {
      expect(html).toContain(text);
    }
    expect(html).toContain('<h2>Включённые сбои</h2><p>Нет.</p>');
  });

  test('lists the switches that are on, with what they carry escaped', async () => {
    sb.faults.add({ path: 'v1/app/<b>x</b>', kind: 'status', status: 500, times: 2 });
    const { html } = await page();
    expect(html).not.toContain('<b>x</b>');
    // The omitted method shows as "any"; the last two cells are the limit of 2 and the hits so
    // far, 0.
    expect(html).toContain('<td>status</td><td>any</td><td>v1/app/&lt;b&gt;x&lt;/b&gt;</td><td>2</td><td>0</td>');
  });
});
