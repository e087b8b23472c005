/*
 * Drives `WebBackButton` through the browser's real history and checks that a back step reaches
 * the listeners while the address stays put.
 */
import { expect, test } from 'vitest';
import { WebBackButton } from './backButton';

/**
 * The zero timeout lets the other popstate handlers finish before the test goes on to its checks.
 */
function nextPopstate(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), {
      once: true,
    }),
  );
}

test('browser back calls the listeners and keeps the app on its page', async () => {
  const page = location.href;
  const service = new WebBackButton();
  const calls: string[] = [];
  const stopA = service.onBack(() => void calls.push('a'));
  service.onBack(() => void calls.push('b'));
  const length = history.length;

  for (let i = 0; i < 3; i += 1) {
    const popped = nextPopstate();
    history.back();
    await popped;
  }
  expect(calls).toEqual(['a', 'b', 'a', 'b', 'a', 'b']);
  expect(location.href).toBe(page);
  // The guard is put back in place of the one used, so history does not grow.
  expect(history.length).toBe(length);

  stopA();
  const popped = nextPopstate();
  history.back();
  await popped;
  // The three earlier presses made six calls, so `slice(6)` leaves just those of the last press.
  expect(calls.slice(6)).toEqual(['b']);
  expect(location.href).toBe(page);
});
