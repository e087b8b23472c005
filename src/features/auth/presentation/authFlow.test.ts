/*
 * Checks how a credentials check started ahead is shared, taken once and then forgotten, by
 * counting reads of a fake store.
 */
import { describe, expect, test, vi } from 'vitest';
import { CacheFailure } from '@/core/error/failures';
import { fail, ok, Unit } from '@/core/usecases/result';
import type { Credentials } from '../domain/credentials';
import { AuthFlow } from './authFlow';

/** A flow over a store that answers `signedIn` for each read, counting the reads. */
function flow(answers: boolean[]) {
  // Answers are used up in order, and a read past the end of the list counts as signed out.
  const reads = vi.fn(async () => (answers.shift() ? ok({} as Credentials) : fail<Credentials>(new CacheFailure())));
  return { flow: new AuthFlow({ call: reads }, { call: async () => ok(Unit) }), reads };
}

describe('AuthFlow', () => {
  test('a prepared check is known once it is in, is used once, and the next check reads the store again', async () => {
    const { flow: f, reads } = flow([true, false]);
    f.prepare();
    // The second call finds a check already prepared and starts no read.
    f.prepare();
    expect(f.takeSettled()).toBeUndefined();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // The read has been called, but its answer is recorded in later microtasks; this gives them a
    // turn.
    await Promise.resolve();
    expect(f.takeSettled()).toBe(true);
    expect(f.takeSettled()).toBeUndefined();
    expect(await f.isSignedIn()).toBe(false);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  test('a check asked for before the prepared one is in waits for that one instead of reading twice', async () => {
    const { flow: f, reads } = flow([true]);
    f.prepare();
    expect(await f.isSignedIn()).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
