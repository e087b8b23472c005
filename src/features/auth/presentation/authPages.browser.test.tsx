/*
 * Drives the four sign-in pages in a real browser and checks them by what the user sees and by two
 * records that renderAuthPage hands back: the navigator's moves and the requests sent. Server
 * answers are set per test under a key of method and path, some with a delay so that a spinner can
 * be observed. Tests that need two minutes to pass fake the interval and the date but leave
 * animation frames real, so the page can still draw between ticks.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { closeOverlays, flush } from '@tests/support/render';
import { Toast } from '@/ui/toast';
import { MemorySecureStore } from '@/core/platform/testing';
import { CredentialsModel } from '../data/credentialsModel';
import { Credentials, User } from '../domain/credentials';
import { AuthCheckPage } from './AuthCheckPage';
import { AuthCodePage } from './AuthCodePage';
import { AuthNamePage } from './AuthNamePage';
import { AuthPhonePage } from './AuthPhonePage';
import { renderAuthPage } from '@tests/support/renderPage';

// Fake timers, a toast or an open overlay would otherwise carry over into the next test. Real
// timers come back first, because the closing is awaited and may need a running clock.
afterEach(async () => {
  vi.useRealTimers();
  Toast.hide();
  await closeOverlays();
});

const countdown = (s: number) => `Получить новый код можно через ${s}\u00a0сек.`;
const getCode = () => page.getByRole('button', { name: 'Получить код' });
const phoneField = () => page.getByTestId('phone-field');

describe('AuthCheckPage', () => {
  // Made with the model's own toJson, so the stored text follows the model's format if that
  // changes.
  const stored = JSON.stringify(
    CredentialsModel.toJson(
      new Credentials({
        token: 't1',
        refreshToken: 'r1',
        enabled: true,
        user: new User({ groupId: 1, roleId: 2, name: 'Анна', phone: '79990000001', email: '', emailConfirmed: false, blocked: false }),
      }),
    ),
  );

  // The columns are the case, the store's setup, auth_required and the expected move. The optional
  // case has a failing store on purpose: a page that relied on it would go to the phone page, as
  // in the row above.
  test.each<[string, (store: MemorySecureStore) => void, boolean, string]>([
    ['nothing stored', () => undefined, true, 'replace AuthPhonePageRoute'],
    ['stored credentials', (store) => store.entries.set('credentials', stored), true, 'replace HomeRouter'],
    ['an unreadable store', (store) => (store.failing = true), true, 'replace AuthPhonePageRoute'],
    ['sign-in optional, whatever the store', (store) => (store.failing = true), false, 'replace HomeRouter'],
  ])('%s → %s', async (_name, prepare, required, move) => {
    const secureStore = new MemorySecureStore();
    prepare(secureStore);
    const { navigator } = await renderAuthPage(<AuthCheckPage />, { secureStore, template: { auth_required: required } });
    // Compares the whole list, so a wrong move made before the right one fails as well.
    await expect.poll(() => navigator.moves).toEqual([move]);
  });
});

describe('code page countdown', () => {
  // Polling assertions would move a fake clock on; with it, every check reads the screen at once.
  const bottomText = () => document.querySelector('[data-testid="auth-code-page"]')!.lastElementChild!.textContent;
  // Advances inside flush so that what the interval sets is on screen before the next line reads
  // it.
  const tick = (ms: number) => flush(() => vi.advanceTimersByTime(ms));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  /** The text what a tick or a tap set off renders, waited for frame by frame: the fake clock is left alone. */
  const shows = async (text: string) => {
    // Gives up after 300 frames, about five seconds at 60 a second; the expect after it then
    // reports the text that is really there.
    for (let i = 0; i < 300 && bottomText() !== text; i++) await frame();
    expect(bottomText()).toBe(text);
  };

  test('counts 120 down to 1, then offers a new code; resending starts again at 120', async () => {
    // Timeouts and animation frames are left out of the list, so frame() still works while the
    // countdown's interval and date obey the test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { auth, sent } = await renderAuthPage(<AuthCodePage />);
    flush(() => auth.changePhone('79161234567', '+7 916 123 45 67'));
    expect(bottomText()).toBe(countdown(120));
    expect(page.getByTestId('masked-phone').element().textContent).toBe('+7 916 123 45 67');

    tick(1000);
    expect(bottomText()).toBe(countdown(119));
    // The clock moves 60 s while no timer runs (the customer reading the SMS in another app).
    vi.setSystemTime(Date.now() + 60_000);
    // One second, the jump of 60 and one more make 62, and 120 - 62 = 58. Counting ticks instead
    // of reading the clock would give 118.
    tick(1000);
    expect(bottomText()).toBe(countdown(58));
    // Brings the total to 119 seconds, the last one at which a number is shown.
    tick(57_000);
    expect(bottomText()).toBe(countdown(1));

    tick(1000);
    // The button appears after the bloc has handled an event, not in the tick itself, hence the
    // wait by frames instead of a direct read.
    await shows('Отправить новый код');
    // The timer has stopped: nothing moves any more.
    tick(5000);
    await frame();
    await frame();
    expect(bottomText()).toBe('Отправить новый код');

    // The element's own click runs at once, without the waiting a locator's click does, which
    // could disturb the fake clock.
    (page.getByText('Отправить новый код').element() as HTMLElement).click();
    await shows(countdown(120));
    expect(sent).toContainEqual({ method: 'POST', path: 'v1/app/auth/phone/code', body: { phone: '79161234567', name: null } });
    tick(1000);
    expect(bottomText()).toBe(countdown(119));
    // With the second above this makes 120 since the resend, so the second round has to end just
    // as the first did.
    tick(119_000);
    await shows('Отправить новый код');
  });

  test('only exactly four digits sign in; a wrong code clears the field', async () => {
    // This answer has to reach the page as an UnauthroziedFailure; another failure would show its
    // own message and leave the digits in the field.
    const { auth, sent } = await renderAuthPage(<AuthCodePage />, {
      answers: { 'POST v1/app/auth/phone': { status: 403, body: { error: 1403 } } },
    });
    auth.changePhone('79161234567', '+7 916 123 45 67');
    const field = page.getByTestId('code-field');
    await userEvent.type(field, '123');
    expect(sent).toHaveLength(0);
    // Filled in one go: typed key by key, the text would pass through four digits and send.
    await userEvent.fill(field, '12345');
    expect(sent).toHaveLength(0);
    await userEvent.fill(field, '1234');
    await expect.element(page.getByText('Неверный код.')).toBeVisible();
    await expect.element(field).toHaveValue('');
    // One request for the whole test, so clearing the field after the refusal sent nothing either.
    expect(sent).toEqual([{ method: 'POST', path: 'v1/app/auth/phone', body: { phone: '79161234567', code: '1234' } }]);
  });
});

describe('code page reactions', () => {
  // Success and failure go through different branches of the listener, and each has to hide the
  // overlay itself.
  test.each([
    ['a sent code', { status: 200, body: {} }, 'Код отправлен'],
    ['a failed resend', { status: 500, body: {} }, 'Ошибка сервера. Код: 500'],
  ])('resending: %s shows its toast and takes the overlay down', async (_name, answer, text) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { auth, sent } = await renderAuthPage(<AuthCodePage />, {
      answers: { 'POST v1/app/auth/phone/code': { ...answer, delayMs: 200 } },
    });
    auth.changePhone('79161234567', '+7 916 123 45 67');
    // Runs 120 ticks in one step; the last finds the countdown done and clears its interval, so no
    // fake timer of the page is left when real ones return.
    flush(() => vi.advanceTimersByTime(120_000));
    // The checks below poll, which needs a clock that runs by itself.
    vi.useRealTimers();
    await page.getByText('Отправить новый код').click();
    // The answer's 200 ms delay keeps the overlay up long enough to be seen here.
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    expect(sent).toEqual([{ method: 'POST', path: 'v1/app/auth/phone/code', body: { phone: '79161234567', name: null } }]);
  });
});

describe('phone masks', () => {
  test('Russia: the button waits for all ten digits; the number sent is 7 and the digits', async () => {
    const { auth } = await renderAuthPage(<AuthPhonePage />);
    await expect.element(phoneField()).toHaveAttribute('placeholder', '+7');
    await expect.element(getCode()).toHaveAttribute('aria-disabled', 'true');
    // Nine of the ten digits: the button must still be off, so that the tenth alone turns it on.
    await userEvent.type(phoneField(), '916123456');
    await expect.element(getCode()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(phoneField(), '7');
    await expect.element(getCode()).not.toHaveAttribute('aria-disabled');
    await expect.element(phoneField()).toHaveValue('+7 916 123 45 67');
    expect([auth.phone, auth.maskedPhone]).toEqual(['79161234567', '+7 916 123 45 67']);
  });

  test('deleting every digit empties the field: the hint and its narrow width come back', async () => {
    const { auth } = await renderAuthPage(<AuthPhonePage />);
    await userEvent.type(phoneField(), '91');
    await expect.element(phoneField()).toHaveValue('+7 91');
    // The first Backspace leaves the 9. The second leaves just the mask's fixed characters, which
    // PhoneField then clears so that the hint can show.
    await userEvent.keyboard('{Backspace}{Backspace}');
    await expect.element(phoneField()).toHaveValue('');
    // The empty field is 23.5 wide for each character of the hint: "+7" has two, which gives 47.
    // Precision 0 allows a difference of less than half a unit.
    expect(phoneField().element().getBoundingClientRect().width).toBeCloseTo(47, 0);
    // With no digits typed the stored number is still the bare country code, while the masked text
    // is empty.
    expect([auth.phone, auth.maskedPhone]).toEqual(['7', '']);
    // A 7 typed into the empty field has to count as the first digit of the number, not be taken
    // for the fixed "+7".
    await userEvent.type(phoneField(), '7');
    await expect.element(phoneField()).toHaveValue('+7 7');
  });

  test('a refused send: the spinner while it runs, then its message; the user stays and can try again', async () => {
    const { navigator, sent } = await renderAuthPage(<AuthPhonePage />, {
      answers: { 'POST v1/app/auth/phone/code': { status: 400, body: { error: 1001 }, delayMs: 300 } },
    });
    await userEvent.type(phoneField(), '9161234567');
    await getCode().click();
    // The 300 ms delay of the answer leaves time to see the busy state before the refusal arrives.
    await expect.element(getCode()).toHaveAttribute('aria-busy', 'true');
    await expect.element(getCode().getByRole('progressbar')).toBeVisible();
    await expect.element(page.getByText('Ошибка запроса. Код: 400')).toBeVisible();
    // Both attributes have to go, or the second tap further down could not send.
    await expect.element(getCode()).not.toHaveAttribute('aria-busy');
    await expect.element(getCode()).not.toHaveAttribute('aria-disabled');
    expect(navigator.moves).toEqual([]);
    await page.getByRole('button', { name: 'ОК' }).click();
    await getCode().click();
    // The second try meets the same refusal; what counts is that another request goes out.
    await expect.poll(() => sent.length).toBe(2);
  });

  test.each([
    [true, 0],
    [false, 1],
  ])('with "auth_required" %s the back arrow shows %i times and leads home', async (required, arrows) => {
    const { navigator } = await renderAuthPage(<AuthPhonePage />, { template: { auth_required: required } });
    await expect.element(phoneField()).toBeVisible();
    const back = page.getByRole('button', { name: 'Назад' });
    // elements() does not wait, so the visible field above first proves that the page is drawn; on
    // an empty screen a count of 0 would pass for nothing.
    expect(back.elements()).toHaveLength(arrows);
    if (!arrows) return;
    await back.click();
    expect(navigator.moves).toEqual(['replace HomeRouter']);
  });

  // exact is needed because "Выбрать" is also the beginning of "Выбрать страну" and names match by
  // substring. Waiting for the dialog to leave lets the caller go on with the page itself.
  async function chooseCountry(name: string) {
    await page.getByRole('button', { name: 'Выбрать страну' }).click();
    await page.getByRole('radio', { name }).click();
    await page.getByRole('button', { name: 'Выбрать', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Выбор страны' })).not.toBeInTheDocument();
  }

  test('Belarus: the hint is "+375", the empty field widens, and ten digits follow the code', async () => {
    const { auth } = await renderAuthPage(<AuthPhonePage />);
    await expect.element(phoneField()).toBeVisible();
    expect(phoneField().element().getBoundingClientRect().width).toBeCloseTo(47, 0);
    await chooseCountry('Беларусь');
    await expect.element(phoneField()).toHaveAttribute('placeholder', '+375');
    // The hint "+375" has four characters, so the width is 4 × 23.5 = 94.
    expect(phoneField().element().getBoundingClientRect().width).toBeCloseTo(94, 0);
    await expect.element(page.getByRole('img', { name: 'BY' })).toBeVisible();

    await userEvent.type(phoneField(), '291234567');
    await expect.element(getCode()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(phoneField(), '8');
    await expect.element(getCode()).not.toHaveAttribute('aria-disabled');
    expect([auth.phone, auth.maskedPhone]).toEqual(['3752912345678', '+375 291 234 56 78']);
  });

  test('Kazakhstan keeps "+7" and its mask with its own flag; a first 7 stays a digit of the number', async () => {
    const { auth } = await renderAuthPage(<AuthPhonePage />);
    await chooseCountry('Казахстан');
    await expect.element(page.getByRole('img', { name: 'KZ' })).toBeVisible();
    await expect.element(phoneField()).toHaveAttribute('placeholder', '+7');
    // Begins with the same digit as the country code, and both have to survive: 7 and 7011234567
    // make 77011234567.
    await userEvent.type(phoneField(), '7011234567');
    await expect.element(phoneField()).toHaveValue('+7 701 123 45 67');
    expect(auth.phone).toBe('77011234567');
    await expect.element(getCode()).not.toHaveAttribute('aria-disabled');
  });

  test('only the round mark chooses; closing without "Выбрать" keeps the old country', async () => {
    const { auth } = await renderAuthPage(<AuthPhonePage />);
    await page.getByRole('button', { name: 'Выбрать страну' }).click();
    // A tap on the row's code text, not on its radio, so confirming afterwards has to leave Russia
    // in place.
    await page.getByTestId('country-UA').getByText('+380').click();
    await page.getByRole('button', { name: 'Выбрать', exact: true }).click();
    // Gone, not just sliding away: the next one opened would otherwise stand beside it.
    await expect.element(page.getByRole('dialog', { name: 'Выбор страны' })).not.toBeInTheDocument();
    expect(auth.country.flag).toBe('RU');
    await expect.element(page.getByRole('dialog', { name: 'Выбор страны' })).not.toBeInTheDocument();

    await page.getByRole('button', { name: 'Выбрать страну' }).click();
    // Here the radio is really chosen, but the sheet is closed without confirming, so the choice
    // must not reach the controller.
    await page.getByRole('radio', { name: 'Украина' }).click();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Выбор страны' })).not.toBeInTheDocument();
    expect(auth.country.flag).toBe('RU');
  });

  test('"Получить код" sends the number and pushes the code page', async () => {
    const { navigator, sent } = await renderAuthPage(<AuthPhonePage />);
    await userEvent.type(phoneField(), '9161234567');
    await getCode().click();
    // The push follows the answer to the request, so once it is seen the list of requests can be
    // compared without polling.
    await expect.poll(() => navigator.moves).toEqual(['push AuthCodePageRoute']);
    expect(sent).toEqual([{ method: 'POST', path: 'v1/app/auth/phone/code', body: { phone: '79161234567', name: null } }]);
  });
});

describe('name page', () => {
  const save = () => page.getByRole('button', { name: 'Сохранить' });

  test('"Сохранить" is enabled only with a name, and saving leads home', async () => {
    const { navigator, sent } = await renderAuthPage(<AuthNamePage />);
    await expect.element(save()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(page.getByTestId('name-field'), 'Анна');
    await expect.element(save()).not.toHaveAttribute('aria-disabled');
    // Going back to an empty name has to switch the button off again, not just leave it as it was
    // after the first letter.
    await userEvent.clear(page.getByTestId('name-field'));
    await expect.element(save()).toHaveAttribute('aria-disabled', 'true');
    // A locator's click could wait for the button to become enabled; the element's own click goes
    // through at once and shows that a disabled button sends nothing.
    (save().element() as HTMLElement).click();
    expect(sent).toEqual([]);

    await userEvent.type(page.getByTestId('name-field'), 'Анна');
    await save().click();
    await expect.poll(() => navigator.moves).toEqual(['replace HomeRouter']);
    // Exactly one request, so the earlier tap on the disabled button left none behind.
    expect(sent).toEqual([{ method: 'PATCH', path: 'v1/app/user/name', body: { name: 'Анна' } }]);
  });

  test('a failed save shows nothing and the button returns to normal', async () => {
    // The failure reaches the page as a state that its listener ignores, so the button turning
    // back is the one visible sign.
    const { navigator } = await renderAuthPage(<AuthNamePage />, {
      answers: { 'PATCH v1/app/user/name': { status: 500, body: {} } },
    });
    await userEvent.type(page.getByTestId('name-field'), 'Анна');
    await save().click();
    await expect.element(save()).not.toHaveAttribute('aria-busy');
    await expect.element(save()).not.toHaveAttribute('aria-disabled');
    expect(navigator.moves).toEqual([]);
    expect(document.querySelector('.ui-toast')).toBeNull();
  });
});
