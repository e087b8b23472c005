/*
 * Checks the payment view's round trip without leaving the test page: opening stores a note and
 * navigates away, and the next start hands the note back. A fake window records the navigations,
 * and its session storage map stands for what survives between the two page loads.
 */
import { describe, expect, test } from 'vitest';
import { RETURN_PATH, WebPaymentView } from './paymentView';

/** Just enough of a tab: its address, session storage and history. */
function tab(href: string) {
  // The address stays fixed for the life of the fake: assign and replaceState only add to their
  // lists, so tests compare the requested addresses and not a changed location.
  const url = new URL(href);
  const store = new Map<string, string>();
  const assigned: string[] = [];
  const replaced: string[] = [];
  const win = {
    location: {
      get href() {
        return url.href;
      },
      origin: url.origin,
      get pathname() {
        return url.pathname;
      },
      assign: (to: string) => void assigned.push(to),
    },
    sessionStorage: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    },
    history: { state: null, replaceState: (_s: unknown, _t: string, to: string) => void replaced.push(to) },
  };
  return { win: win as unknown as Window, store, assigned, replaced };
}

describe('the web build payment page', () => {
  // Both effects of open are checked, the navigation and the note, because the next start can
  // resume only if the note was stored.
  test('opens in the same tab with a note; the return address is a path of the app', async () => {
    const t = tab('https://app.test/');
    const view = new WebPaymentView(t.win);
    expect(view.returnUrl).toBe(`https://app.test${RETURN_PATH}`);
    await view.open(
      { url: 'https://pay.test/p/1', watchReturn: true, note: '{"flow":"order","id":7}' },
      { onPageStart: () => false, onLeave: () => undefined },
    );
    expect(t.assigned).toEqual(['https://pay.test/p/1']);
    expect([...t.store.values()]).toEqual(['{"flow":"order","id":7}']);
  });

  // The scheme is checked before the note is written or the tab moves, so a script address ends in
  // a rejection.
  test('refuses an address that is not http(s)', async () => {
    const view = new WebPaymentView(tab('https://app.test/').win);
    await expect(
      view.open({ url: 'javascript:alert(1)', watchReturn: true, note: '' }, { onPageStart: () => false, onLeave: () => undefined }),
    ).rejects.toThrow();
  });

  // The view must take the full address, query included, in its constructor before replacing it
  // with "/"; otherwise order and status would be lost. The second takeResume gives null and the
  // note is gone from storage, so neither a repeated call nor a reload resumes the payment again.
  test('a start on the return path gives the note once, with that address, and puts the app back at "/"', () => {
    const t = tab(`https://app.test${RETURN_PATH}/success?order=7&status=paid`);
    t.store.set('zelvano.payment', 'note');
    const view = new WebPaymentView(t.win);
    expect(t.replaced).toEqual(['/']);
    expect(view.takeResume()).toEqual({ note: 'note', url: `https://app.test${RETURN_PATH}/success?order=7&status=paid` });
    expect(view.takeResume()).toBeNull();
    expect(t.store.size).toBe(0);
  });

  test('a start without a note has nothing to finish', () => {
    expect(new WebPaymentView(tab('https://app.test/').win).takeResume()).toBeNull();
  });
});
