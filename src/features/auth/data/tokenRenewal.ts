import { UnauthroziedFailure, TimeoutFailure, type Failure } from '@/core/error/failures';
import { errorCode } from '@/core/modules/network/failureMapping';
import { HttpError, type HttpClient, type HttpResponse } from '@/core/modules/network/http';
import type { AuthSteps } from '@/core/modules/network/networkModule';
import type { LockService } from '@/core/platform/types';
import type { ServiceRegistry } from '@/core/registry/serviceRegistry';
import { NoParams } from '@/core/usecases/result';
import { DeleteCredentials, GetCredentials, RefreshToken } from '../domain/usecases';
import type { CredentialsMemo } from './credentialsMemo';

export const TOKEN_EXPIRED = 7983;

/** Held by the one tab (or the one request of the shell) that renews the tokens. */
export const RENEWAL_LOCK = 'zelvano.token-renewal';

/** How a renewal ended: new credentials are stored, the server refused them, or it could not be reached. */
type Renewal = { readonly kind: 'renewed' } | { readonly kind: 'refused' } | { readonly kind: 'unreachable'; readonly failure: Failure };

/**
 * The bearer token and the renewal of an expired one.
 *
 * Requests of this tab that meet the same expired token share one renewal; across tabs one renewal runs at
 * a time under a lock, and each reads the stored credentials again once it holds it: a tab whose token
 * another tab has renewed meanwhile takes the new credentials and refreshes nothing (the refresh token is
 * single-use). The credentials are deleted only when the server answers the refresh with a refusal while
 * they are still the ones that failed; a refresh that gets no answer keeps them, and the request fails as
 * a connection failure, so the customer is still signed in once the network is back.
 */
export class TokenRenewal implements AuthSteps {
  private inFlight: { readonly sentWith: string | undefined; readonly renewal: Promise<Renewal> } | null = null;

  // Use cases are looked up on each use, as the registry hands out fresh ones.
  constructor(
    private readonly registry: ServiceRegistry,
    private readonly locks: LockService,
    private readonly memo: CredentialsMemo | null = null,
  ) {}

  async accessToken(): Promise<string | null> {
    const stored = await this.registry.get(GetCredentials).call(NoParams);
    return stored.ok ? stored.value.token : null;
  }

  readonly onError = async (error: HttpError, client: HttpClient): Promise<HttpResponse> => {
    const response = error.response;
    if (!response || response.status !== 403 || errorCode(response.data) !== TOKEN_EXPIRED) throw error;
    // A repeated request that meets the code again is not renewed twice.
    if (error.request.retried) throw error;

    const renewal = await this.renewOnce(error.request.headers.Authorization);
    if (renewal.kind === 'refused') throw error;
    if (renewal.kind === 'unreachable') {
      throw new HttpError(renewal.failure instanceof TimeoutFailure ? 'connectTimeout' : 'connection', error.request, null, renewal.failure);
    }
    return client.send({ ...error.request, retried: true });
  };

  private renewOnce(sentWith: string | undefined): Promise<Renewal> {
    if (this.inFlight === null || this.inFlight.sentWith !== sentWith) {
      const renewal = this.locks.run(RENEWAL_LOCK, () => this.renew(sentWith));
      const entry = { sentWith, renewal };
      this.inFlight = entry;
      void renewal.finally(() => {
        if (this.inFlight === entry) this.inFlight = null;
      });
      return renewal;
    }
    return this.inFlight.renewal;
  }

  /** Runs under the lock: what is stored now decides. */
  private async renew(sentWith: string | undefined): Promise<Renewal> {
    this.memo?.forget();
    const stored = await this.registry.get(GetCredentials).call(NoParams);
    if (!stored.ok) {
      await this.registry.get(DeleteCredentials).call(NoParams);
      return { kind: 'refused' };
    }
    // Renewed by another request or tab while this one was under way: just repeat it.
    if (sentWith !== `Bearer ${stored.value.token}`) return { kind: 'renewed' };
    const refreshed = await this.registry.get(RefreshToken).call(stored.value.refreshToken);
    if (refreshed.ok) return { kind: 'renewed' };
    if (!(refreshed.failure instanceof UnauthroziedFailure)) return { kind: 'unreachable', failure: refreshed.failure };
    // A sign-in elsewhere may have stored other credentials meanwhile: those are not the ones refused.
    const now = await this.registry.get(GetCredentials).call(NoParams);
    if (now.ok && now.value.refreshToken !== stored.value.refreshToken) return { kind: 'renewed' };
    await this.registry.get(DeleteCredentials).call(NoParams);
    return { kind: 'refused' };
  }
}
