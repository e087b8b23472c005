/*
 * Sends HTTP requests through a pipeline. Request interceptors rewrite the request in turn, then
 * it is encoded, fetched and its answer read into a decoded response. A failed fetch or a status
 * outside 200..299 becomes an `HttpError`, which the loggers see first and the error interceptors
 * may then recover. Interceptors and loggers live in arrays read at send time, so an entry pushed
 * later affects the requests that follow.
 */
import { encodeJson, parseJson, type JsonValue } from './json';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export interface HttpRequest {
  readonly method: Method;
  /** Relative to `baseUrl`, e.g. "v1/app/user". */
  readonly path: string;
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** Set on the one repetition after a token renewal. */
  readonly retried?: boolean;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /** Decoded JSON, or the text of a non-JSON answer ("" when empty). */
  readonly data: JsonValue;
  /** The body could not be read or decoded. */
  readonly badBody: boolean;
  readonly request: HttpRequest;
}

/**
 * Only 'status' comes with a response; the other three mean no answer arrived, so `response` is
 * null and `cause` holds what fetch threw.
 */
export type HttpErrorKind = 'status' | 'connectTimeout' | 'connection' | 'unknown';

/** A failed exchange: an answer outside 200..299, or no answer at all. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    readonly response: HttpResponse | null = null,
    override readonly cause: unknown = null,
  ) {
    super(response ? `HTTP ${response.status}` : kind);
  }
}

export interface HttpOptions {
  /** Time allowed until the answer's headers arrive. */
  readonly connectTimeoutMs: number;
}

export type RequestInterceptor = (request: HttpRequest) => Promise<HttpRequest>;
/** Resolves with an answer to recover, or rejects (usually with the same error) to pass it on. */
export type ErrorInterceptor = (error: HttpError, client: HttpClient) => Promise<HttpResponse>;
export interface ExchangeLogger {
  request(request: HttpRequest, url: string): void;
  response(response: HttpResponse, url: string): void;
  error(error: HttpError, url: string): void;
}

export function buildUrl(baseUrl: string, path: string, query?: HttpRequest['query']): string {
  const base = resolveBase(baseUrl);
  const joined = `${base}/${path}`;
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 3) : '';
  const rest = (schemeEnd >= 0 ? joined.slice(schemeEnd + 3) : joined).replace(/\/{2,}/g, '/');
  const search = encodeQuery(query);
  return `${head}${rest}${search ? `?${search}` : ''}`;
}

function resolveBase(baseUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(baseUrl)) return baseUrl;
  // A base without a scheme is resolved against the page address; where there is no `location` it
  // stays relative.
  const here = globalThis.location?.href;
  return here ? new URL(baseUrl, here).href : baseUrl;
}

export function encodeQuery(query?: HttpRequest['query']): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // Only null and undefined are left out; false, 0 and "" are sent. An array repeats its key:
    // {a: null, b: [1, 2], c: false} gives "b=1&b=2&c=false", and an empty array adds nothing.
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/**
 * Accepts parameters and suffixes, such as "application/json; charset=utf-8" and
 * "application/problem+json"; a missing header counts as not JSON.
 */
const isJsonType = (type: string | null) => !!type && /[/+]json\b/i.test(type);

/** The one HTTP client: fetch plus request, error and logging interceptors. */
export class HttpClient {
  readonly requestInterceptors: RequestInterceptor[] = [];
  readonly errorInterceptors: ErrorInterceptor[] = [];
  readonly loggers: ExchangeLogger[] = [];

  constructor(
    readonly options: HttpOptions,
    private readonly fetchImpl: typeof fetch,
  ) {}

  /** Runs the interceptors, sends, and lets error interceptors recover a failure. */
  async send(initial: HttpRequest): Promise<HttpResponse> {
    let request = initial;
    // Runs in array order, each interceptor getting the previous one's result. This is outside the
    // try, so a rejection here goes straight to the caller and skips the error interceptors.
    for (const intercept of this.requestInterceptors) request = await intercept(request);
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await this.exchange(request);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return this.recover(error, 0);
    }
  }

  /**
   * Offers the error to the interceptor at `index`. If that rejects with an `HttpError`, the new
   * error goes to the next one; past the end of the array the last error is thrown. Any other
   * thrown value ends the chain at once.
   */
  private async recover(error: HttpError, index: number): Promise<HttpResponse> {
    const intercept = this.errorInterceptors[index];
    if (!intercept) throw error;
    try {
      return await intercept(error, this);
    } catch (next) {
      if (next instanceof HttpError) return this.recover(next, index + 1);
      throw next;
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const url = buildUrl(request.baseUrl, request.path, request.query);
    const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
    let body: string | undefined;
    if (request.body !== undefined && request.body !== null) {
      // Keeps reals written as 1500.0 (`jsonReal`) as they are.
      body = encodeJson(request.body);
      headers['Content-Type'] = 'application/json';
    }
    // Loggers get the request as the interceptors left it, without the Accept and Content-Type
    // added above.
    this.loggers.forEach((l) => l.request(request, url));

    const abort = new AbortController();
    // An aborted fetch does not tell why it was aborted, so this flag lets the catch report
    // 'connectTimeout'.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.options.connectTimeoutMs);
    let raw: Response;
    try {
      raw = await this.fetchImpl(url, { method: request.method, headers, body, signal: abort.signal });
    } catch (cause) {
      const error = new HttpError(timedOut ? 'connectTimeout' : cause instanceof TypeError ? 'connection' : 'unknown', request, null, cause);
      this.loggers.forEach((l) => l.error(error, url));
      throw error;
    } finally {
      // Stops the timer once headers arrive or fetch fails, so the limit does not cover reading
      // the body.
      clearTimeout(timer);
    }

    const response = await readBody(raw, request);
    // The status alone decides success: a 2xx answer with an undecodable body is still returned,
    // and the caller has to check `badBody`.
    if (response.status >= 200 && response.status < 300) {
      this.loggers.forEach((l) => l.response(response, url));
      return response;
    }
    const error = new HttpError('status', request, response);
    this.loggers.forEach((l) => l.error(error, url));
    throw error;
  }
}

async function readBody(raw: Response, request: HttpRequest): Promise<HttpResponse> {
  const base = { status: raw.status, headers: raw.headers, request };
  let text: string;
  try {
    text = await raw.text();
  } catch {
    return { ...base, data: '', badBody: true };
  }
  // Empty text is returned before parsing, since `parseJson` would throw on it and mark the body
  // bad.
  if (text === '' || !isJsonType(raw.headers.get('content-type'))) return { ...base, data: text, badBody: false };
  try {
    return { ...base, data: parseJson(text), badBody: false };
  } catch {
    return { ...base, data: text, badBody: true };
  }
}
