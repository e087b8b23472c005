/*
 * Checks when `debugLog` builds a deferred line and that errors stay inside it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLog, setLogSink } from './log';

describe('debug log', () => {
  afterEach(() => setLogSink(null));

  it('builds a deferred line only when it goes somewhere', () => {
    let built = 0;
    const line = () => `line ${++built}`;
    // Tests print nothing to the console, as a release build: nothing is built.
    debugLog(line);
    expect(built).toBe(0);
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    debugLog(line);
    debugLog('plain');
    // The number 1 shows that the earlier call without a sink never ran the function.
    expect(lines).toEqual(['line 1', 'plain']);
  });

  it('never disturbs its caller, whether the line or the sink throws', () => {
    setLogSink(() => {
      throw new Error('sink');
    });
    expect(() => debugLog('x')).not.toThrow();
    // A working sink is needed here: without one the function would not be called, and its error
    // never thrown.
    setLogSink(() => undefined);
    expect(() =>
      debugLog(() => {
        throw new Error('line');
      }),
    ).not.toThrow();
  });
});
