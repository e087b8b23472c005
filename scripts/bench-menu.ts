// How the home page copes with a menu of real size: the built app against the sandbox's large menu
// (1,000 products, 400 in its first category) and its default one (46), signed in, in Chromium at 375x812
// with the CPU slowed 4x. Each run also measures a floor page (React, the same virtualiser, the same
// request and the same grid, nothing else) in the same browser, and the app is given as a ratio to it.
// Usage: npm run bench:menu [-- --runs 5]
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import type { MenuKind } from '../sandbox/seed/catalog';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { findChromium } from './chromium';

const DIST = join(import.meta.dirname, '../dist');
const FLOOR_SRC = join(import.meta.dirname, 'bench/floor');
const FLOOR_PATH = '/__floor/';
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 100;
const SLOW_FRAME_MS = 50;

/** A grid scrolled from top to bottom, a step each frame. */
interface Scroll {
  /** From the first step to the frame that shows the bottom. */
  scrollMs: number;
  /** Frames (gaps between two animation frames) longer than 50 ms. */
  slowFrames: number;
  p95FrameMs: number;
}

interface Figures extends Scroll {
  /** From the start of the page load to its first product card painted. */
  startToCardMs: number;
  /** From the home page shown to its first product card painted. */
  firstCardMs: number;
  /** Long tasks from the home page shown until a second after its first card. */
  longTasksMs: number;
  /** From the release of a pull-to-refresh to the frame that shows the whole catalog's grid. */
  wholeCatalogMs: number;
  /** Used JS heap after the scroll, after a garbage collection. */
  heapMb: number;
  floorStartToCardMs: number;
  floorScrollMs: number;
  floorSlowFrames: number;
  floorP95FrameMs: number;
}

const LABELS: Record<keyof Figures, string> = {
  startToCardMs: 'load→card ms',
  firstCardMs: 'home→card ms',
  longTasksMs: 'long tasks ms',
  wholeCatalogMs: 'whole catalog ms',
  scrollMs: 'scroll ms',
  slowFrames: 'frames >50 ms',
  p95FrameMs: 'p95 frame ms',
  heapMb: 'JS heap MB',
  floorStartToCardMs: 'floor load→card ms',
  floorScrollMs: 'floor scroll ms',
  floorSlowFrames: 'floor frames >50 ms',
  floorP95FrameMs: 'floor p95 frame ms',
};

/**
 * Marks, in the page's own clock, when the home page and its first card are first on screen, and every long
 * task. Text, not a function, since it runs before the helper below exists.
 */
const WATCH = `(() => {
  // The script runner names the functions it passes to the page with this helper.
  window.__name = (fn) => fn;
  const marks = {};
  const longTasks = [];
  window.__bench = { marks, longTasks };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  function look() {
    const now = performance.now();
    if (!marks.home && document.querySelector('[data-testid="home-page"]')) marks.home = now;
    const card = document.querySelector('[data-testid^="product-card-"] img, [data-testid^="floor-card-"] img');
    // Drawn and seen: home lays its content out hidden until its first answers are in.
    if (!marks.card && card && card.getClientRects().length > 0 && card.checkVisibility({ visibilityProperty: true })) marks.card = now;
    if (!marks.card) requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})();`;

async function signIn(page: Page, sandbox: RunningSandbox): Promise<void> {
  await page.goto(sandbox.url);
  await page.getByTestId('phone-field').pressSequentially('9990000001');
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByTestId('code-field').pressSequentially(sandbox.state.settings.smsCode);
  await page.getByTestId('home-page').waitFor();
}

/** The floor page built once into a folder of its own; the benchmark serves it on the sandbox's origin. */
async function buildFloor(): Promise<{ dir: string; gzKb: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  await build({
    configFile: false,
    root: FLOOR_SRC,
    base: FLOOR_PATH,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: dir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
  const assets = join(dir, 'assets');
  const gz = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f))).length, 0);
  return { dir, gzKb: gz / 1024 };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

async function serveFloor(context: BrowserContext, sandbox: RunningSandbox, dir: string): Promise<void> {
  await context.route(`${sandbox.url}${FLOOR_PATH}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(FLOOR_PATH.length) || 'index.html';
    return route.fulfill({ body: readFileSync(join(dir, path)), contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
  });
}

/**
 * Top to bottom, a step each frame. The pointer leaves the page first: a finger that flings does not hover
 * over what passes under it, and a resting mouse would make every frame check what it is over.
 */
async function scroll(page: Page, testId: string): Promise<Scroll> {
  await page.mouse.move(-10, -10);
  const hovered = await page.evaluate(() => document.querySelectorAll(':hover').length);
  if (hovered > 0) throw new Error(`the pointer still hovers ${hovered} elements`);
  // A quiet second, so the scroll does not share its frames with the load's last work.
  await page.waitForTimeout(1000);
  return page.getByTestId(testId).evaluate(
    (el, { step, slow }) =>
      new Promise<Scroll>((resolve) => {
        const gaps: number[] = [];
        let start = 0;
        let last = 0;
        const frame = (now: number) => {
          gaps.push(now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
            const sorted = [...gaps].sort((a, b) => a - b);
            const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
            resolve({ scrollMs: now - start, slowFrames: gaps.filter((g) => g > slow).length, p95FrameMs: p95 });
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(frame);
        };
        el.scrollTop = 0;
        requestAnimationFrame((now) => {
          start = last = now;
          el.scrollTop += step;
          requestAnimationFrame(frame);
        });
      }),
    { step: SCROLL_STEP_PX, slow: SLOW_FRAME_MS },
  );
}

type Marks = { __bench: { marks: Record<string, number>; longTasks: { start: number; duration: number }[] } };

/** The floor page in a fresh tab: the app's own first products request, made the same way, drawn as the same grid. */
async function runFloor(context: BrowserContext, sandbox: RunningSandbox, request: { url: string; headers: Record<string, string> }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${sandbox.url}${FLOOR_PATH}?${new URLSearchParams({ src: request.url, headers: JSON.stringify(request.headers) })}`);
  await page.waitForFunction(() => (window as unknown as Marks).__bench.marks.card !== undefined, null, { timeout: 60_000 });
  const startToCardMs = await page.evaluate(() => (window as unknown as Marks).__bench.marks.card!);
  const s = await scroll(page, 'floor-scroll');
  await page.close();
  return { floorStartToCardMs: startToCardMs, floorScrollMs: s.scrollMs, floorSlowFrames: s.slowFrames, floorP95FrameMs: s.p95FrameMs };
}

async function run(menu: MenuKind, floorDir: string): Promise<Figures> {
  const sandbox = await startSandbox({ port: 0, staticDir: DIST, settings: { menu } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await signIn(page, sandbox);
    await context.addInitScript(WATCH);
    await serveFloor(context, sandbox, floorDir);
    // The home page's first products request, as the app makes it: the floor page makes the same one.
    let productsRequest: { url: string; headers: Record<string, string> } | null = null;
    page.on('request', (r) => {
      if (productsRequest || !new URL(r.url()).pathname.endsWith('/v1/app/product')) return;
      const headers = Object.fromEntries(Object.entries(r.headers()).filter(([k]) => k.startsWith('x-') || k === 'authorization'));
      productsRequest = { url: r.url(), headers };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // A start with the credentials kept: splash, the sign-in check, then home.
    await page.goto(sandbox.url);
    await page.waitForFunction(() => (window as unknown as Marks).__bench.marks.card !== undefined, null, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const load = await page.evaluate(() => {
      const { marks, longTasks } = (window as unknown as Marks).__bench;
      const from = marks.home!;
      const to = marks.card! + 1000;
      return {
        startToCardMs: marks.card!,
        firstCardMs: marks.card! - from,
        longTasksMs: longTasks.filter((t) => t.start >= from && t.start <= to).reduce((sum, t) => sum + t.duration, 0),
      };
    });
    // The first category's grid, as the floor page draws it.
    const scrolled = await scroll(page, 'home-scroll');
    await page.getByTestId('home-scroll').evaluate((el) => (el.scrollTop = 0));
    await page.evaluate(() => new Promise(requestAnimationFrame));

    // The whole catalog after a pull: its grid is as tall as its rows.
    const categories = (await (await fetch(`${sandbox.apiUrl}v1/app/category`, { headers: { 'X-App-Uid': sandbox.state.settings.appUid } })).json()) as {
      id: number;
      countProducts: number;
    }[];
    // Ids 0 and below count the whole menu again; the app does not list them.
    const total = categories.filter((c) => c.id > 0).reduce((sum, c) => sum + c.countProducts, 0);
    const shown = page.evaluate(
      ({ total }) =>
        new Promise<number>((resolve) => {
          const el = document.querySelector<HTMLElement>('[data-testid="home-scroll"]')!;
          const grid = () => el.querySelector<HTMLElement>('[data-testid="product-grid"]');
          const before = grid()?.getBoundingClientRect().height ?? 0;
          const rows = Math.ceil(total / 2);
          let released = 0;
          document.addEventListener('pointerup', () => (released = performance.now()), { once: true, capture: true });
          const look = () => {
            const height = grid()?.getBoundingClientRect().height ?? 0;
            // Only the whole catalog's rows make the grid this tall (a row is over 280 units).
            if (released && height !== before && height >= rows * 280) resolve(performance.now() - released);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      { total },
    );
    await page.mouse.move(187, 200);
    await page.mouse.down();
    await page.mouse.move(187, 420, { steps: 8 });
    await page.mouse.up();
    const wholeCatalogMs = await Promise.race([shown, page.waitForTimeout(60_000).then(() => Number.NaN)]);

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    if (!productsRequest) throw new Error('the app made no products request');
    const floor = await runFloor(context, sandbox, productsRequest);
    return { ...load, ...scrolled, wholeCatalogMs, heapMb: heap.usedSize / 1024 / 1024, ...floor };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0, got "${args.runs}"`);

const floor = await buildFloor();
const medians: Partial<Record<MenuKind, Figures>> = {};
const ranges: Partial<Record<MenuKind, Record<keyof Figures, [number, number]>>> = {};
try {
  for (const menu of ['default', 'large'] as const) {
    const all: Figures[] = [];
    for (let i = 0; i < runs; i++) {
      all.push(await run(menu, floor.dir));
      console.error(`${menu} run ${i + 1}/${runs}: ${JSON.stringify(all.at(-1), (_k, v: unknown) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`);
    }
    const keys = Object.keys(LABELS) as (keyof Figures)[];
    medians[menu] = Object.fromEntries(keys.map((k) => [k, median(all.map((f) => f[k]))])) as unknown as Figures;
    ranges[menu] = Object.fromEntries(keys.map((k) => [k, [Math.min(...all.map((f) => f[k])), Math.max(...all.map((f) => f[k]))]])) as Record<
      keyof Figures,
      [number, number]
    >;
  }
} finally {
  rmSync(floor.dir, { recursive: true, force: true });
}

const keys = Object.keys(LABELS) as (keyof Figures)[];
const format = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : '—');
console.log(`Median [min–max] of ${runs} run(s), CPU slowed ${CPU_SLOWDOWN}x, 375x812; floor page ${floor.gzKb.toFixed(1)} KB gz of JS`);
console.log(`| menu | ${keys.map((k) => LABELS[k]).join(' | ')} |\n|---|${keys.map(() => '---').join('|')}|`);
for (const menu of ['default', 'large'] as const)
  console.log(`| ${menu} | ${keys.map((k) => `${format(medians[menu]![k])} [${format(ranges[menu]![k][0])}–${format(ranges[menu]![k][1])}]`).join(' | ')} |`);
console.log(`| large/default | ${keys.map((k) => format(medians.large![k] / medians.default![k])).join(' | ')} |`);
const { large, default: small } = medians as Record<MenuKind, Figures>;
for (const menu of ['default', 'large'] as const) {
  const m = medians[menu]!;
  console.log(`${menu}: app/floor first card ${format(m.startToCardMs / m.floorStartToCardMs)}x, scroll ${format(m.scrollMs / m.floorScrollMs)}x`);
}
// The splash shows for a second the floor page has no need of.
const SPLASH_MS = 1000;
const checks = [
  ['first card at most twice the floor page plus the splash', [large, small].every((m) => m.startToCardMs <= 2 * m.floorStartToCardMs + SPLASH_MS)],
  ['first card ratio large/default at most 1.3', large.firstCardMs / small.firstCardMs <= 1.3],
  ['long-task ratio large/default at most 1.3', small.longTasksMs === 0 ? large.longTasksMs === 0 : large.longTasksMs / small.longTasksMs <= 1.3],
  ['no scroll frame over 50 ms', Math.max(large.slowFrames, small.slowFrames) === 0],
] as const;
for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'MISS'} ${what}`);
