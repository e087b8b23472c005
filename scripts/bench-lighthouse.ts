// Lighthouse (mobile preset, simulated throttling) against the built app served by the sandbox. The page's
// own observers also watch each measured load (Lighthouse's LCP-element and layout-shift audits fail on some
// Chromium builds): the largest paint's element and every layout shift, printed per run.
// The sandbox serves the build over TLS and HTTP/2, as a web host serves the app; --transport http1 keeps TLS but
// allows one request per connection (six connections per origin), --transport plain is plain HTTP/1.1 as `npm start`
// serves it (its build must ask for pictures over http, scripts/build-app.sh's default: pass it with --builds).
// Usage: npm run bench:lighthouse [-- --runs 5 --page start --audits --builds DIR --save DIR --transport T --path]  (--audits lists what each
// page loses points on; --builds measures the dist/ and dist-templates/ under DIR instead, e.g. a copy of an earlier
// build; --save writes each run's whole report to DIR/<page>-<run>.json, for its request chain and diagnostics; --path
// prints the chain of requests and tasks the simulated LCP waited on, each with its simulated start and end)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { launch } from 'chrome-launcher';
import lighthouse, { snapshot } from 'lighthouse';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import puppeteer, { type Page } from 'puppeteer-core';
import { drawMenuPictures } from '../sandbox/images/pictures';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { findChromium } from './chromium';
import { selfSignedCertificate } from './selfSigned';

interface PageContext {
  tab: Page;
  sandbox: RunningSandbox;
}

interface BenchPage {
  name: string;
  /** The demo restaurant's build it loads (scripts/build-demos.sh); the default restaurant when absent. */
  demo?: string;
  /** Path on the app's origin. */
  path: string;
  /**
   * Runs in the tab before each measured load, e.g. signing in through the app so it stores
   * the credentials. A page with a prepare step keeps the origin's storage for the measured load.
   */
  prepare?: (ctx: PageContext) => Promise<void>;
  /**
   * What is measured is not a page load but what this opens on the loaded page (a sheet): a snapshot of
   * it, which scores accessibility and best practices (performance needs a load).
   */
  open?: (ctx: PageContext) => Promise<void>;
}

/**
 * Signs a seeded user in through the app's own screens, so the app stores the credentials as it
 * does for a person; the measured load then starts signed in. For pages behind the sign-in.
 */
export async function signIn({ tab, sandbox }: PageContext, phone = '9990000001'): Promise<void> {
  // A run before this one left its credentials in the browser; the sandbox has forgotten them.
  const clear = await tab.createCDPSession();
  await clear.send('Storage.clearDataForOrigin', { origin: sandbox.url, storageTypes: 'all' });
  await clear.detach();
  await tab.goto(sandbox.url);
  // The field is filled once its page has slid in and stands still.
  await tab.waitForSelector('[data-testid="auth-phone-page"]');
  await settled(tab);
  await tab.locator('[data-testid="phone-field"]').fill(phone);
  await tab
    .locator('[data-testid="auth-phone-page"] button:not([aria-disabled])')
    .filter((b) => b.textContent === 'Получить код')
    .click();
  await tab.locator('[data-testid="code-field"]').fill(sandbox.state.settings.smsCode);
  await tab.waitForSelector('[data-testid="home-page"] [data-testid^="product-card-"]');
  // Keep the credentials only: the measured load fetches everything again, as the first visit does.
  await tab.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  });
  const cdp = await tab.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** The product sheet of the first card of the home page, once its product has loaded. */
async function openProductSheet({ tab, sandbox }: PageContext): Promise<void> {
  await tab.goto(sandbox.url);
  // A tap on the card itself, wherever the loads around it have moved it meanwhile.
  await tab.waitForSelector('[data-testid="home-page"] [data-testid^="product-card-"] [role="button"]');
  await tab.$eval('[data-testid^="product-card-"] [role="button"]', (el) => (el as HTMLElement).click());
  await tab.waitForSelector('[data-testid="product-dialog"]');
  await settled(tab);
}

/** The map screen as a customer reaches it: the home header's address line, then the map drawn with its panel. */
async function openMapScreen({ tab, sandbox }: PageContext): Promise<void> {
  await tab.goto(sandbox.url);
  await tab.waitForSelector('[data-testid="home-page"] [data-testid="choose-address"]');
  await tab.$eval('[data-testid="choose-address"]', (el) => (el as HTMLElement).click());
  await tab.waitForSelector('[data-testid="map-page"] .leaflet-container [data-placemark]');
  await tab.waitForSelector('[data-testid="map-panel"][data-visible="true"]');
  await settled(tab);
}

/** The address edit sheet for a found address, reached through the delivery tile and the search sheet. */
async function openAddressSheet(ctx: PageContext): Promise<void> {
  const { tab } = ctx;
  await openMapScreen(ctx);
  await tab.$$eval('[aria-label="Способ получения"] button', (tiles) => (tiles.find((t) => t.textContent === 'Доставка') as HTMLElement).click());
  await tab.waitForSelector('[data-testid="map-panel"] [aria-label="Выберите адрес доставки: Введите адрес"]');
  await tab.$eval('[aria-label="Выберите адрес доставки: Введите адрес"]', (el) => (el as HTMLElement).click());
  await tab.locator('[data-testid="address-search-field"]').fill('Покровка');
  await tab.waitForSelector('[data-testid="address-results"] [role="button"]');
  await tab.$eval('[data-testid="address-results"] [role="button"]', (el) => (el as HTMLElement).click());
  await tab.waitForSelector('[role="dialog"][aria-label="Адрес доставки"] [data-testid="edit-street"]');
  await settled(tab);
}

/** The cart sheet from the home cart bar, over a cart of two lines the user already has on the server. */
async function openCartSheet({ tab, sandbox }: PageContext): Promise<void> {
  const user = [...sandbox.state.users.values()].find((u) => u.phone.endsWith('9990000001'))!;
  sandbox.state.carts.set(user.phone, [
    { productId: 104, amount: 2, isBonus: false, modifiers: [] },
    { productId: 105, amount: 1, isBonus: false, modifiers: [] },
  ]);
  await tab.goto(sandbox.url);
  await tab.waitForSelector('[data-testid="cart-summary"]');
  await tab.$eval('[data-testid="cart-summary"]', (el) => (el.closest('[role="button"], button') as HTMLElement).click());
  await tab.waitForSelector('[data-testid="cart-sheet"] [data-testid="cart-line"]');
  await settled(tab);
}

/** The profile page from the home top bar's profile button, once the profile has loaded. */
async function openProfile({ tab, sandbox }: PageContext): Promise<void> {
  await tab.goto(sandbox.url);
  await tab.waitForSelector('[data-testid="home-page"] [data-testid^="product-card-"]');
  await tab.$eval('[aria-label="Профиль"]', (el) => (el as HTMLElement).click());
  await tab.waitForSelector('[data-testid="profile-page"] [data-testid="name-row"]');
  await settled(tab);
}

/** Every animation that ends (a slide, a fade) has ended; endless ones (spinners) do not count. */
function settled(tab: Page): Promise<unknown> {
  return tab.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

const PAGES: BenchPage[] = [
  { name: 'start', path: '/' },
  { name: 'home', path: '/', prepare: signIn },
  // A restaurant that lets guests browse: home straight after the splash, no stored credentials.
  { name: 'luna-guest', path: '/', demo: 'luna' },
  { name: 'product-sheet', path: '/', prepare: signIn, open: openProductSheet },
  { name: 'cart-sheet', path: '/', prepare: signIn, open: openCartSheet },
  { name: 'profile', path: '/', prepare: signIn, open: openProfile },
  // The offline engine: the bench build has no map key.
  { name: 'map', path: '/', prepare: signIn, open: openMapScreen },
  { name: 'address-sheet', path: '/', prepare: signIn, open: openAddressSheet },
];

/** What the page's own observers saw of one load. */
interface Observed {
  /** The largest paint's element, as a short selector, and when (unthrottled, in the page's clock). */
  lcp: { element: string; ms: number } | null;
  /** Layout shifts without recent input, in session windows (a second apart at most, five long at most) as Chromium scores them. */
  cls: number;
  /** The elements the largest window's shifts moved. */
  shifted: string[];
}

type Report = { kind: 'lcp'; element: string; ms: number } | { kind: 'shift'; value: number; ms: number; sources: string[] } | { kind: 'document' };

/** Runs in every document of the tab before its own scripts; reports to the binding below. Text, as it runs before the helpers exist. */
const OBSERVE = `(() => {
  if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
  const report = (r) => window.__benchObserved?.(JSON.stringify(r));
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return node ? node.nodeName : '(gone)';
    const parts = [];
    // Up to the nearest element with a test id, which names the place.
    for (let el = node; el && parts.length < 6; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      parts.unshift(el.localName + (id ? '[data-testid="' + id + '"]' : ''));
      if (id) break;
    }
    return parts.join(' > ');
  };
  report({ kind: 'document' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) report({ kind: 'lcp', element: describe(e.element) + (e.url ? ' ' + e.url.slice(-60) : ''), ms: e.startTime });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput) report({ kind: 'shift', value: e.value, ms: e.startTime, sources: (e.sources || []).map((s) => describe(s.node)) });
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** Starts watching the tab's next loads; the answer reads what the last document reported. */
async function observe(tab: Page): Promise<() => Observed> {
  let reports: Report[] = [];
  await tab.exposeFunction('__benchObserved', (text: string) => {
    const r = JSON.parse(text) as Report;
    if (r.kind === 'document') reports = [];
    else reports.push(r);
  });
  await tab.evaluateOnNewDocument(OBSERVE);
  return () => {
    const paints = reports.filter((r) => r.kind === 'lcp');
    const shifts = reports.filter((r) => r.kind === 'shift');
    let best = { value: 0, shifted: [] as string[] };
    let current = { value: 0, start: -Infinity, last: -Infinity, shifted: [] as string[] };
    for (const s of shifts) {
      if (s.ms - current.last > 1000 || s.ms - current.start > 5000) current = { value: 0, start: s.ms, last: s.ms, shifted: [] };
      current.value += s.value;
      current.last = s.ms;
      current.shifted.push(...s.sources);
      if (current.value > best.value) best = { value: current.value, shifted: [...new Set(current.shifted)] };
    }
    const lcp = paints.at(-1);
    return { lcp: lcp ? { element: lcp.element, ms: lcp.ms } : null, cls: best.value, shifted: best.shifted };
  };
}

const METRICS = [
  ['performance', (r: LhResult) => score(r, 'performance')],
  ['accessibility', (r: LhResult) => score(r, 'accessibility')],
  ['best-practices', (r: LhResult) => score(r, 'best-practices')],
  ['FCP ms', (r: LhResult) => audit(r, 'first-contentful-paint')],
  ['LCP ms', (r: LhResult) => audit(r, 'largest-contentful-paint')],
  ['TBT ms', (r: LhResult) => audit(r, 'total-blocking-time')],
  ['CLS', (r: LhResult) => audit(r, 'cumulative-layout-shift')],
  ['total KiB', (r: LhResult) => audit(r, 'total-byte-weight') / 1024],
] as const;

type LhRun = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;
type LhResult = LhRun['lhr'];

interface SimNode {
  type: string;
  request?: { url: string; transferSize: number; resourceType?: string };
  getDependencies(): SimNode[];
}

/**
 * The simulated LCP is the latest end among the nodes its graph keeps (both estimates are averaged): walks back
 * from that node along the dependency that ended last, so what stands between the start and LCP reads in order.
 */
async function printLcpPath(name: string, run: LhRun): Promise<void> {
  const { artifacts, lhr } = run;
  const settings = lhr.configSettings;
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings,
    URL: artifacts.URL,
    simulator: null,
  };
  const metric = await LanternLargestContentfulPaint.request(data as never, { computedCache: new Map(), settings } as never);
  for (const [label, estimate] of [
    ['optimistic', metric.optimisticEstimate],
    ['pessimistic', metric.pessimisticEstimate],
  ] as const) {
    const timings = estimate.nodeTimings as unknown as Map<SimNode, { startTime: number; endTime: number }>;
    let last: SimNode | undefined;
    // As the estimate does: a low-priority picture is taken to be off screen, not the largest paint.
    for (const [node, timing] of timings)
      if (LanternLargestContentfulPaint.isNotLowPriorityImageNode(node as never) && (!last || timing.endTime > timings.get(last)!.endTime)) last = node;
    const path: SimNode[] = [];
    for (let node = last; node;) {
      path.unshift(node);
      node = node
        .getDependencies()
        .filter((d) => timings.has(d))
        .sort((a, b) => timings.get(b)!.endTime - timings.get(a)!.endTime)[0];
    }
    const kept = [...timings.keys()].filter((n) => n.request);
    const kib = kept.reduce((sum, n) => sum + n.request!.transferSize, 0) / 1024;
    console.log(`${name}, ${label} LCP ${Math.round(estimate.timeInMs)} ms; graph keeps ${kept.length} requests, ${kib.toFixed(0)} KiB:`);
    for (const node of path) {
      const t = timings.get(node)!;
      const what = node.request
        ? `${node.request.resourceType ?? ''} ${node.request.url.replace(/^https?:\/\/[^/]+/, '')} ${(node.request.transferSize / 1024).toFixed(1)} KiB`
        : 'main-thread task';
      console.log(`  ${String(Math.round(t.startTime)).padStart(5)}–${String(Math.round(t.endTime)).padStart(5)} ms  ${what}`);
    }
  }
}

const score = (r: LhResult, category: string) => Math.round((r.categories[category]?.score ?? Number.NaN) * 100);
const audit = (r: LhResult, id: string) => r.audits[id]?.numericValue ?? Number.NaN;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The audits of the scored categories that did not pass, for finding what to fix. */
function printLosses(page: string, r: LhResult) {
  for (const category of Object.values(r.categories)) {
    for (const ref of category.auditRefs) {
      const a = r.audits[ref.id];
      if (!a || ref.weight === 0 || a.score === null || a.score >= 0.9) continue;
      console.log(`${page} ${category.id}: ${a.id} (${a.score}) ${a.title}${a.displayValue ? ` — ${a.displayValue}` : ''}`);
      // Where it happens: the first few elements or messages the audit names.
      const items =
        (a.details as { items?: { node?: { snippet?: string; explanation?: string }; description?: string; source?: string }[] } | undefined)?.items ?? [];
      for (const item of items.slice(0, 6))
        console.log(
          `    ${item.node ? `${item.node.snippet ?? ''} ${item.node.explanation?.split('\n')[1] ?? ''}` : `${item.source ?? ''} ${item.description ?? ''}`}`.slice(
            0,
            300,
          ),
        );
    }
  }
}

const format = (name: string, value: number) => (name === 'CLS' ? value.toFixed(3) : name.endsWith('KiB') ? value.toFixed(1) : String(Math.round(value)));

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    page: { type: 'string', multiple: true },
    audits: { type: 'boolean', default: false },
    builds: { type: 'string', default: join(import.meta.dirname, '..') },
    save: { type: 'string' },
    path: { type: 'boolean', default: false },
    transport: { type: 'string', default: 'h2' },
  },
});
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0, got "${args.runs}"`);
const TRANSPORTS: Record<string, string> = { h2: 'TLS and HTTP/2', http1: 'TLS and HTTP/1.1', plain: 'plain HTTP/1.1' };
if (!Object.hasOwn(TRANSPORTS, args.transport)) throw new Error(`--transport is one of ${Object.keys(TRANSPORTS).join(', ')}, got "${args.transport}"`);
const certificate = args.transport === 'plain' ? null : selfSignedCertificate();
const tls = certificate && { key: certificate.key, cert: certificate.cert, http1: args.transport === 'http1' };
const pages = args.page ? PAGES.filter((p) => args.page!.includes(p.name)) : PAGES;
if (pages.length === 0) throw new Error(`no such page; pages: ${PAGES.map((p) => p.name).join(', ')}`);

// One sandbox per restaurant, answering to its build's uid and serving its build.
const sandboxes = new Map<string, RunningSandbox>();
async function sandboxFor(page: BenchPage): Promise<RunningSandbox> {
  const key = page.demo ?? 'default';
  let running = sandboxes.get(key);
  if (!running) {
    const staticDir = page.demo ? join(args.builds, 'dist-templates', page.demo) : join(args.builds, 'dist');
    const template = JSON.parse(readFileSync(join(staticDir, 'assets/build/template.json'), 'utf8')) as { build: { uid: string } };
    running = await startSandbox({ port: 0, staticDir, settings: { appUid: template.build.uid }, ...(tls ? { tls } : {}) });
    // As a served demo does: no measured load waits for a picture being drawn.
    await drawMenuPictures();
    sandboxes.set(key, running);
  }
  return running;
}
const chrome = await launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    // Trusts the sandbox's own certificate, and no other.
    ...(certificate ? [`--ignore-certificate-errors-spki-list=${certificate.spki}`] : []),
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const rows: string[][] = [];
  for (const page of pages) {
    const results: LhResult[] = [];
    const observedCls: number[] = [];
    const sandbox = await sandboxFor(page);
    for (let i = 0; i < runs; i++) {
      sandbox.reset();
      const tab = await browser.newPage();
      if (page.prepare) await page.prepare({ tab, sandbox });
      let result;
      let observed: Observed | null = null;
      if (page.open) {
        await page.open({ tab, sandbox });
        result = await snapshot(tab, { flags: { logLevel: 'error', onlyCategories: ['accessibility', 'best-practices'] } });
      } else {
        const read = await observe(tab);
        result = await lighthouse(
          sandbox.url + page.path,
          { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'], disableStorageReset: Boolean(page.prepare) },
          undefined,
          tab,
        );
        observed = read();
      }
      await tab.close();
      if (!result) throw new Error(`Lighthouse gave no result for ${page.name}`);
      if (result.lhr.runtimeError) throw new Error(`${page.name}: ${result.lhr.runtimeError.message}`);
      results.push(result.lhr);
      if (args.path && !page.open) await printLcpPath(`${page.name} run ${i + 1}`, result);
      if (args.save) {
        mkdirSync(args.save, { recursive: true });
        writeFileSync(join(args.save, `${page.name}-${i + 1}.json`), JSON.stringify(result.lhr));
      }
      const seen = observed
        ? `; observed CLS ${observed.cls.toFixed(3)}${observed.shifted.length ? ` (${observed.shifted.join(', ')})` : ''}, LCP ${observed.lcp ? `${Math.round(observed.lcp.ms)} ms ${observed.lcp.element}` : 'none'}`
        : '';
      if (observed) observedCls.push(observed.cls);
      console.error(
        `${page.name} run ${i + 1}/${runs}: performance ${score(result.lhr, 'performance')}, accessibility ${score(result.lhr, 'accessibility')}${seen}`,
      );
    }
    const cls = observedCls.length ? `${format('CLS', median(observedCls))} (max ${format('CLS', Math.max(...observedCls))})` : '—';
    rows.push([page.name, ...METRICS.map(([name, read]) => format(name, median(results.map(read)))), cls]);
    if (args.audits) printLosses(page.name, results.at(-1)!);
  }
  await browser.disconnect();
  const header = ['page', ...METRICS.map(([name]) => name), 'observed CLS'];
  console.log(`Median of ${runs} run(s), mobile preset, served over ${TRANSPORTS[args.transport]}`);
  console.log(`| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
} finally {
  chrome.kill();
  for (const sandbox of sandboxes.values()) await sandbox.close();
}
