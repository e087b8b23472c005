/*
 * Checks the payment page wrapper against a fake browser plugin and an in-memory note store. Each
 * test opens a page, or tries to, and most then play plugin events through emit and look at what
 * was called, closed, released or left in the notes. A process end is imitated by building another
 * view over the same notes, since they are all that outlives a process. The cases cover reaching
 * the return address, leaving, refused links, resuming and a failed opening.
 */
import { describe, expect, test, vi } from 'vitest';
import { NativePaymentView, type InAppBrowserPlugin } from './paymentView';

/** The plugin as the shell has it: events are played by the test. */
function plugin() {
  // One listener is kept for each event name; a second registration would replace the first.
  const listeners = new Map<string, (e: { url: string }) => void>();
  const removed: string[] = [];
  const fake = {
    openWebView: vi.fn(async () => ({ id: '1' })),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: (e: { url: string }) => void) => {
      listeners.set(event, listener);
      // Removal is only recorded and the listener stays in the map, so emit still reaches it.
      // Events played after the end therefore test the view's own ended check.
      return { remove: async () => void removed.push(event) };
    }),
  };
  // An event nobody listens to is silently dropped. The address may be left out for closeEvent,
  // whose handler does not read it.
  return { fake, emit: (event: string, url = '') => listeners.get(event)?.({ url }), removed };
}

/** The web view's localStorage: kept across a process end. */
function memoryNotes() {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing key must give null as in real Storage: the view compares with null, and undefined
    // would go on to JSON.parse and fail there.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('the shell payment page', () => {
  test('opens with our bar and leave question; a page start that ends it closes the view once', async () => {
    const p = plugin();
    const view = new NativePaymentView('pay-return.test', async () => p.fake as unknown as InAppBrowserPlugin, memoryNotes());
    const starts: string[] = [];
    await view.open(
      { url: 'https://pay.test/1', watchReturn: true, note: '' },
      { onPageStart: (u) => (starts.push(u), u.includes('pay-return.test')), onLeave: () => undefined },
    );
    // Only the address, title and leave question are pinned; other options, such as colours, may
    // change without failing this.
    expect(p.fake.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://pay.test/1',
        title: 'Оплата заказа',
        closeModal: true,
        closeModalTitle: 'Вы точно хотите закрыть форму оплаты?',
        closeModalOk: 'Закрыть',
        closeModalCancel: 'Остаться',
      }),
    );
    p.emit('urlChangeEvent', 'https://pay.test/1/form');
    expect(p.fake.close).not.toHaveBeenCalled();
    p.emit('urlChangeEvent', 'https://pay-return.test/success');
    // The repeat arrives after the page has ended, so it must add neither a page start nor a
    // second close.
    p.emit('urlChangeEvent', 'https://pay-return.test/success');
    expect(starts).toEqual(['https://pay.test/1/form', 'https://pay-return.test/success']);
    expect(p.fake.close).toHaveBeenCalledTimes(1);
    // Both handles are released; sorting keeps the check free of the order of removal.
    expect(p.removed.sort()).toEqual(['closeEvent', 'urlChangeEvent']);
  });

  test('a confirmed leave runs the leave action; without a return address page starts are not heard', async () => {
    const p = plugin();
    const view = new NativePaymentView('pay-return.test', async () => p.fake as unknown as InAppBrowserPlugin, memoryNotes());
    // It would end the page if asked, so only watchReturn being false keeps the page open here.
    const onPageStart = vi.fn(() => true);
    const onLeave = vi.fn();
    await view.open({ url: 'https://pay.test/1', watchReturn: false, note: '' }, { onPageStart, onLeave });
    p.emit('urlChangeEvent', 'https://pay-return.test/success');
    p.emit('closeEvent');
    expect(onPageStart).not.toHaveBeenCalled();
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The address change had rewritten the note; the close that followed erased it, leaving
    // nothing to resume.
    expect(view.takeResume()).toBeNull();
  });

  test.each(['http://pay.test/1', 'file:///sdcard/Download/pay.html', 'javascript:alert(1)', 'intent://pay#Intent;scheme=pay;end', 'content://media/1', ''])(
    'a payment link that is not https is refused and nothing opens: %j',
    async (url) => {
      const p = plugin();
      const view = new NativePaymentView('https://pay-return.test/payment-return', async () => p.fake as unknown as InAppBrowserPlugin, memoryNotes());
      // The address is checked before the plugin is even loaded, so open rejects with no listener
      // added and no note written.
      await expect(view.open({ url, watchReturn: true, note: '' }, { onPageStart: () => false, onLeave: () => undefined })).rejects.toThrow();
      expect(p.fake.openWebView).not.toHaveBeenCalled();
    },
  );

  test('a page that goes to the phone\'s files is left: the view closes and the leave action runs', async () => {
    const p = plugin();
    const view = new NativePaymentView('https://pay-return.test/payment-return', async () => p.fake as unknown as InAppBrowserPlugin, memoryNotes());
    // A file address is handled before the page-start callback is asked, which is why this must
    // stay uncalled.
    const onPageStart = vi.fn(() => false);
    const onLeave = vi.fn();
    await view.open({ url: 'https://pay.test/1', watchReturn: true, note: '' }, { onPageStart, onLeave });
    p.emit('urlChangeEvent', 'file:///data/data/app/shared_prefs/x.xml');
    // Even a return address is ignored once the page has been left, so the leave action is not
    // followed by a second outcome.
    p.emit('urlChangeEvent', 'https://pay-return.test/payment-return/success');
    expect(p.fake.close).toHaveBeenCalledTimes(1);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onPageStart).not.toHaveBeenCalled();
  });

  // Each row holds the words for the test's name, the addresses visited and the address expected
  // back.
  test.each([
    ['on the page', ['https://pay.test/1/form'], 'https://pay.test/1/form'],
    ['just as it reached the return address', ['https://pay.test/1/form', 'https://pay-return.test/success'], 'https://pay-return.test/success'],
  ])('a process ended %s: the next start gets the note and the last address, once', async (_, visited, last) => {
    const notes = memoryNotes();
    const p = plugin();
    const before = new NativePaymentView('pay-return.test', async () => p.fake as unknown as InAppBrowserPlugin, notes);
    // The return is heard but the process ends before anything handles it.
    await before.open({ url: 'https://pay.test/1', watchReturn: false, note: '{"flow":"cart"}' }, { onPageStart: () => false, onLeave: () => undefined });
    // Each address overwrites the note, even with watchReturn false. In the second row it goes
    // from the opening link to the form to the return address, and the last one stays.
    for (const url of visited) p.emit('urlChangeEvent', url);

    // The new view has an untaken resume and its own plugin; only the notes are shared with the
    // one before.
    const after = new NativePaymentView('pay-return.test', async () => plugin().fake as unknown as InAppBrowserPlugin, notes);
    expect(after.takeResume()).toEqual({ note: '{"flow":"cart"}', url: last });
    expect(after.takeResume()).toBeNull();
    // The second call above could be null through the view's own flag. A further view has a fresh
    // flag, so null here shows that the note itself is gone.
    expect(new NativePaymentView('pay-return.test', async () => p.fake as unknown as InAppBrowserPlugin, notes).takeResume()).toBeNull();
  });

  test('a page whose end this process heard leaves no note for the next start', async () => {
    const notes = memoryNotes();
    const p = plugin();
    const view = new NativePaymentView('pay-return.test', async () => p.fake as unknown as InAppBrowserPlugin, notes);
    await view.open(
      { url: 'https://pay.test/1', watchReturn: true, note: 'n' },
      { onPageStart: (u) => u.includes('pay-return.test'), onLeave: () => undefined },
    );
    // The note is written before the web view opens, so it exists with no page event yet.
    expect(notes.entries.size).toBe(1);
    p.emit('urlChangeEvent', 'https://pay-return.test/success');
    // The return address is first saved to the note, then the callback answers true and ending the
    // page deletes it.
    expect(notes.entries.size).toBe(0);
    expect(new NativePaymentView('pay-return.test', async () => p.fake as unknown as InAppBrowserPlugin, notes).takeResume()).toBeNull();
  });

  test('a page that failed to open leaves no note and no listeners', async () => {
    const notes = memoryNotes();
    const p = plugin();
    // Only the next opening fails. By then the listeners are added and the note is written, so the
    // failure has to undo both.
    p.fake.openWebView.mockRejectedValueOnce(new Error('no web view'));
    const view = new NativePaymentView('pay-return.test', async () => p.fake as unknown as InAppBrowserPlugin, notes);
    // The plugin's own error must reach the caller after the clean-up, not be swallowed or
    // replaced.
    await expect(
      view.open({ url: 'https://pay.test/1', watchReturn: true, note: 'n' }, { onPageStart: () => false, onLeave: () => undefined }),
    ).rejects.toThrow('no web view');
    expect(notes.entries.size).toBe(0);
    expect(p.removed.sort()).toEqual(['closeEvent', 'urlChangeEvent']);
  });
});
