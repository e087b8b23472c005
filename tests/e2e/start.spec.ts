/*
 * Follows a start of the app from the served HTML through the template and the splash to sign-in
 * or home, including starts where the picture or the template is broken. `holdSplash` keeps the
 * splash up until the function it returns is called, so it comes before the app is opened or
 * reloaded, and what belongs to the splash is checked before the release. Some checks fetch the
 * served files directly, with no browser page involved.
 */
import { drawnInLoadedFaces, expect, holdSplash, test } from './fixtures';

test('a cold start loads the template and hands over to the splash', async ({ page, openApp, sandbox }) => {
  // Left unawaited on purpose: the wait has to be in place before the app opens, or the response
  // could pass unseen.
  const template = page.waitForResponse((r) => r.url().endsWith('/assets/build/template.json'));
  const release = holdSplash(sandbox);
  await openApp();
  expect((await template).status()).toBe(200);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The splash asks the server about the app version.
  await expect.poll(() => sandbox.log.find('v1/app/ping').length).toBeGreaterThan(0);
  await release();
  await expect(page.getByTestId('auth-phone-page')).toBeVisible();
});

test("the page draws the restaurant's splash before any script runs, and the app's own splash takes over", async ({ page, openApp, sandbox }) => {
  // Fetched outside the browser, so this is the markup as served, before any script could touch
  // it.
  const html = await (await fetch(sandbox.url)).text();
  expect(html).toMatch(/<body>\s*<div id="boot-splash"/);
  // Its look is a stylesheet the page links before any script, since the page's policy allows no inline style.
  const sheet = /<link rel="stylesheet" href="(\/static\/boot-splash-[0-9a-f]+\.css)" \/>/.exec(html)?.[1];
  // The rule is compared as literal text, so a change of its colour, property order or spacing has
  // to be made here too.
  expect(await (await fetch(sandbox.url + sheet)).text()).toContain('#boot-splash{position:fixed;inset:0;z-index:2000;display:flex;align-items:center;justify-content:center;background:rgba(200, 16, 46, 1.000)}');
  const release = holdSplash(sandbox);
  await openApp();
  await expect(page.getByTestId('splash-picture')).toHaveCSS('opacity', '1');
  // Removed from the document, not merely hidden, and checked only once the app's own picture is
  // fully opaque.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await release();
});

test("a splash picture that cannot load still hands over: the sign-in page is not left under the page's own splash", async ({ page, openApp, sandbox }) => {
  // Set before the app opens, so the picture's first request already fails.
  await page.route('**/assets/images/splash.svg', (route) => route.abort());
  const release = holdSplash(sandbox);
  await openApp();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // The failed picture stays transparent, yet the page's own splash is gone all the same.
  await expect(page.getByTestId('splash-picture')).toHaveCSS('opacity', '0');
  await release();
  await page.getByTestId('phone-field').pressSequentially('9990000001');
  await expect(page.getByRole('button', { name: 'Получить код' })).toBeEnabled();
});

test("the splash picture's word is drawn in the template's family, which travels inside the picture", async ({ sandbox }) => {
  // An SVG shown as an image cannot load outside files, so its font has to be embedded as data.
  const svg = await (await fetch(`${sandbox.url}/assets/images/splash.svg`)).text();
  expect(svg).toMatch(/<text[^>]*font-family="'Montserrat', sans-serif"/);
  // At least 1000 base64 characters, about 750 bytes, so an empty or token font does not pass.
  expect(svg).toMatch(
    /@font-face\{font-family:"Montserrat";font-weight:700;src:url\(data:font\/woff2;base64,[A-Za-z0-9+/=]{1000,}\) format\("woff2"\);unicode-range:U\+0301,U\+0400-045F/,
  );
});

test('a broken template stays on the empty page with "Ошибка шаблона"', async ({ page, openApp }) => {
  // Status 200 and valid JSON: the start fails on the template's content, not on loading or
  // parsing it.
  await page.route('**/assets/build/template.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"app": {}}' }));
  await openApp();
  await expect(page.getByText('Ошибка шаблона')).toBeVisible();
  await expect(page.getByTestId('template-page')).toBeAttached();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test("with stored credentials the splash's second fetches home's code and faces, never the sign-in page", async ({ page, signIn, sandbox }) => {
  await signIn();
  const fetched: string[] = [];
  // Attached after sign-in, so its earlier page loads stay out of the list, and before the reload,
  // so none of the reload's requests are missed.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  const release = holdSplash(sandbox);
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Fetched while the splash still shows: home's code (its start group's file) and the template font's faces.
  await expect.poll(() => fetched.some((p) => /\/static\/home-[^/]+\.js$/.test(p))).toBe(true);
  await expect.poll(() => fetched.some((p) => /\.woff2$/.test(p))).toBe(true);
  // The bold prices' rouble sign too.
  await expect.poll(() => drawnInLoadedFaces(page, 700, 'Inter', '₽')).toBe(true);
  await release();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked last, when home is showing, so the list covers the whole start.
  expect(fetched.filter((p) => /AuthPhonePage|AuthCodePage/.test(p))).toEqual([]);
});
