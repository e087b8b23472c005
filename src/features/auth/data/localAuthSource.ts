/*
 * Keeps one credentials record under a single key of the secure store. Objects pass through the
 * credentials model to JSON text and back, and every exception on that way is turned into a failed
 * Result, so callers branch instead of catching.
 */
import { CacheFailure, UnauthroziedFailure } from '@/core/error/failures';
import { asObject, encodeJson, parseJson } from '@/core/modules/network/json';
import type { SecureStore } from '@/core/platform/types';
import { fail, ok, Unit, type Result } from '@/core/usecases/result';
import type { Credentials } from '../domain/credentials';
import { CredentialsModel } from './credentialsModel';

/** The credentials are secrets: they live in the secure store, as the same JSON text. */
export class LocalAuthSource {
  constructor(
    private readonly store: SecureStore,
    private readonly key: string,
  ) {}

  async getCredentials(): Promise<Result<Credentials>> {
    let text: string | null;
    try {
      text = await this.store.get(this.key);
    } catch {
      return fail(new CacheFailure());
    }
    // Nothing stored means signed out, which is kept apart from a store that could not be read.
    if (text === null) return fail(new UnauthroziedFailure());
    try {
      // Text that is stored but broken or lacks a required field throws here and ends as a cache
      // failure, not as signed out.
      return ok(CredentialsModel.fromJson(asObject(parseJson(text))));
    } catch {
      return fail(new CacheFailure());
    }
  }

  async saveCredentials(credentials: Credentials): Promise<Result<Unit>> {
    try {
      await this.store.set(this.key, encodeJson(CredentialsModel.toJson(credentials)));
      return ok(Unit);
    } catch {
      return fail(new CacheFailure());
    }
  }

  async deleteCredentials(): Promise<Result<Unit>> {
    try {
      await this.store.remove(this.key);
      return ok(Unit);
    } catch {
      return fail(new CacheFailure());
    }
  }
}
