import { UnauthroziedFailure } from '@/core/error/failures';
import { asObject, encodeJson, parseJson } from '@/core/modules/network/json';
import type { SecureStore, TabChannel } from '@/core/platform/types';
import { fail, Unit, type Result } from '@/core/usecases/result';
import { stored } from '@/core/usecases/stored';
import type { Credentials } from '../domain/credentials';
import { CREDENTIALS_TOPIC, CredentialsMemo } from './credentialsMemo';
import { CredentialsModel } from './credentialsModel';

/** The credentials are secrets: they live in the secure store, as the same JSON text. */
export class LocalAuthSource {
  constructor(
    private readonly store: SecureStore,
    private readonly key: string,
    private readonly tabs: TabChannel | null = null,
    private readonly memo = new CredentialsMemo(),
  ) {}

  getCredentials(): Promise<Result<Credentials>> {
    return this.memo.read(() => this.readStored());
  }

  private async readStored(): Promise<Result<Credentials>> {
    const read = await stored(() => this.store.get(this.key));
    if (!read.ok) return read;
    const text = read.value;
    if (text === null) return fail(new UnauthroziedFailure());
    return stored(() => CredentialsModel.fromJson(asObject(parseJson(text))));
  }

  async saveCredentials(credentials: Credentials): Promise<Result<Unit>> {
    return this.writing(() => this.store.set(this.key, encodeJson(CredentialsModel.toJson(credentials))));
  }

  async deleteCredentials(): Promise<Result<Unit>> {
    return this.writing(() => this.store.remove(this.key));
  }

  /** A write: what was read before it is forgotten, before (a read under way) and after it, also when it fails. */
  private async writing(write: () => Promise<void>): Promise<Result<Unit>> {
    this.memo.forget();
    try {
      return await stored(async () => {
        await write();
        this.tabs?.post(CREDENTIALS_TOPIC);
        return Unit;
      });
    } finally {
      this.memo.forget();
    }
  }
}
