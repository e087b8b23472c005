import { UnauthroziedFailure } from '@/core/error/failures';
import { buildUrl } from '@/core/modules/network/http';
import { asObject, parseJson } from '@/core/modules/network/json';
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
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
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

  /** A plain POST with only Content-Type; anything but a 200 with credentials is a failure. */
  async refreshToken(refreshToken: string): Promise<Result<Credentials>> {
    try {
      const url = buildUrl(await this.refreshBaseUrl(), 'v1/app/auth/refresh');
      const response = await this.fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
      const credentials = CredentialsModel.fromJson(asObject(parseJson(await response.text())));
      return response.status === 200 ? ok(credentials) : fail(new UnauthroziedFailure());
    } catch {
      return fail(new UnauthroziedFailure());
    }
  }
}
