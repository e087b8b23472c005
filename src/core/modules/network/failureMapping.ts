import {
  DeprecatedFailure,
  NotFoundFailure,
  RequestFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthroziedFailure,
  type Failure,
} from '@/core/error/failures';
import { HttpError } from './http';
import { isJsonNumber, isJsonObject, type JsonValue } from './json';

export const VERSION_REJECTED = 8643;

/** The server's "error" code in a JSON body, if any. */
export function errorCode(data: JsonValue | undefined): number | null {
  if (!isJsonObject(data)) return null;
  const code = data.error;
  return isJsonNumber(code) ? Number(code.value) : null;
}

/** Every failed exchange as a failure; the tests are tried in this order. */
export function failureFromError(error: unknown): Failure {
  if (!(error instanceof HttpError)) return new ServerFailure();
  const status = error.response?.status ?? null;
  if (status === 404) return new NotFoundFailure();
  if (status === 403) return new UnauthroziedFailure(403);
  if (status === 400 && errorCode(error.response?.data) === VERSION_REJECTED) {
    return new DeprecatedFailure(error.response?.headers.get('Apk-Update-Link') ?? '');
  }
  if (status === 500) return new ServerFailure(500);
  if (error.kind === 'connectTimeout') return new TimeoutFailure();
  return new RequestFailure(status);
}
