/*
 * Renders the profile page and its entry button in a real browser against the sandbox backend and
 * checks what the user sees, what reaches the server and where navigation goes. `admin` plays both
 * sides of the server: it injects faults before a request and reads the request log afterwards.
 * `renderHome` hands back the recording navigator, the platform fake and the services, so a test
 * can check effects the page does not draw. Page updates are asynchronous, so checks that
 * something is absent come after a step that waits for the page or the log to settle.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NoParams } from '@/core/usecases/result';
import { GetCredentials } from '@/features/auth';
import { renderHome, withSandbox, shot } from '@tests/support/sandboxApp';
import { ProfileButton } from './ProfileButton';
import { ProfilePage } from './ProfilePage';

const admin = withSandbox();

const profile = () => renderHome(admin, { page: <ProfilePage /> });

describe('profile page over the sandbox', () => {
  test('orders, name and phone once loaded; the orders tile opens the list', async () => {
    await profile();
    await expect.element(page.getByTestId('orders-count')).toHaveTextContent('3');
    await expect.element(page.getByTestId('name-row')).toHaveTextContent('Анна');
    await expect.element(page.getByTestId('phone-row')).toHaveTextContent('+7 999 000 00 01');
    await shot('profile-page');
    await page.getByText('Мои заказы').click();
    await expect.element(page.getByTestId('orders-sheet')).toHaveTextContent('Мои покупки');
  });

  test('a profile that does not load: no count, no name, no phone, no error text', async () => {
    await admin.fault({ path: 'v1/app/user', method: 'GET', kind: 'status', status: 500 });
    await profile();
    // The absence checks below would also pass while the request is still under way. Seeing the
    // 500 in the log first proves that the load was really attempted and answered.
    await vi.waitFor(async () => expect((await admin.log('v1/app/user', 'GET')).map((e) => e.status)).toContain(500));
    await expect.element(page.getByText('Настройки')).toBeVisible();
    // `elements()` takes a snapshot and does not retry, unlike `expect.element`, so the page has
    // to have settled before this loop runs.
    for (const id of ['orders-count', 'name-row', 'phone-row']) expect(page.getByTestId(id).elements()).toHaveLength(0);
    expect(page.getByText(/Ошибка/).elements()).toHaveLength(0);
  });

  test('a phone that starts with 3 is shown in the 13-character form', async () => {
    await renderHome(admin, { phone: '3752900000002', page: <ProfilePage /> });
    // The 13 digits are grouped 3-3-3-2-2, so 3752900000002 becomes +375 290 000 00 02. The
    // 11-digit number in the first test is grouped 1-3-3-2-2 instead.
    await expect.element(page.getByTestId('phone-row')).toHaveTextContent('+375 290 000 00 02');
  });

  test('rename: two characters keep the button off, three turn it on; the new name is sent and shown', async () => {
    await profile();
    await page.getByTestId('name-row').click();
    const field = page.getByTestId('profile-name-field');
    await expect.element(field).toHaveValue('Анна');
    await expect.element(field).toHaveFocus();
    await shot('profile-name-sheet');
    await field.fill('Ан');
    const button = page.getByRole('button', { name: 'Изменить имя' });
    await expect.element(button).toHaveAttribute('aria-disabled', 'true');
    // The button is disabled through `aria-disabled`, and an ordinary click would wait for it to
    // become enabled. `force` skips that wait, so the tap is delivered and the empty log shows
    // that it was ignored.
    await button.click({ force: true });
    expect(await admin.log('v1/app/user/name', 'PATCH')).toHaveLength(0);
    await field.fill('Аня');
    await expect.element(button).not.toHaveAttribute('aria-disabled');
    await button.click();
    await expect.element(page.getByTestId('name-row')).toHaveTextContent('Аня');
    // Comparing the whole list proves that exactly one PATCH was sent, with the name as its only
    // field. The forced tap with two characters has left no entry here either.
    expect((await admin.log('v1/app/user/name', 'PATCH')).map((e) => e.text)).toEqual(['{"name":"Аня"}']);
  });

  test('log-out deletes the credentials, then goes to sign-in', async () => {
    const { navigator, services } = await profile();
    // Waiting for the name means log-out starts from a loaded profile, not from one still being
    // fetched.
    await expect.element(page.getByTestId('name-row')).toBeVisible();
    await page.getByRole('button', { name: 'Выйти' }).click();
    await vi.waitFor(() => expect(navigator.moves).toEqual(['replace AuthRouter']));
    // The same registry that served the page is asked for the credentials. A failed result shows
    // that they are gone, which the navigation alone would not prove.
    expect((await services.registry.get(GetCredentials).call(NoParams)).ok).toBe(false);
  });

  test('delete account offline: asked first, then logged out all the same', async () => {
    const { navigator, services } = await profile();
    // The fault matches only DELETE on this path, so the GET that loads the profile is left alone.
    await admin.fault({ path: 'v1/app/user', method: 'DELETE', kind: 'drop' });
    await page.getByText('Дополнительно').click();
    await shot('profile-more-sheet');
    await page.getByText('Удалить аккаунт').click();
    await expect.element(page.getByText('Это действие невозможно будет отменить')).toBeVisible();
    await shot('profile-delete-dialog');
    await page.getByRole('button', { name: 'Да, удалить аккаунт' }).click();
    await vi.waitFor(() => expect(navigator.moves).toEqual(['replace AuthRouter']));
    // Only a lower bound is checked: the request must have been tried, but the test does not fix
    // how many attempts a dropped connection leads to.
    expect((await admin.log('v1/app/user', 'DELETE')).length).toBeGreaterThan(0);
    expect((await services.registry.get(GetCredentials).call(NoParams)).ok).toBe(false);
  });

  test('"Отмена" keeps the account', async () => {
    const { navigator } = await profile();
    await page.getByText('Дополнительно').click();
    await page.getByText('Удалить аккаунт').click();
    await page.getByRole('button', { name: 'Отмена' }).click();
    // Waiting for the dialog to disappear gives the tap time to take effect. Without it, the two
    // empty checks below could pass before anything had happened.
    await expect.element(page.getByText('Удалить аккаунт?')).not.toBeInTheDocument();
    expect(navigator.moves).toEqual([]);
    expect(await admin.log('v1/app/user', 'DELETE')).toHaveLength(0);
  });

  test('a long press on the phone copies the push token; the switch only flips', async () => {
    const { platform } = await profile();
    const row = page.getByTestId('phone-row');
    await expect.element(row).toBeVisible();
    // A press held past the long-press time, then let go.
    const surface = row.element().closest('[role="button"]')!;
    // The press is dispatched by hand because a normal click releases at once. The pointer stays
    // down while the clipboard is polled, so the copy has to happen during the hold and not on
    // release. The timeout is raised to 2000 ms to leave room for the hold itself.
    surface.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    await vi.waitFor(() => expect(platform.clipboard.copied).toEqual(['test-push-token']), { timeout: 2000 });
    surface.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    const toggle = page.getByRole('switch', { name: 'Уведомления' });
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
  });
});

describe('profile button', () => {
  test.each([
    [true, 'push ProfileRouter'],
    [false, 'replace AuthRouter AuthPhonePageRoute'],
  ])('signed in %s: %s', async (signedIn, move) => {
    // The same tap leads two ways: with a session the profile is pushed on top of the current
    // page, without one the current page is replaced by the phone sign-in page.
    const { navigator } = await renderHome(admin, { signedIn, page: <ProfileButton /> });
    await page.getByRole('button', { name: 'Профиль' }).click();
    await vi.waitFor(() => expect(navigator.moves).toEqual([move]));
  });
});
