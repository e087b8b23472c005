/*
 * Joins the server's sign-in calls with the credentials kept on the device. Sign-in and refresh
 * both pass their answer through store, so a success means the credentials are also saved; the
 * other calls go straight to one source.
 */
import type { Result, Unit } from '@/core/usecases/result';
import { AuthRepository } from '../domain/authRepository';
import type { Credentials } from '../domain/credentials';
import type { LocalAuthSource } from './localAuthSource';
import type { RemoteAuthSource } from './remoteAuthSource';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: RemoteAuthSource,
    private readonly local: LocalAuthSource,
  ) {
    super();
  }

  sendCode(phone: string): Promise<Result<Unit>> {
    return this.remote.sendCode(phone);
  }

  async phoneAuth(phone: string, code: string): Promise<Result<Credentials>> {
    return this.store(await this.remote.phoneAuth(phone, code));
  }

  async refreshToken(refreshToken: string): Promise<Result<Credentials>> {
    return this.store(await this.remote.refreshToken(refreshToken));
  }

  /**
   * Concerns the server only; the stored credentials stay until deleteCredentials is called.
   */
  restrictToken(): Promise<Result<Unit>> {
    return this.remote.restrictToken();
  }

  getCredentials(): Promise<Result<Credentials>> {
    return this.local.getCredentials();
  }

  deleteCredentials(): Promise<Result<Unit>> {
    return this.local.deleteCredentials();
  }

  /** Received credentials count only once they are stored. */
  private async store(received: Result<Credentials>): Promise<Result<Credentials>> {
    // A failed answer does not touch the storage, so earlier credentials survive a failed refresh.
    if (!received.ok) return received;
    const saved = await this.local.saveCredentials(received.value);
    // If saving fails, the caller gets that failure in place of the credentials.
    return saved.ok ? received : saved;
  }
}
