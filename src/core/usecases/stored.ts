import { CacheFailure } from '@/core/error/failures';
import { fail, ok, type Result } from './result';

/** A step on the key-value store (or on what it held), as a result: `CacheFailure` when the step throws. */
export async function stored<T>(step: () => T | Promise<T>): Promise<Result<T>> {
  try {
    return ok(await step());
  } catch {
    return fail(new CacheFailure());
  }
}
