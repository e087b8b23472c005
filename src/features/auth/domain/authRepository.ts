/*
 * Declares the auth operations the use cases build on, without saying whether the server or the
 * device answers; expected failures come back in the Result.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { Credentials } from './credentials';

export abstract class AuthRepository {
  abstract sendCode(phone: string): Promise<Result<Unit>>;
  abstract phoneAuth(phone: string, code: string): Promise<Result<Credentials>>;
  abstract refreshToken(refreshToken: string): Promise<Result<Credentials>>;
  abstract restrictToken(): Promise<Result<Unit>>;
  abstract getCredentials(): Promise<Result<Credentials>>;
  abstract deleteCredentials(): Promise<Result<Unit>>;
}
