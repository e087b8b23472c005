// How the home page copes with a menu of real size: the built app against the sandbox's large menu
// (1,000 products) and its default one (46), signed in, in Chromium at 375x812 with the CPU slowed 4x.
// Usage: npm run bench:menu [-- --runs 5]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Page } from 'playwright';
import type { MenuKind } from '../sandbox/seed/catalog';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { findChromium } from './chromium';

const DIST = join(import.meta.dirname, '../dist');
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 100;

interface Figures {
  /** From the home page shown to its first product card painted. */
  firstCardMs: number;
  /** Long tasks from the home page shown until a second after its first card. */
  longTasksMs: number;
  /** From the release of a pull-to-refresh to the frame that shows the whole catalog's grid. */
  wholeCatalogMs: number;
  /** The longest frame while the grid scrolls from top to bottom. */
  worstScrollFrameMs: number;
  /** Used JS heap after that scroll, after a garbage collection. */
  heapMb: number;
}

const LABELS: Record<keyof Figures, string> = {
  firstCardMs: 'first card ms',
  longTasksMs: 'long tasks ms',
  wholeCatalogMs: 'whole catalog ms',
  worstScrollFrameMs: 'worst scroll frame ms',
  heapMb: 'JS heap MB',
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
    const card = document.querySelector('[data-testid^="product-card-"] img');
    if (!marks.card && card && card.getClientRects().length > 0) marks.card = now;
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

async function run(menu: MenuKind): Promise<Figures> {
  const sandbox = await startSandbox({ port: 0, staticDir: DIST, settings: { menu } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    await signIn(page, sandbox);
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // A start with the credentials kept: splash, the sign-in check, then home.
    await page.goto(sandbox.url);
    await page.waitForFunction(() => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks.card !== undefined, null, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const load = await page.evaluate(() => {
      const { marks, longTasks } = (window as unknown as { __bench: { marks: Record<string, number>; longTasks: { start: number; duration: number }[] } }).__bench;
      const from = marks.home!;
      const to = marks.card! + 1000;
      return { firstCardMs: marks.card! - from, longTasksMs: longTasks.filter((t) => t.start >= from && t.start <= to).reduce((sum, t) => sum + t.duration, 0) };
    });

    // The whole catalog after a pull: its grid is as tall as its rows.
    const categories = (await (await fetch(`${sandbox.apiUrl}v1/app/category`, { headers: { 'X-App-Uid': sandbox.state.settings.appUid } })).json()) as { id: number; countProducts: number }[];
    // Ids 0 and below count the whole menu again; the app does not list them.
    const total = categories.filter((c) => c.id > 0).reduce((sum, c) => sum + c.countProducts, 0);
    const scroller = page.getByTestId('home-scroll');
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

    // Top to bottom, a step each frame; the longest gap between two frames is the worst frame. The pointer
    // leaves the page first: a finger that flings does not hover over what passes under it.
    await page.mouse.move(0, 811);
    await page.waitForTimeout(1000);
    const worstScrollFrameMs = await scroller.evaluate(
      (el, step) =>
        new Promise<number>((resolve) => {
          let last = performance.now();
          let worst = 0;
          const frame = (now: number) => {
            worst = Math.max(worst, now - last);
            last = now;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(worst);
            el.scrollTop += step;
            requestAnimationFrame(frame);
          };
          el.scrollTop = 0;
          last = performance.now();
          requestAnimationFrame(frame);
        }),
      SCROLL_STEP_PX,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...load, wholeCatalogMs, worstScrollFrameMs, heapMb: heap.usedSize / 1024 / 1024 };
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

const medians: Partial<Record<MenuKind, Figures>> = {};
for (const menu of ['default', 'large'] as const) {
  const all: Figures[] = [];
  for (let i = 0; i < runs; i++) {
    all.push(await run(menu));
    console.error(`${menu} run ${i + 1}/${runs}: ${JSON.stringify(all.at(-1), (_k, v: unknown) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`);
  }
  medians[menu] = Object.fromEntries(Object.keys(LABELS).map((k) => [k, median(all.map((f) => f[k as keyof Figures]))])) as unknown as Figures;
}

const keys = Object.keys(LABELS) as (keyof Figures)[];
const format = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : '—');
console.log(`Median of ${runs} run(s), CPU slowed ${CPU_SLOWDOWN}x, 375x812`);
console.log(`| menu | ${keys.map((k) => LABELS[k]).join(' | ')} |\n|---|${keys.map(() => '---').join('|')}|`);
for (const menu of ['default', 'large'] as const) console.log(`| ${menu} | ${keys.map((k) => format(medians[menu]![k])).join(' | ')} |`);
console.log(`| large/default | ${keys.map((k) => format(medians.large![k] / medians.default![k])).join(' | ')} |`);
const { large, default: small } = medians as Record<MenuKind, Figures>;
const checks = [
  ['first card ratio at most 1.3', large.firstCardMs / small.firstCardMs <= 1.3],
  ['long-task ratio at most 1.3', small.longTasksMs === 0 ? large.longTasksMs === 0 : large.longTasksMs / small.longTasksMs <= 1.3],
  ['no scroll frame over 50 ms', Math.max(large.worstScrollFrameMs, small.worstScrollFrameMs) <= 50],
] as const;
for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'MISS'} ${what}`);
