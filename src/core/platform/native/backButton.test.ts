/*
 * Checks when the phone's back button leaves the app. The mocked plugin keeps the registered
 * listener so a test can press the button itself, and counts how often the app was minimized.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * Hoisted because the mock factory below is moved above ordinary constants and uses this state.
 */
const app = vi.hoisted(() => ({
  press: null as (() => void) | null,
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      app.press = listener;
      return { remove: async () => undefined };
    },
    minimizeApp: async () => void (app.minimized += 1),
  },
}));

const { NativeBackButton } = await import('./services');

beforeEach(() => {
  app.press = null;
  app.minimized = 0;
});

// Just an explicit false passes the press on; with [false, true] one taker is enough, so the count
// stays 0.
test.each([
  ['a listener takes it: the app stays', [true], 0],
  ['a listener that returns nothing takes it too', [undefined], 0],
  ['nothing in the app takes it: the app is left', [false], 1],
  ['one of several takes it', [false, true], 0],
])('%s', async (_name, answers, minimized) => {
  const buttons = new NativeBackButton();
  for (const answer of answers) buttons.onBack(() => answer);
  await Promise.resolve();
  app.press!();
  await Promise.resolve();
  expect(app.minimized).toBe(minimized);
});

test('a removed listener is not asked', async () => {
  const buttons = new NativeBackButton();
  const calls: string[] = [];
  const stop = buttons.onBack(() => (calls.push('page'), true));
  await Promise.resolve();
  stop();
  app.press!();
  await Promise.resolve();
  expect(calls).toEqual([]);
  expect(app.minimized).toBe(1);
});
