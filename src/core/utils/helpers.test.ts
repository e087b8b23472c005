/*
 * Checks order times at given offsets and the debouncer on a simulated clock, so no result depends
 * on the machine's zone.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateUtil } from './date';
import { Debouncer } from './debouncer';

describe('DateUtil.formatOrder', () => {
  test.each([
    ['2026-12-20T09:05:00Z', 0, '09:05 December 20, 2026'],
    ['2026-12-20T21:30:00Z', 3, '00:30 December 21, 2026'],
    ['2026-01-01T02:00:00Z', -5, '21:00 December 31, 2025'],
    ['2026-07-04T12:00:00Z', 5, '17:00 July 4, 2026'],
  ])('%s with offset %i h', (iso, offset, text) => {
    expect(DateUtil.formatOrder(new Date(iso), offset)).toBe(text);
  });
});

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  test('only the last action of a quick series runs, 500 ms after it', () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const d = new Debouncer();
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(300);
    d.run(() => ran.push(2));
    // This is 799 ms after the first call, so an empty list also proves that the first timer was
    // cancelled, not merely late.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([2]);
  });
});
