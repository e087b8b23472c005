/*
 * Checks the order in which back handlers are asked, and how the Escape key feeds into them. The
 * handler list is shared by the module, so every test queues its unregister functions for the
 * cleanup.
 */
import { afterEach, expect, test } from 'vitest';
import { dispatchBack, escapeGoesBack, pushBackHandler } from './back';

const cleanups: (() => void)[] = [];
// Splicing from 0 empties the queue while handing over its functions, so none runs again after a
// later test.
afterEach(() => cleanups.splice(0).forEach((f) => f()));

test('the newest handler gets back first; false falls through; unregistered ones are skipped', () => {
  const calls: string[] = [];
  cleanups.push(pushBackHandler(() => void calls.push('router')));
  const removeSheet = pushBackHandler(() => void calls.push('sheet'));
  // Records the call, then returns false to pass the action on; the void handlers return
  // undefined, which counts as taken.
  cleanups.push(pushBackHandler(() => (calls.push('passive'), false)));

  expect(dispatchBack()).toBe(true);
  expect(calls).toEqual(['passive', 'sheet']);

  removeSheet();
  // Repeated on purpose: a second removal must not drop another handler, and passive and router
  // still answer below.
  removeSheet();
  expect(dispatchBack()).toBe(true);
  expect(calls).toEqual(['passive', 'sheet', 'passive', 'router']);
});

test('nobody handling back reports false', () => {
  cleanups.push(pushBackHandler(() => false));
  expect(dispatchBack()).toBe(false);
});

test('Escape runs the back action and is consumed only when something took it; other keys and handled Escapes pass', () => {
  const target = new EventTarget();
  cleanups.push(escapeGoesBack(target as unknown as Document));
  const press = (key: string, handled = false) => {
    // A plain Event given the fields the listener reads. It must be cancelable, or preventDefault
    // would leave defaultPrevented false.
    const e = Object.assign(new Event('keydown', { cancelable: true }), { key, isComposing: false });
    if (handled) e.preventDefault();
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };
  const calls: string[] = [];
  const removeSheet = pushBackHandler(() => void calls.push('sheet'));
  expect(press('Enter')).toBe(false);
  expect(press('Escape', true)).toBe(true);
  expect(calls).toEqual([]);
  expect(press('Escape')).toBe(true);
  expect(calls).toEqual(['sheet']);
  removeSheet();
  cleanups.push(pushBackHandler(() => false));
  expect(press('Escape')).toBe(false);
});
