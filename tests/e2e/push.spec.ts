import type { BrowserContext, Worker } from '@playwright/test';
import type { RunningSandbox } from '../../sandbox/server';
import { expect, test, type Page } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const ORDER = { type: 'order', data: '1003' };

/**
 * Resolves once the shell worker controls the page and has finished activating: it takes control while
 * still activating, and a push delivered before activation ends may never reach it.
 */
async function shellWorker(page: Page, context: BrowserContext): Promise<Worker> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
    if (!active || active.state === 'activated') return;
    await new Promise<void>((resolve) => active.addEventListener('statechange', () => active.state === 'activated' && resolve()));
  });
  return context.serviceWorkers()[0]!;
}

/** Every line the app writes to its debug log. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The order sheet's entry was called for `id` (or, once it is built, the sheet loaded that order). */
const orderOpened = (lines: string[], sandbox: RunningSandbox, id: number) =>
  lines.some((l) => l === `Order sheet asked for order ${id}`) || sandbox.log.find(`v1/app/lead/${id}`).length > 0;

/** A push message delivered to the shell worker as the push service would. */
async function deliverPush(page: Page, context: BrowserContext, sandbox: RunningSandbox, message: unknown) {
  const cdp = await context.newCDPSession(page);
  const registrations: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations.filter((r) => !r.isDeleted).map((r) => r.registrationId)));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: sandbox.url, registrationId: registrations[0]!, data: JSON.stringify(message) });
}

interface Shown {
  title: string;
  body?: string;
  data?: unknown;
}

/**
 * Records every notification a page asks its worker registration to show. The headless browser's own list
 * (getNotifications) sometimes loses one under load straight after showing it, so the journeys read this.
 */
const recordShown = (page: Page) =>
  page.addInitScript(() => {
    const shown: Shown[] = [];
    Object.assign(window, { shownNotifications: shown });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body, data: options?.data as unknown });
      return show.call(this, title, options);
    };
  });

const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);

/** A tap on a notification carrying `data`, as the system reports it to the worker. */
const tapNotification = (worker: Worker, data: unknown) =>
  worker.evaluate((data) => {
    const click = Object.assign(new Event('notificationclick'), { notification: { data, close: () => undefined } });
    self.dispatchEvent(click);
  }, data);

test.describe('push messages on the web build', () => {
  test('a message while home is open becomes a notification; its tap opens that order', async ({ page, context, sandbox, signIn }) => {
    await context.grantPermissions(['notifications'], { origin: sandbox.url });
    const lines = debugLines(page);
    await recordShown(page);
    await signIn();
    const worker = await shellWorker(page, context);
    await deliverPush(page, context, sandbox, { notification: { title: 'Заказ готов', body: 'Заберите заказ 1003' }, data: ORDER });
    const shown = { title: 'Заказ готов', body: 'Заберите заказ 1003', data: { payload: JSON.stringify(ORDER) } };
    await expect.poll(() => shownNotifications(page)).toEqual([shown]);
    expect(lines).toContain('Уведомление - Заказ готов');
    expect(orderOpened(lines, sandbox, 1003)).toBe(false);
    await tapNotification(worker, shown.data);
    await expect.poll(() => orderOpened(lines, sandbox, 1003)).toBe(true);
  });

  test('a message with only data shows nothing', async ({ page, context, sandbox, signIn }) => {
    await context.grantPermissions(['notifications'], { origin: sandbox.url });
    const lines = debugLines(page);
    await recordShown(page);
    await signIn();
    await shellWorker(page, context);
    await deliverPush(page, context, sandbox, { data: ORDER });
    // A second message, with a notification part, shows: the first one made none.
    await deliverPush(page, context, sandbox, { notification: { title: 'Акция' }, data: {} });
    await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title)).toEqual(['Акция']);
    expect(orderOpened(lines, sandbox, 1003)).toBe(false);
  });

  test('a tap on a notification the worker showed while the app was away opens its order in the open page', async ({ page, context, sandbox, signIn }) => {
    await context.grantPermissions(['notifications'], { origin: sandbox.url });
    const lines = debugLines(page);
    await signIn();
    const worker = await shellWorker(page, context);
    // What the worker keeps in a notification it shows itself: the whole message.
    await tapNotification(worker, { message: { notification: { title: 'Статус заказа' }, data: ORDER } });
    await expect.poll(() => orderOpened(lines, sandbox, 1003)).toBe(true);
    expect(lines).toContain(`Payload - ${JSON.stringify(ORDER)}`);
  });

  for (const [what, data, opens] of [
    ['opens the order it names', ORDER, true],
    ['with a non-numeric order does nothing', { type: 'order', data: 'abc' }, false],
    ['of another type does nothing', { type: 'news', data: '1003' }, false],
  ] as const) {
    test(`the message that launched the app ${what}`, async ({ page, sandbox, signIn }) => {
      await signIn();
      const lines = debugLines(page);
      // What the worker opens for a tap when no page of the app is open.
      await page.goto(`${sandbox.url}/?push=${encodeURIComponent(JSON.stringify({ notification: { title: 'Заказ' }, data }))}`);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByRole('tablist', { name: 'Категории' })).toBeVisible();
      // Home has handed the message on once it wrote it to the log.
      await expect.poll(() => lines).toContain('Уведомление - Заказ');
      await expect.poll(() => orderOpened(lines, sandbox, 1003)).toBe(opens);
      // The parameter is used once: a reload opens nothing again.
      expect(new URL(page.url()).search).toBe('');
    });
  }
});
