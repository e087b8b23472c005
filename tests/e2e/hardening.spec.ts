/*
 * Checks the policy headers that protect the app, first on the wire and then by their effect in a
 * browser. One test reads the headers straight from the sandbox, one places a whole order while
 * policy violations are being collected, and one tries to put the app in a frame. The collecting
 * has to start before sign-in opens the app, and its result is read at the very end, so that the
 * whole journey is covered.
 */
import { calls, expect, sheet, test, type Page } from './fixtures';

/**
 * Entries come from two sources: a violation event fills every field, while a console message has
 * 'console' as its directive, its full text in `sample` and the other two fields empty.
 */
interface Violation {
  directive: string;
  blocked: string;
  sample: string;
  source: string;
}

/** Every policy violation the page reports, from before its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in each new document ahead of the document's own scripts, so this must be
  // registered before the first `goto`. Each navigation starts a new, empty list.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __violations: unknown[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI, sample: e.sample, source: `${e.sourceFile}:${e.lineNumber}` }),
    );
  });
  const refused: Violation[] = [];
  // The console also says what was refused, should an event be missed (one raised in a worker).
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refused.push({ directive: 'console', blocked: '', sample: m.text(), source: '' });
  });
  // The list is read from the page only when the returned function is called. A document that
  // opened before the init script was registered has no list, hence the fallback to an empty one.
  return async () => [...((await page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations)) ?? []), ...refused];
}

test('the index is served with the policy, nosniff, the referrer policy and no framing', async ({ sandbox }) => {
  const res = await fetch(sandbox.url, { method: 'HEAD' });
  const policy = res.headers.get('content-security-policy') ?? '';
  // `toContain` compares substrings, so the policy may hold further directives, but each of these
  // must appear in this exact wording.
  for (const directive of ["default-src 'none'", "script-src 'self'", "style-src 'self'", "frame-ancestors 'none'", "base-uri 'none'", "object-src 'none'"]) {
    expect(policy).toContain(directive);
  }
  expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
});

test('sign-in to a placed order under the policy: nothing is refused on the way', async ({ page, sandbox, signIn, shot }) => {
  const violations = await recordViolations(page);
  await signIn();
  // A product sheet with its pictures and controls, then a card's own add button.
  await page.getByTestId('product-card-101').getByRole('button', { name: /^Маргарита/ }).click();
  const product = sheet(page, 'Маргарита');
  await expect(product.getByTestId('product-price')).toHaveText('523 ₽');
  await product.getByRole('button', { name: /Добавить в корзину/ }).click();
  await expect(product.getByTestId('sheet-amount')).toHaveText('1шт');
  await product.getByRole('button', { name: 'Закрыть' }).click();
  await page.getByTestId('product-card-104').getByRole('button', { name: 'Добавить' }).click();
  await expect(page.getByTestId('product-card-104').getByTestId('card-amount')).toHaveText('1шт');

  await page.getByRole('button', { name: /В корзину/ }).click();
  const cart = sheet(page, 'Корзина');
  await expect(cart).toBeVisible();
  // The map screen (the offline map engine) on the way to a pickup point.
  await cart.getByTestId('cart-address').click();
  await expect(page.getByTestId('map-page')).toBeVisible();
  await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Самовывоз' }).click();
  await page.getByRole('button', { name: /Выберите пункт самовывоза/ }).click();
  const points = sheet(page, 'Заберу из');
  await points.getByRole('radio', { name: /Тверская, 7/ }).click();
  await points.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(cart).toBeVisible();
  await cart.getByRole('button', { name: 'Подтвердить заказ' }).click();
  const done = sheet(page, 'Спасибо за заказ!');
  await expect(done).toBeVisible();
  // Exactly one order request, answered with 200: a second submission would make the list longer
  // and fail here.
  expect(calls(sandbox, 'v2/app/lead/cart', 'POST').map((e) => e.status)).toEqual([200]);
  await done.getByRole('button', { name: 'Посмотреть заказ' }).click();
  await expect(page.getByRole('dialog', { name: /^Заказ №/ })).toBeVisible();
  await shot('hardening-01-order-under-policy');
  expect(await violations()).toEqual([]);
});

test('the app cannot be framed by another page', async ({ page, sandbox }) => {
  // The outer page is plain markup set by the test, so its only child frame is the one that asks
  // for the app.
  await page.setContent(`<iframe src="${sandbox.url}/" width="375" height="600"></iframe>`);
  // The browser puts its own error page in the frame instead of the app.
  await expect.poll(() => page.frames().find((f) => f !== page.mainFrame())?.url() ?? '').toMatch(/^chrome-error:/);
  // The app's version check never reached the sandbox, so its code did not run inside the frame
  // either.
  expect(calls(sandbox, 'v1/app/ping')).toHaveLength(0);
});
