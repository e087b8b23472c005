import { errorCode } from '@/core/modules/network/failureMapping';
import type { HttpClient, HttpError, HttpResponse } from '@/core/modules/network/http';
import type { AuthSteps } from '@/core/modules/network/networkModule';
import type { ServiceRegistry } from '@/core/registry/serviceRegistry';
import { NoParams, type Result } from '@/core/usecases/result';
import type { Credentials } from '../domain/credentials';
import { DeleteCredentials, GetCredentials, RefreshToken } from '../domain/usecases';

export const TOKEN_EXPIRED = 7983;

/**
 * The bearer token and the renewal of an expired one. Renewal is single-flight:
 * requests that meet the expired token together wait for one refresh call and are
 * then repeated with the new token (or all fail when the refresh fails).
 */
export class TokenRenewal implements AuthSteps {
  private inFlight: Promise<Result<Credentials>> | null = null;

  // Use cases are looked up on each use, as the registry hands out fresh ones.
  constructor(private readonly registry: ServiceRegistry) {}

  async accessToken(): Promise<string | null> {
    const stored = await this.registry.get(GetCredentials).call(NoParams);
    return stored.ok ? stored.value.token : null;
  }

  readonly onError = async (error: HttpError, client: HttpClient): Promise<HttpResponse> => {
    const response = error.response;
    if (!response || response.status !== 403 || errorCode(response.data) !== TOKEN_EXPIRED) throw error;
    // A repeated request that meets the code again is not renewed twice.
    if (error.request.retried) throw error;

    const stored = await this.registry.get(GetCredentials).call(NoParams);
    if (!stored.ok) {
      await this.registry.get(DeleteCredentials).call(NoParams);
      throw error;
    }
    const sentWith = error.request.headers.Authorization;
    // Someone else renewed the token while this request was under way: just repeat it.
    if (sentWith === `Bearer ${stored.value.token}`) {
      const renewed = await this.refreshOnce(stored.value.refreshToken);
      if (!renewed.ok) {
        await this.registry.get(DeleteCredentials).call(NoParams);
        throw error;
      }
    }
    return client.send({ ...error.request, retried: true });
  };

  private refreshOnce(refreshToken: string): Promise<Result<Credentials>> {
    if (!this.inFlight) {
      this.inFlight = this.registry
        .get(RefreshToken)
        .call(refreshToken)
        .finally(() => {
          this.inFlight = null;
        });
    }
    return this.inFlight;
  }
}
