/*
 * Tests the built app as an installable web app: its service worker, its manifest and its
 * compressed files. The worker tests share shellReady, which has to finish before a test goes
 * offline, inspects the caches or wipes them, because until then the worker may not yet answer for
 * the page. Most of them then change the network, the build or the stored state, reload, and judge
 * by what the page shows and what the sandbox logged. The last two read the manifest through
 * Chromium's debugging protocol and the build folder from disk.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../../sandbox/server';
import { DIST, expect, test, type Page } from './fixtures';

// The tests below need the worker to register and to answer page loads.
test.use({ serviceWorkers: 'allow' });

/** Resolves once the shell worker is installed and controls the page. */
async function shellReady(page: Page) {
  await page.evaluate(async () => {
    // ready means that a worker is active, not that it controls this page. A first visit can be
    // active and still uncontrolled.
    await navigator.serviceWorker.ready;
    // Nothing is awaited between this check and adding the listener, so the change of controller
    // can't slip through in between. If no worker ever takes control, the wait ends with the
    // test's timeout.
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
  });
}

/**
 * Looked up at each use, so it still works after a reload.
 */
const codeButton = (page: Page) => page.getByRole('button', { name: 'Получить код' });

test('offline the app still starts from its kept shell and shows its own connection-error handling; back online the next start works', async ({
  page,
  context,
  openApp,
  sandbox,
  shot,
}) => {
  await openApp();
  await expect(page.getByTestId('auth-phone-page')).toBeVisible();
  // Without this the reload below could come before the shell is kept, and there would be nothing
  // to start from.
  await shellReady(page);

  await context.setOffline(true);
  // The worker's own requests are offline too, so what loads next comes from its cache.
  const workerFetch = await context.serviceWorkers()[0]!.evaluate(() =>
    fetch('/robots.txt?probe').then(
      (r) => r.status,
      () => 'offline',
    ),
  );
  // A status number here would mean that the worker still reaches the server, and the offline
  // start would prove nothing about its cache.
  expect(workerFetch).toBe('offline');
  const reload = await page.reload();
  // The shell worker answered the page; the browser's own error page never shows.
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await shot('offline-01-splash');
  await expect(page.getByTestId('auth-phone-page')).toBeVisible();
  await page.getByTestId('phone-field').pressSequentially('9161234567');
  await codeButton(page).click();
  await expect(page.getByRole('status')).toContainText('Ошибка запроса.');
  // Makes no exception for endless animations, so it suits a screen where none is running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot('offline-02-phone-no-connection');
  // The offline attempt never reached the sandbox. Together with the count of one at the end, this
  // also shows that it wasn't sent later, once the connection was back.
  expect(sandbox.log.find('v1/app/auth/phone/code')).toHaveLength(0);

  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('auth-phone-page')).toBeVisible();
  await page.getByTestId('phone-field').pressSequentially('9161234567');
  await codeButton(page).click();
  await expect(page.getByTestId('auth-code-page')).toBeVisible();
  expect(sandbox.log.find('v1/app/auth/phone/code')).toHaveLength(1);
});

test('a new build replaces the kept shell on the next start, also for a start without a connection', async ({ page, context }) => {
  // The test rewrites build files, so it works on a copy and leaves DIST as it is for the other
  // tests.
  const dir = mkdtempSync(join(tmpdir(), 'shell-update-'));
  cpSync(DIST, dir, { recursive: true });
  const sandbox = await startSandbox({ port: 0, staticDir: dir });
  try {
    await page.goto(sandbox.url);
    await shellReady(page);
    // The names before the update. The first is compared below with the cache the new version
    // leaves.
    const before = await page.evaluate(() => caches.keys());
    // The next build: another page and another worker version. The compressed copies would still be the old page.
    const edit = (file: string, change: (text: string) => string) => {
      writeFileSync(join(dir, file), change(readFileSync(join(dir, file), 'utf8')));
      // force lets this pass for a file that has no compressed copy.
      rmSync(join(dir, `${file}.br`), { force: true });
      rmSync(join(dir, `${file}.gz`), { force: true });
    };
    // The old title stays in front, so "Shop" would become "Shop (new build)", and the end of the
    // title tells the builds apart.
    edit('index.html', (html) => html.replace(/<title>(.*?)<\/title>/, '<title>$1 (new build)</title>'));
    // Version "abc" becomes "abcnext". The changed script is what makes the browser install a new
    // worker.
    edit('sw.js', (js) => js.replace(/const SHELL_VERSION = "(\w+)"/, 'const SHELL_VERSION = "$1next"'));

    await page.reload();
    await expect(page).toHaveTitle(/\(new build\)$/);
    // The new worker installs in the background, hence the poll. The list has to match exactly:
    // the new cache is there and the old one is gone.
    await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([`${before[0]}next`]);
    // Only after the new cache is in place, as an earlier cut could leave the start to the old
    // shell.
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle(/\(new build\)$/);
    await expect(page.getByTestId('splash-page')).toBeVisible();
  } finally {
    // The server is closed before the folder it serves is removed.
    await context.setOffline(false);
    await sandbox.close();
    rmSync(dir, { recursive: true });
  }
});

test("a signed-in start fetches the app for offline starts only once home's first products are drawn", async ({ page, context, signIn }) => {
  await signIn();
  // Waits for the first worker to settle, since one still installing could fill the caches again
  // after the wipe.
  await shellReady(page);
  // The next start is a first visit again, with the credentials kept.
  await page.evaluate(async () => {
    // Removes registrations and caches but no other storage, which is why the sign-in survives.
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  });
  const order: string[] = [];
  // Requests made by a worker are seen on the context. serviceWorker() is null for those made by
  // the page.
  context.on('request', (r) => {
    if (r.serviceWorker()) order.push('worker');
  });
  // Logged when the answer arrives, so a worker request sent while the products were still loading
  // would come first in the list.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/app/product') order.push('products');
  });
  await page.reload();
  await expect(page.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  await shellReady(page);
  expect(order[0]).toBe('products');
  // Guards the check above, which would also hold if the worker had fetched nothing at all.
  expect(order).toContain('worker');
});

test('the shell worker never answers API calls from its cache', async ({ page, context, openApp, sandbox }) => {
  await openApp();
  await shellReady(page);
  const names = await page.evaluate(async () => {
    const urls: string[] = [];
    // Collects the path of each entry in each cache, without host or query, so one list covers
    // whatever caches exist.
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  // These two show that the caches are filled. With an empty list, the check for API paths would
  // pass without proving anything.
  expect(names).toContain('/index.html');
  expect(names).toContain('/assets/build/template.json');
  expect(names.filter((path) => path.startsWith('/api/'))).toEqual([]);
  await context.setOffline(true);
  const answer = await page.evaluate(async (url) => {
    try {
      // Any status, even one from a cache, would be a number and fail the comparison below.
      return (await fetch(url)).status;
    } catch {
      return 'no connection';
    }
  }, `${sandbox.apiUrl}v1/app/ping`);
  expect(answer).toBe('no connection');
});

test('the manifest, as Chromium reads it, makes the app installable', async ({ page, openApp }) => {
  await openApp();
  // A debugging session, which Chromium alone offers.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data!) as { name: string; start_url: string; display: string; orientation: string; icons: { src: string; sizes: string }[] };
  expect(manifest).toMatchObject({ name: 'Траттория «Базилик»', start_url: '/', display: 'standalone', orientation: 'portrait' });
  for (const size of [192, 512]) {
    // Matches the sizes text exactly, "192x192" for 192, so an icon listing several sizes in one
    // entry isn't found.
    const icon = manifest.icons.find((i) => i.sizes === `${size}x${size}`);
    expect(icon, `${size} px icon`).toBeDefined();
    // src may be relative, and is resolved against the manifest's address, as a browser does.
    const res = await page.request.get(new URL(icon!.src, url).href);
    expect(res.headers()['content-type']).toBe('image/png');
    const png = await res.body();
    // PNG header: width and height at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  }
  const installability = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // Playwright's contexts are incognito windows, where Chromium never offers installing.
  expect(installability.installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});

test('the build keeps a brotli and a gzip copy of each text file, and the server sends them', async ({ sandbox }) => {
  const scripts = readdirSync(join(DIST, 'static')).filter((name) => name.endsWith('.js') || name.endsWith('.css'));
  // An empty list would let the loop pass without having looked at a single script.
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of ['index.html', 'sw.js', 'assets/build/template.json', ...scripts.map((name) => `static/${name}`)]) {
    const plain = readFileSync(join(DIST, file));
    // Files under 1024 bytes needn't have copies: 1023 bytes is skipped, 1024 is checked.
    if (plain.length < 1024) continue;
    // Compares the unpacked bytes, so a copy left from an older build fails as well. A missing
    // copy throws on reading.
    expect(brotliDecompressSync(readFileSync(join(DIST, `${file}.br`))), file).toEqual(plain);
    expect(gunzipSync(readFileSync(join(DIST, `${file}.gz`))), file).toEqual(plain);
  }
  // Captures the path without its leading slash, such as static/index-Ab1.js, so it can be joined
  // to DIST here and get its slash back in the request.
  const entry = /src="\/(static\/index-[\w-]+\.js)"/.exec(readFileSync(join(DIST, 'index.html'), 'utf8'))![1]!;
  expect(existsSync(join(DIST, `${entry}.br`))).toBe(true);
  const { port } = new URL(sandbox.url);
  // Node's plain request leaves the answer as sent, so the encoding header can be read as the
  // server wrote it.
  const headers = await new Promise<Record<string, string | string[] | undefined>>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path: `/${entry}`, headers: { 'Accept-Encoding': 'gzip, deflate, br' } }, (res) => {
      // The body isn't needed, but has to be drained for the connection to finish.
      res.resume();
      resolve(res.headers);
    })
      .on('error', reject)
      .end();
  });
  // Offered gzip, deflate and br, the server has to pick br. The age is one year: 365 × 24 × 3600
  // = 31536000 seconds.
  expect(headers).toMatchObject({ 'content-encoding': 'br', vary: 'Accept-Encoding', 'cache-control': 'public, max-age=31536000, immutable' });
});
