import { UnauthroziedFailure } from '@/core/error/failures';
import { asObject, encodeJson, parseJson } from '@/core/modules/network/json';
import type { SecureStore, TabChannel } from '@/core/platform/types';
import { fail, Unit, type Result } from '@/core/usecases/result';
import { stored } from '@/core/usecases/stored';
import type { Credentials } from '../domain/credentials';
import { CredentialsModel } from './credentialsModel';

/** What a tab tells the others when it stored or removed the credentials (a sign-in, a refresh, a logout). */
export const CREDENTIALS_TOPIC = 'credentials';

/** The credentials are secrets: they live in the secure store, as the same JSON text. */
export class LocalAuthSource {
  constructor(
    private readonly store: SecureStore,
    private readonly key: string,
    private readonly tabs: TabChannel | null = null,
  ) {}

  async getCredentials(): Promise<Result<Credentials>> {
    const read = await stored(() => this.store.get(this.key));
    if (!read.ok) return read;
    const text = read.value;
    if (text === null) return fail(new UnauthroziedFailure());
    return stored(() => CredentialsModel.fromJson(asObject(parseJson(text))));
  }

  async saveCredentials(credentials: Credentials): Promise<Result<Unit>> {
    return stored(async () => {
      await this.store.set(this.key, encodeJson(CredentialsModel.toJson(credentials)));
      this.tabs?.post(CREDENTIALS_TOPIC);
      return Unit;
    });
  }

  async deleteCredentials(): Promise<Result<Unit>> {
    return stored(async () => {
      await this.store.remove(this.key);
      this.tabs?.post(CREDENTIALS_TOPIC);
      return Unit;
    });
  }
}
