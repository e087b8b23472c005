import { expect, test } from './fixtures';

test('a cold start loads the template and hands over to the splash', async ({ page, openApp, sandbox }) => {
  const template = page.waitForResponse((r) => r.url().endsWith('/assets/build/template.json'));
  await openApp();
  expect((await template).status()).toBe(200);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The splash asks the server about the app version.
  await expect.poll(() => sandbox.log.find('v1/app/ping').length).toBeGreaterThan(0);
});

test('a broken template stays on the empty page with "Ошибка шаблона"', async ({ page, openApp }) => {
  await page.route('**/assets/build/template.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"app": {}}' }));
  await openApp();
  await expect(page.getByText('Ошибка шаблона')).toBeVisible();
  await expect(page.getByTestId('template-page')).toBeAttached();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});
