/*
 * Checks when the shell worker gets registered, on fake timers and with a stubbed navigator, so
 * that no real worker is installed. Each test passes its own content promise and a 10-second
 * limit, then moves the clock and counts the calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerShellWorker } from './registerShellWorker';

describe('the shell worker waits for the first page', () => {
  // Returns a promise because the code under test chains a catch on it; shared by the tests, so
  // its calls are cleared after each one.
  const register = vi.fn(() => Promise.resolve());
  beforeEach(() => {
    vi.useFakeTimers();
    // Without this the function returns at once and nothing is ever registered.
    vi.stubEnv('PROD', true);
    vi.stubGlobal('navigator', { serviceWorker: { register } });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    register.mockClear();
  });

  test("is installed once the page has drawn its content, not before, and once", async () => {
    let drawn!: () => void;
    registerShellWorker(new Promise<void>((resolve) => (drawn = resolve)), 10_000);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(register).not.toHaveBeenCalled();
    drawn();
    // Moving by zero lets the promise callbacks run without reaching the 10-second limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
    // The clock now stands at 19 seconds, past the limit, and there is still one call.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).toHaveBeenCalledOnce();
  });

  test('a start that never draws its page still gets the worker, after the longest wait', async () => {
    registerShellWorker(new Promise<void>(() => undefined), 10_000);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
  });

  test('not in the phone shell, which serves its files itself', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    registerShellWorker(Promise.resolve(), 10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(register).not.toHaveBeenCalled();
  });
});
