/*
 * Runs sheets, dialogs, the loading overlay and toasts together in a browser, checking size,
 * closing, focus and stacking. Tests open overlays through the imperative calls and follow them in
 * three ways: the DOM, the handle's closed promise, and the closing flags in overlayStore. That
 * store and the back handlers outlive a single test, so everything is closed after each one.
 * Expected heights are worked out for a window 812 px high.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { dispatchBack } from './back';
import { hideLoading, LazyLoadingOverlay, showLoading } from './loading';
import { openDialog, openSheet, overlayStore } from './overlayStore';
import { closeOverlays, flush, renderWithKit } from '@tests/support/render';
import { Toast } from './toast';

afterEach(closeOverlays);

/**
 * A function rather than a saved list, since querySelectorAll returns a snapshot and sheets come
 * and go within a test.
 */
const sheets = () => document.querySelectorAll('[data-ui-sheet]');

describe('bottom sheet', () => {
  test('opens at 90 % of the screen height with its parts, and the cross closes it with no result', async () => {
    await renderWithKit(<p>page</p>);
    const handle = openSheet(() => <p>sheet content</p>, { label: 'Тест' });

    const sheet = page.getByRole('dialog', { name: 'Тест' });
    await expect.element(sheet.getByText('sheet content')).toBeVisible();
    // With no size given the sheet takes 0.9 of 812, which is 730.8 px; zero digits of precision
    // accept a difference below half a pixel.
    expect(sheet.element().getBoundingClientRect().height).toBeCloseTo(0.9 * 812, 0);
    expect(getComputedStyle(sheet.element().querySelector('.ui-sheet-body')!).borderTopLeftRadius).toBe('15px');

    await sheet.getByRole('button', { name: 'Закрыть' }).click();
    // Closing without a value still settles the promise, with undefined, so a caller waiting on it
    // is not left hanging.
    await expect(handle.closed).resolves.toBeUndefined();
    await expect.element(sheet).not.toBeInTheDocument();
  });

  // A plain number is a share of the window: 0.5 × 812 = 406 and 0.14 × 812 = 113.68. In the
  // object form the opening height follows initial, not max.
  test.each([
    [0.5, 406],
    [0.14, 113.68],
    [{ initial: 0.5, min: 0.5, max: 0.9 }, 406],
  ])('size %o gives a height of %d', async (size, px) => {
    await renderWithKit(<p>page</p>);
    openSheet(() => <p>sized</p>, { size });
    await expect.element(page.getByText('sized')).toBeVisible();
    expect(sheets()[0]!.getBoundingClientRect().height).toBeCloseTo(px, 0);
  });

  test('a sheet sized to its content is as tall as the content', async () => {
    await renderWithKit(<p>page</p>);
    openSheet(() => <div style={{ height: 200 }}>short</div>, { size: 'content', handle: false });
    await expect.element(page.getByText('short')).toBeVisible();
    expect(sheets()[0]!.getBoundingClientRect().height).toBeCloseTo(200, 0);
  });

  test('back closes only the top sheet, then the one below, then falls through', async () => {
    await renderWithKit(<p>page</p>);
    // Below the band that the handle sits on, as every sheet's content starts.
    const lower = openSheet<string>((close) => (
      <button style={{ marginTop: 40 }} onClick={() => close('picked')}>
        lower
      </button>
    ));
    openSheet(() => <p>upper</p>);
    await expect.element(page.getByText('upper')).toBeVisible();

    // True means that something took the back action. Only the upper sheet may react, so one sheet
    // has to remain.
    expect(dispatchBack()).toBe(true);
    await expect.element(page.getByText('upper')).not.toBeInTheDocument();
    expect(sheets()).toHaveLength(1);

    await page.getByRole('button', { name: 'lower' }).click();
    // The value given to close becomes the result of the promise, unlike the cross, the backdrop
    // or back.
    await expect(lower.closed).resolves.toBe('picked');
    // With no overlay left nothing handles back, and false tells the caller so.
    expect(dispatchBack()).toBe(false);
  });

  test('a tap on the backdrop closes a dismissible sheet', async () => {
    await renderWithKit(<p>page</p>);
    const handle = openSheet(() => <p>tap outside</p>);
    await expect.element(page.getByText('tap outside')).toBeVisible();
    // The sheet covers the lower 730.8 px, leaving about 81 px at the top; a click 20 px down hits
    // the backdrop and not the sheet.
    await userEvent.click(page.elementLocator(document.querySelector('.ui-backdrop')!), { position: { x: 20, y: 20 } });
    await expect(handle.closed).resolves.toBeUndefined();
  });

  test('focus moves into the sheet while open and returns afterwards', async () => {
    const screen = await renderWithKit(<button>opener</button>);
    const opener = screen.getByRole('button', { name: 'opener' });
    // The opener needs focus before the sheet opens, or there would be nothing to give it back to.
    (opener.element() as HTMLElement).focus();
    openSheet(() => <input aria-label="field" />);
    await expect.element(page.getByLabelText('field')).toBeVisible();
    expect(sheets()[0]!.contains(document.activeElement)).toBe(true);

    // Tries to take focus out from code, not with the Tab key; it has to be back inside the sheet
    // by the very next line.
    (opener.element() as HTMLElement).focus();
    expect(sheets()[0]!.contains(document.activeElement)).toBe(true);

    dispatchBack();
    await expect.element(page.getByLabelText('field')).not.toBeInTheDocument();
    // Given back in an effect clean-up, which may run a moment after the sheet left the DOM.
    await expect.poll(() => document.activeElement).toBe(opener.element());
  });
});

describe('dialog', () => {
  test('a non-dismissible dialog survives a tap outside and back, and closes from inside', async () => {
    await renderWithKit(<p>page</p>);
    const handle = openDialog<boolean>((close) => <button onClick={() => close(true)}>Да</button>, { dismissible: false, label: 'Вопрос' });
    const dialog = page.getByRole('dialog', { name: 'Вопрос' });
    await expect.element(dialog).toBeVisible();
    expect(getComputedStyle(dialog.element()).borderTopLeftRadius).toBe('20px');

    await userEvent.click(page.elementLocator(document.querySelector('[data-ui-barrier]')!), { position: { x: 10, y: 10 } });
    // Back reports true although nothing closes: the dialog swallows it, so it does not reach
    // whatever lies below.
    expect(dispatchBack()).toBe(true);
    // A close would have marked the overlay as closing at once.
    expect(overlayStore.get().map((e) => e.closing)).toEqual([false]);
    await expect.element(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Да' }).click();
    await expect(handle.closed).resolves.toBe(true);
  });

  test('a dismissible dialog closes on a tap outside', async () => {
    await renderWithKit(<p>page</p>);
    const handle = openDialog(() => <p>info</p>);
    await expect.element(page.getByText('info')).toBeVisible();
    // A point near the corner, away from the dialog's own box, so that the barrier gets the click.
    await userEvent.click(page.elementLocator(document.querySelector('[data-ui-barrier]')!), { position: { x: 10, y: 10 } });
    await expect(handle.closed).resolves.toBeUndefined();
  });
});

describe('loading overlay', () => {
  test('swallows back and covers the screen while shown, then lets back reach the sheet', async () => {
    await renderWithKit(<p>page</p>);
    openSheet(() => <button>under</button>);
    await expect.element(page.getByRole('button', { name: 'under' })).toBeVisible();

    // Its code comes in a chunk of its own, which the app fetches with the sheet frames.
    await LazyLoadingOverlay.preload();
    flush(showLoading);
    const overlay = document.querySelector('.ui-loading');
    expect(overlay).not.toBeNull();
    // Two opposite corners and the middle. elementFromPoint returns the topmost element, which may
    // be the spinner inside the overlay, hence contains and not equality.
    for (const [x, y] of [
      [5, 5],
      [187, 406],
      [370, 800],
    ] as const) {
      expect(overlay!.contains(document.elementFromPoint(x, y))).toBe(true);
    }

    // The overlay's own back handler returns true, so the sheet below neither closes nor starts
    // closing.
    expect(dispatchBack()).toBe(true);
    expect(overlayStore.get().map((e) => e.closing)).toEqual([false]);
    expect(sheets()).toHaveLength(1);

    // One hide matches the one show, the count returns to 0 and the overlay unmounts, which also
    // removes its back handler. The next back then reaches the sheet.
    flush(hideLoading);
    expect(document.querySelector('.ui-loading')).toBeNull();
    expect(dispatchBack()).toBe(true);
    await expect.element(page.getByRole('button', { name: 'under' })).not.toBeInTheDocument();
  });
});

test('however many overlays a session has opened, a new sheet stays under the loading overlay and the toasts', async () => {
  await renderWithKit(<p>page</p>);
  // Each dialog is closed as soon as it is opened; what counts is how many have been opened. A
  // stacking order that grew with every opening would by then have lifted the new sheet.
  for (let i = 0; i < 520; i += 1) openDialog(() => null).close();
  await closeOverlays();
  openSheet(() => <p>late sheet</p>);
  await expect.element(page.getByText('late sheet')).toBeVisible();

  flush(() => Toast.showMin('Ошибка сети'));
  const toast = document.querySelector('.ui-toast-min')!;
  const box = toast.getBoundingClientRect();
  expect(toast.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))).toBe(true);
  // Hidden before the next check, so the toast cannot be the element found there.
  flush(() => Toast.hide());

  flush(showLoading);
  // This point lies over the open sheet, which starts about 81 px from the top, so the hit shows
  // the overlay drawn above it.
  expect(document.querySelector('.ui-loading')!.contains(document.elementFromPoint(187, 600))).toBe(true);
  flush(hideLoading);
});
