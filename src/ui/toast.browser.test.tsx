/*
 * Checks the timing, colours and replacement of toasts under fake timers and frames, so their
 * seconds pass without real waiting. Steps that change a toast or advance the clock go through
 * `flush`, which lets the DOM be read straight afterwards.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { flush, renderWithKit } from '@tests/support/render';
import { Toast } from './toast';

const bars = () => [...document.querySelectorAll<HTMLElement>('.ui-toast')];
const texts = () => bars().map((b) => b.querySelector('.ui-toast-text')?.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  // Toast state is module-wide, so a bar left showing would reach the next test. Hiding comes
  // before the real timers return, because the pending timer or frame belongs to the fake clock.
  flush(() => Toast.hide());
  vi.useRealTimers();
});

test('a bar shows after the current frame, green or red, and hides by itself after 3 s', async () => {
  await renderWithKit(<p>page</p>);
  flush(() => Toast.show('Код отправлен', 'success'));
  expect(texts()).toEqual([]);

  flush(() => vi.advanceTimersToNextFrame());
  expect(texts()).toEqual(['Код отправлен']);
  expect(getComputedStyle(bars()[0]!).backgroundColor).toBe('rgb(76, 175, 80)');
  expect(getComputedStyle(bars()[0]!).borderRadius).toBe('16px');

  // The 3000 ms count from the frame that showed the bar: at 2990 it is still up, at 3020 it is
  // gone.
  flush(() => vi.advanceTimersByTime(2990));
  expect(texts()).toEqual(['Код отправлен']);
  flush(() => vi.advanceTimersByTime(30));
  expect(texts()).toEqual([]);
});

test('a second toast replaces the first at once, and the first one’s timer does not hide it', async () => {
  await renderWithKit(<p>page</p>);
  flush(() => Toast.show('первый', 'success'));
  flush(() => vi.advanceTimersToNextFrame());
  flush(() => vi.advanceTimersByTime(2000));

  flush(() => Toast.show('Неверный код.', 'error'));
  expect(texts()).toEqual([]);
  flush(() => vi.advanceTimersToNextFrame());
  expect(texts()).toEqual(['Неверный код.']);
  expect(getComputedStyle(bars()[0]!).backgroundColor).toBe('rgb(244, 67, 54)');

  // The first bar had 1000 ms left, so its timer would have fired within these 1500; the second
  // bar is checked again at 3100, past its own 3000.
  flush(() => vi.advanceTimersByTime(1500));
  expect(texts()).toEqual(['Неверный код.']);
  flush(() => vi.advanceTimersByTime(1600));
  expect(texts()).toEqual([]);
});

test('"ОК" hides the bar at once, and showMin replaces a bar with a short red toast', async () => {
  await renderWithKit(<p>page</p>);
  flush(() => Toast.show('ошибка', 'error'));
  flush(() => vi.advanceTimersToNextFrame());
  flush(() => (page.getByRole('button', { name: 'ОК' }).element() as HTMLElement).click());
  expect(texts()).toEqual([]);

  flush(() => Toast.show('бар', 'error'));
  flush(() => vi.advanceTimersToNextFrame());
  flush(() => Toast.showMin('Минимальная сумма'));
  // No frame is advanced here: `showMin` displays at once, and `texts` does not count its element.
  expect(texts()).toEqual([]);
  const min = document.querySelector<HTMLElement>('.ui-toast-min');
  expect(min?.textContent).toBe('Минимальная сумма');
  expect(getComputedStyle(min!).backgroundColor).toBe('rgb(244, 67, 54)');
});
