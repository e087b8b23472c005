/*
 * Drives a countdown with a hand-moved clock, so no real time passes and no timer has to fire.
 */
import { describe, expect, test } from 'vitest';
import { Countdown } from './countdown';

function clocked(seconds: number) {
  let now = 1_700_000_000_000;
  // The countdown calls this closure on every reading, so a later `move` shows up without any
  // tick.
  const countdown = new Countdown(seconds, () => now);
  return { countdown, move: (ms: number) => void (now += ms) };
}

describe('countdown by the clock', () => {
  test.each([
    [0, 120, false],
    [999, 120, false],
    [1000, 119, false],
    [60_000, 60, false],
    [119_000, 1, false],
    [120_000, 1, true],
    [600_000, 1, true],
  ])('%i ms after the start of 120 s: %i left, done %s', (ms, left, done) => {
    const { countdown, move } = clocked(120);
    move(ms);
    expect(countdown.left()).toBe(left);
    // At 119 s and at 120 s `left` is 1 alike; only `done` tells the last second from the end.
    expect(countdown.done()).toBe(done);
  });

  test('a 60 s jump of the clock (the app away, no ticks) is counted in full, and restart starts over', () => {
    const { countdown, move } = clocked(120);
    move(5000);
    expect(countdown.left()).toBe(115);
    move(60_000);
    expect(countdown.left()).toBe(55);
    countdown.restart();
    expect(countdown.left()).toBe(120);
    move(60_000);
    expect(countdown.left()).toBe(60);
  });

  test('a clock set back does not count up past the start', () => {
    const { countdown, move } = clocked(120);
    move(-30_000);
    // Negative elapsed time is clamped to 0; without that, 30 s back would read 150.
    expect(countdown.left()).toBe(120);
  });
});
