import { JsonFailure, RequestFailure, ServerFailure, TimeoutFailure, UnauthroziedFailure } from '@/core/error/failures';
import { buildUrl } from '@/core/modules/network/http';
import { asObject, parseJson } from '@/core/modules/network/json';
import { maskBody } from '@/core/modules/network/mask';
import { debugLog } from '@/core/utils/log';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import { fail, ok, type Result, type Unit } from '@/core/usecases/result';
import type { Credentials } from '../domain/credentials';
import { CredentialsModel } from './credentialsModel';

/** Where the refresh call goes; it bypasses the pipeline, whose error step is what calls it. */
export type RefreshEndpoint = () => Promise<string>;

export class RemoteAuthSource {
  constructor(
    private readonly client: NetworkClient,
    private readonly refreshBaseUrl: RefreshEndpoint,
    // Every request waits on this call: one that never answers must not hold them forever.
    private readonly timeoutMs: number,
    private readonly fetchImpl: typeof fetch,
  ) {}

  sendCode(phone: string): Promise<Result<Unit>> {
    return this.client.requestForNone('v1/app/auth/phone/code', new RequestModel(HttpMethod.post, { phone, name: null }));
  }

  phoneAuth(phone: string, code: string): Promise<Result<Credentials>> {
    return this.client.requestForObject(
      'v1/app/auth/phone',
      new RequestModel(HttpMethod.post, { phone, code }),
      ModelFactory.object(CredentialsModel.fromJson),
    );
  }

  restrictToken(): Promise<Result<Unit>> {
    return this.client.requestForNone('v1/app/auth', new RequestModel(HttpMethod.delete));
  }

  /**
   * A plain POST with only Content-Type; anything but a 200 with credentials is a failure. Only an answer
   * that refuses the token is `UnauthroziedFailure`: no answer (time-out, no connection), a server error or
   * an unreadable 200 say nothing about the token, and the renewal keeps the credentials for them.
   */
  async refreshToken(refreshToken: string): Promise<Result<Credentials>> {
    let url = 'v1/app/auth/refresh';
    let response: Response;
    try {
      url = buildUrl(await this.refreshBaseUrl(), url);
      const body = { refresh_token: refreshToken };
      debugLog(() => `--> POST ${url}\nbody: ${JSON.stringify(maskBody(body))}`);
      response = await this.fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      debugLog(`<-- ERROR ${url}\n${String(error)}`);
      return fail(error instanceof DOMException && error.name === 'TimeoutError' ? new TimeoutFailure() : new RequestFailure());
    }
    try {
      const text = await response.text();
      debugLog(() => `<-- ${response.status} ${url}\nbody: ${JSON.stringify(maskBody(text))}`);
      if (response.status >= 500) return fail(new ServerFailure(response.status));
      if (response.status !== 200) return fail(new UnauthroziedFailure());
      return ok(CredentialsModel.fromJson(asObject(parseJson(text))));
    } catch (error) {
      debugLog(`<-- ERROR ${url}\n${String(error)}`);
      return fail(response.status === 200 ? new JsonFailure() : new RequestFailure());
    }
  }
}
