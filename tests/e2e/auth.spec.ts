/*
 * Drives the app in a real browser from its splash page through sign-in to home, and through the
 * update dialog, and holds what appears against the sandbox's request log and state. Tests that
 * care about timing call watchPages before openApp, because an init script acts only on documents
 * loaded after it is added. The recorder then keeps its results on the window, where seen and
 * frames fetch them for expectHandover and for the checks that a page was not drawn. Sandbox
 * settings, faults and routes are likewise put in place before openApp, since the app asks for
 * them as it starts.
 */
import { drawn, drawnInLoadedFaces, expect, settle, test, type Page } from './fixtures';

const PHONE_PAGE = 'auth-phone-page';

/** Records, every frame, when each page first shows and which ones the frame draws, in the page's own clock. */
async function watchPages(page: Page) {
  // The function runs inside the browser, so it can use nothing from the test's scope. It runs
  // again in each new document before the page's own scripts, so a reload starts both records
  // empty and later checks speak of the latest start alone.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    const frames: string[][] = [];
    // The window holds the same two objects that look keeps changing, so a later read sees
    // everything recorded up to that moment.
    Object.assign(window, { __seen: seen, __frames: frames });
    const look = () => {
      const now = performance.now();
      const drawn: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid]')) {
        const id = el.dataset.testid!;
        // An element with no client rects has no layout box, as with display: none. It is in the
        // document but not drawn, so it must not count as shown.
        if (el.getClientRects().length === 0) continue;
        // Only the first sighting is kept. Ids that appear in the same frame share one time, taken
        // before the loop.
        if (!(id in seen)) seen[id] = now;
        drawn.push(id);
      }
      // A frame with nothing drawn is still pushed, as an empty list. That is how a blank frame
      // between two pages becomes visible to expectHandover.
      frames.push(drawn);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}
/**
 * evaluate hands back a copy made at the time of the call, so call it again to see later
 * sightings.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: string[][] }).__frames);

/** The splash stayed its second and gave way to the phone page, whose hint is ready, with no frame between. */
async function expectHandover(page: Page) {
  const times = await seen(page);
  // Times are sampled once per frame, so the limit sits 50 ms below the full second. A splash
  // first seen at 120 and a phone page at 1110 give 990 and pass; 1050 would give 930 and fail. If
  // either page was not recorded the difference is NaN, which fails too.
  expect(times[PHONE_PAGE]! - times['splash-page']!).toBeGreaterThanOrEqual(950);
  // No blank frame between the two: every frame from the splash's first to the phone field's first draws one.
  const handover = await frames(page);
  const from = handover.findIndex((f) => f.includes('splash-page'));
  const to = handover.findIndex((f) => f.includes('phone-field'));
  // slice leaves out the frame at `to`, so the splash may be gone once the phone field is drawn.
  // Both pages may share frames before that; what fails is a frame in the range without the
  // splash.
  expect(handover.slice(from, to).filter((f) => !f.includes('splash-page'))).toEqual([]);
  // The hint is drawn in the template's face, not a fallback while the face is still loading.
  expect(await drawnInLoadedFaces(page, 400, 'Montserrat', '+7')).toBe(true);
}

async function expectHome(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('tablist', { name: 'Категории' })).toBeVisible();
}

const codeButton = (page: Page) => page.getByRole('button', { name: 'Получить код' });

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from y 0 with height
 * 40 and one starting at y 40 are clear of each other.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The toast bar that shows now must leave `control` uncovered. */
async function expectToastClear(page: Page, text: string, control: ReturnType<Page['locator']>) {
  const toast = page.locator('.ui-toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  // boundingBox gives null for an element that is not visible. The expression below is then null
  // rather than false, so toBe(false) fails instead of passing over a missing control.
  const [t, c] = [await toast.boundingBox(), await control.boundingBox()];
  expect(t && c && overlaps(t, c), `toast "${text}" covers a control`).toBe(false);
}

test.describe('sign-in', () => {
  test('a first start: splash, phone, code, a wrong code, the right one, the name, home; the next start goes straight home', async ({
    page,
    openApp,
    sandbox,
    shot,
  }) => {
    await watchPages(page);
    await openApp();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await shot('01-splash');

    await expect(page.getByTestId(PHONE_PAGE)).toBeVisible();
    await expectHandover(page);
    await expect(codeButton(page)).toHaveAttribute('aria-disabled', 'true');
    await shot('02-phone-empty');

    await page.getByRole('button', { name: 'Выбрать страну' }).click();
    await expect(page.getByRole('dialog', { name: 'Выбор страны' })).toBeVisible();
    await shot('03-country-dialog');
    await page.getByRole('dialog', { name: 'Выбор страны' }).getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByRole('dialog', { name: 'Выбор страны' })).toBeHidden();

    // The field has focus again: typing goes straight into it.
    const field = page.getByTestId('phone-field');
    await expect(field).toBeFocused();
    // keyboard.type sends keys to whatever has the focus, unlike a locator's own typing, which
    // focuses its element first. These are nine digits; the button must stay disabled until the
    // tenth arrives.
    await page.keyboard.type('916123456');
    await expect(codeButton(page)).toHaveAttribute('aria-disabled', 'true');
    await field.pressSequentially('7');
    await expect(field).toHaveValue('+7 916 123 45 67');
    await expect(codeButton(page)).not.toHaveAttribute('aria-disabled');
    await shot('04-phone-filled');
    await codeButton(page).click();

    await expect(page.getByTestId('auth-code-page')).toBeVisible();
    await expect(page.getByTestId('masked-phone')).toHaveText('+7 916 123 45 67');
    // The comparison is with the whole list, so a second code request would fail it. The number
    // goes out as bare digits with the leading 7 that the user did not type.
    expect(sandbox.log.find('v1/app/auth/phone/code').map((e) => e.body)).toEqual([{ phone: '79161234567', name: null }]);
    const countdown = page.getByTestId('countdown');
    // The pattern takes 110 to 129 seconds, so the countdown may already have ticked. The space
    // before the unit is a no-break one.
    await expect(countdown).toHaveText(/^Получить новый код можно через 1[12]\d\u00a0сек\.$/);
    // One line, inside the screen.
    const line = await countdown.evaluate((el) => ({
      lines: el.getClientRects().length,
      height: el.getBoundingClientRect().height,
      right: el.getBoundingClientRect().right,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    }));
    // With a 14 px font the limit is 22.4 px, too little for two lines of text at usual line
    // heights.
    expect(line.height).toBeLessThan(line.fontSize * 1.6);
    expect(line.right).toBeLessThanOrEqual(375);
    await expect(page.getByText('Код отправлен')).toHaveCount(0);
    await shot('05-code');

    const code = page.getByTestId('code-field');
    // The fourth digit submits the code by itself; no button is pressed. The sandbox's smsCode
    // must differ from 0000 for this step to mean anything.
    await code.pressSequentially('0000');
    await expectToastClear(page, 'Неверный код.', page.getByTestId('countdown'));
    await expectToastClear(page, 'Неверный код.', code);
    await expect(code).toHaveValue('');
    await shot('06-code-wrong');
    await page.getByRole('button', { name: 'ОК' }).click();

    await code.pressSequentially(sandbox.state.settings.smsCode);
    await expect(page.getByTestId('auth-name-page')).toBeVisible();
    // The field shows where to type before anything is typed.
    expect(await page.getByTestId('name-field').evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('1px');
    await shot('07-name-empty');
    await page.getByTestId('name-field').fill('Мария');
    await shot('08-name-filled');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expectHome(page);
    expect(sandbox.state.users.get('79161234567')?.name).toBe('Мария');
    expect(sandbox.log.find('v1/app/user/name').map((e) => e.body)).toEqual([{ name: 'Мария' }]);

    // Back from home does not return to the sign-in pages, not even for a frame.
    const drawnBefore = (await frames(page)).length;
    await page.goBack();
    await drawn(page);
    await settle(page);
    await expectHome(page);
    // The record runs from the start of the document, so cutting it at drawnBefore leaves what was
    // drawn after going back. This has to come before the reload, which starts a new record.
    expect((await frames(page)).slice(drawnBefore).flat().filter((id) => id.startsWith('auth-'))).toEqual([]);

    await page.reload();
    await expectHome(page);
    expect(Object.keys(await seen(page))).not.toContain(PHONE_PAGE);
  });

  test('a known user with a name goes from the code straight home', async ({ page, openApp, sandbox }) => {
    await openApp();
    // The number must belong to a sandbox user who already has a name; the first test shows that a
    // user without one is sent to the name page.
    await page.getByTestId('phone-field').pressSequentially('9990000001');
    await codeButton(page).click();
    await page.getByTestId('code-field').pressSequentially(sandbox.state.settings.smsCode);
    await expectHome(page);
    // The sign-in registers the build's push token with the server.
    await expect.poll(() => sandbox.log.find('v2/app/notification/fcm/token').map((e) => e.body)).toEqual([{ token: 'web-sandbox-push-token' }]);
  });

  test('back from the code page keeps the number typed', async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('phone-field').pressSequentially('9161234567');
    await codeButton(page).click();
    await expect(page.getByTestId('auth-code-page')).toBeVisible();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('phone-field')).toHaveValue('+7 916 123 45 67');
  });

  test('with "auth_required" false the splash leads home without a sign-in', async ({ page, openApp, sandbox }) => {
    await page.route('**/assets/build/template.json', async (route) => {
      // The real template is fetched and one flag in it changed, so the app otherwise starts with
      // its usual settings.
      const response = await route.fetch();
      const template = (await response.json()) as { app: Record<string, unknown> };
      template.app.auth_required = false;
      await route.fulfill({ response, json: template });
    });
    await watchPages(page);
    await openApp();
    await expectHome(page);
    // The record would also hold a phone page drawn for a single frame, which a look at the final
    // screen would miss.
    expect(Object.keys(await seen(page))).not.toContain(PHONE_PAGE);
    expect(sandbox.log.find('v1/app/auth/phone/code')).toHaveLength(0);
  });
});

test.describe('version check', () => {
  test('an optional update shows the dialog; "Нет, спасибо" keeps the next start quiet', async ({ page, openApp, sandbox, shot }) => {
    sandbox.state.settings.versionMode = 'optional';
    await openApp();
    const dialog = page.getByRole('dialog', { name: 'Обновить приложение' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Обновить сейчас' })).toBeVisible();
    await shot('10-update-optional');
    await dialog.getByRole('button', { name: 'Нет, спасибо' }).click();
    await expect(dialog).toBeHidden();
    // The phone page came up behind the dialog; its field has the focus now, and typing reaches it.
    await expect(page.getByTestId('phone-field')).toBeFocused();
    await page.keyboard.type('916');
    await expect(page.getByTestId('phone-field')).toHaveValue('+7 916');
    const stored = await page.evaluate(() => localStorage.getItem('version_cooldown'));
    // Only the shape of the stored time is checked. The next test writes a value of the same
    // shape, so the two must change together.
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    await page.reload();
    await expect(page.getByTestId(PHONE_PAGE)).toBeVisible();
    // The log is not cleared, so the two pings are the first start's and the reload's. Without
    // this wait the dialog could be missing just because the second check had not run.
    await expect.poll(() => sandbox.log.find('v1/app/ping').length).toBe(2);
    // The splash gives way only after the check has answered, and a due dialog is asked for before that: it would be coming up now.
    await settle(page);
    await expect(dialog).toBeHidden();
  });

  test('an optional update declined 7 days ago is offered again', async ({ page, openApp, sandbox }) => {
    sandbox.state.settings.versionMode = 'optional';
    await page.addInitScript(() => {
      // 7 × 86,400,000 ms is exactly seven days. The seconds are written as zero below, which can
      // only move the stored time further back, so the seven days have passed when the app reads
      // it.
      const d = new Date(Date.now() - 7 * 86_400_000);
      const p = (n: number) => String(n).padStart(2, '0');
      // Built from local time parts. getMonth counts from 0, hence the + 1, and p pads to two
      // digits, so 9 becomes 09.
      localStorage.setItem('version_cooldown', `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00.000`);
    });
    await openApp();
    await expect(page.getByRole('dialog', { name: 'Обновить приложение' })).toBeVisible();
  });

  test('a required update cannot be closed by back or a tap outside; the sign-in check runs behind it', async ({ page, openApp, sandbox, shot }) => {
    sandbox.state.settings.versionMode = 'required';
    await openApp();
    const dialog = page.getByRole('dialog', { name: 'Обновить приложение' });
    await expect(dialog).toBeVisible();
    // Names match by substring by default; exact keeps this from accepting the optional dialog's
    // longer "Обновить сейчас".
    await expect(dialog.getByRole('button', { name: 'Обновить', exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Нет, спасибо' })).toHaveCount(0);
    await expect(page.getByTestId(PHONE_PAGE)).toBeAttached();
    await shot('11-update-required');

    await page.mouse.click(10, 10);
    await page.goBack();
    // A close would have begun its slide by now; let any slide end.
    await drawn(page);
    await settle(page);
    await expect(dialog).toBeVisible();

    // The route is set on the context because the link opens in a new page, which a route on this
    // page would not cover.
    await page.context().route('https://downloads.zelvano.example/**', (route) => route.fulfill({ body: 'apk' }));
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // popup.
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'Обновить', exact: true }).click();
    expect((await popup).url()).toBe(sandbox.state.settings.apkUpdateLink);
    await expect(dialog).toBeVisible();
  });

  test('no connection: the splash moves on after its second, without a dialog', async ({ page, openApp, sandbox }) => {
    sandbox.faults.add({ path: 'v1/app/ping', kind: 'drop' });
    await watchPages(page);
    await openApp();
    await expect(page.getByTestId(PHONE_PAGE)).toBeVisible();
    // A failed check must not cut the splash short, so the same one-second minimum is expected as
    // on a normal start.
    await expectHandover(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
