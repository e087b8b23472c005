import { CacheFailure, DeprecatedFailure, RequestFailure, ServerFailure } from '@/core/error/failures';
import { errorCode, VERSION_REJECTED } from '@/core/modules/network/failureMapping';
import { buildUrl } from '@/core/modules/network/http';
import { parseJson } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import type { RequestIdentity } from '@/core/modules/network/networkModule';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import type { PushService } from '@/core/platform/types';
import { fail, ok, Unit, type Result } from '@/core/usecases/result';
import { debugLog } from '@/core/utils/log';
import { VersionControl } from '../domain/versionControl';

export const PING_PATH = 'v1/app/ping';
export const FCM_TOKEN_PATH = '/v2/app/notification/fcm/token';

export class OtherSource {
  constructor(
    private readonly client: NetworkClient,
    private readonly push: PushService,
    /** The same server address and identity the pipeline uses. */
    private readonly identity: RequestIdentity,
    /** A silent server must not hold the splash forever. */
    private readonly timeoutMs: number,
    private readonly fetchImpl: typeof fetch,
  ) {}

  /**
   * A plain GET outside the pipeline: no token, no renewal. A transport error gives
   * `RequestFailure` without status, which the splash passes over like any other end.
   */
  async checkVersion(): Promise<Result<VersionControl>> {
    let response: Response;
    let url = PING_PATH;
    try {
      url = buildUrl(await this.identity.baseUrl(), PING_PATH);
      const headers = {
        'X-App-Version': await this.identity.versionName(),
        'X-App-Uid': await this.identity.appUid(),
        // Unlike the pipeline, the ping sends the header on every platform, empty off the phones.
        'X-Device-Uid': (await this.identity.deviceUid()) ?? '',
      };
      debugLog(`--> GET ${url}\nheaders: ${JSON.stringify(headers)}`);
      response = await this.fetchImpl(url, { method: 'GET', headers, signal: AbortSignal.timeout(this.timeoutMs) });
    } catch (error) {
      debugLog(`<-- ERROR ${url}\n${String(error)}`);
      return fail(new RequestFailure());
    }
    const link = response.headers.get('apk-update-link');
    debugLog(`<-- ${response.status} ${url}\napk-update-link: ${link ?? ''}`);
    if (response.status === 200) return ok(new VersionControl({ currentAppVersion: response.headers.get('current-app-version'), apkUpdateLink: link }));
    if (response.status !== 400) return fail(new ServerFailure());
    try {
      const body = parseJson(await response.text());
      return errorCode(body) === VERSION_REJECTED ? fail(new DeprecatedFailure(link ?? '')) : fail(new ServerFailure());
    } catch {
      return fail(new ServerFailure());
    }
  }

  /** Registers the device's push token and subscribes to the server's topics, in order. */
  async saveFCMToken(): Promise<Result<Unit>> {
    try {
      await this.push.requestPermission();
      const token = await this.push.getToken();
      if (!token) return fail(new CacheFailure());
      const answer = await this.client.requestForList(FCM_TOKEN_PATH, new RequestModel(HttpMethod.post, { token }), ModelFactory.text, 'topics');
      const topics = answer.ok ? answer.value : [];
      for (const topic of topics) await this.push.subscribeToTopic(topic);
      return ok(Unit);
    } catch (error) {
      debugLog(`Push token registration failed: ${String(error)}`);
      return fail(new ServerFailure());
    }
  }
}
