import { debugLog } from '@/core/utils/log';
import { HttpClient, type ErrorInterceptor, type ExchangeLogger, type HttpOptions, type HttpRequest } from './http';
import { maskBody, maskHeaders } from './mask';

export const CONNECT_TIMEOUT_MS = 10_000;

/** Base options of the one HTTP client. */
export class NetworkOptions {
  constructor(private readonly connectTimeoutMs = CONNECT_TIMEOUT_MS) {}

  get options(): HttpOptions {
    return { connectTimeoutMs: this.connectTimeoutMs };
  }
}

/** Where requests go and how the app introduces itself; read afresh for each request. */
export interface RequestIdentity {
  /** The template's "backend_base_uri", or the build's default server address. */
  baseUrl(): Promise<string>;
  appUid(): Promise<string>;
  versionName(): Promise<string>;
  /** Android build id or iOS vendor id; null elsewhere (then the header is not sent). */
  deviceUid(): Promise<string | null>;
}

/** The sign-in steps of the pipeline: the bearer token and the renewal of an expired one. */
export interface AuthSteps {
  /** The stored access token, or null when none can be read. */
  accessToken(): Promise<string | null>;
  readonly onError: ErrorInterceptor;
}

/** Owns the HTTP client and its interceptors: identity and auth first, then logging. */
export class NetworkModule {
  readonly client: HttpClient;
  /** The transport, also for the few plain calls made outside the pipeline (the ping, the token refresh). */
  readonly fetch: typeof fetch;

  constructor(
    readonly networkOptions: NetworkOptions,
    identity: RequestIdentity,
    auth: AuthSteps | null,
    fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {
    this.fetch = fetchImpl;
    this.client = new HttpClient(networkOptions.options, fetchImpl);
    this.client.requestInterceptors.push(identifyingInterceptor(identity, auth));
    if (auth) this.client.errorInterceptors.push(auth.onError);
    this.client.loggers.push(logInterceptor);
  }
}

function identifyingInterceptor(identity: RequestIdentity, auth: AuthSteps | null) {
  return async (request: HttpRequest): Promise<HttpRequest> => {
    const token = auth ? await auth.accessToken() : null;
    const versionName = await identity.versionName();
    const baseUrl = await identity.baseUrl();
    const headers: Record<string, string> = { ...request.headers, 'X-App-Version': versionName };
    const deviceUid = await identity.deviceUid();
    if (deviceUid !== null) headers['X-Device-Uid'] = deviceUid;
    headers['X-App-Uid'] = await identity.appUid();
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    else delete headers.Authorization;
    return { ...request, baseUrl, headers };
  };
}

const text = (value: unknown) => (value === undefined ? '' : JSON.stringify(maskBody(value)));

export const logInterceptor: ExchangeLogger = {
  request(request, url) {
    debugLog(() => `--> ${request.method} ${url}\nheaders: ${JSON.stringify(maskHeaders(request.headers))}\nbody: ${text(request.body)}`);
  },
  response(response, url) {
    debugLog(() => `<-- ${response.status} ${url}\nheaders: ${JSON.stringify(maskHeaders(response.headers))}\nbody: ${text(response.data)}`);
  },
  error(error, url) {
    const response = error.response;
    debugLog(
      () =>
        `<-- ERROR ${error.kind}${response ? ` ${response.status}` : ''} ${url}` +
        (response ? `\nheaders: ${JSON.stringify(maskHeaders(response.headers))}\nbody: ${text(response.data)}` : `\n${String(error.cause)}`),
    );
  },
};
