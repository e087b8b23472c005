import type { Failure } from '@/core/error/failures';

export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const fail = <T = never>(failure: Failure): Result<T> => ({ ok: false, failure });

/** The value of an operation that yields nothing. */
export const Unit = Object.freeze({ kind: 'unit' as const });
export type Unit = typeof Unit;

/** The argument of use cases that take none. */
export const NoParams = Object.freeze({ kind: 'no-params' as const });
export type NoParams = typeof NoParams;

/** Passes a failure on unchanged, maps a value. */
export function mapResult<T, U>(result: Result<T>, map: (value: T) => U): Result<U> {
  return result.ok ? ok(map(result.value)) : result;
}
