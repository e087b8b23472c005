/*
 * Runs typed requests through the HTTP client and hands back a `Result` instead of throwing.
 * `request` does the exchange and maps transport errors; the object and list forms build on it,
 * parse the decoded JSON with the caller's parser and map parsing errors separately.
 */
import { EmptyListFailure, JsonFailure, RequestFailure, ServerFailure } from '@/core/error/failures';
import { EntityException, ResponseException } from '@/core/error/exceptions';
import { fail, ok, Unit, type Result } from '@/core/usecases/result';
import { failureFromError } from './failureMapping';
import type { HttpClient } from './http';
import { isJsonObject, type JsonValue } from './json';
import { ListResponse, ModelFactory, SingleResponse, type ModelParser } from './modelFactory';
import type { RequestModel } from './requestModel';

/** Sends typed requests and turns every kind of failure into a `Failure` value. */
export class NetworkClient {
  constructor(private readonly http: HttpClient) {}

  async request(path: string, model: RequestModel, wantsUnit: true): Promise<Result<Unit>>;
  async request(path: string, model: RequestModel, wantsUnit?: false): Promise<Result<JsonValue>>;
  async request(path: string, model: RequestModel, wantsUnit = false): Promise<Result<JsonValue | Unit>> {
    try {
      // Address and headers are left blank here because the client's request interceptors fill
      // them in on each send.
      const response = await this.http.send({
        method: model.method.method,
        path,
        baseUrl: '',
        headers: {},
        body: model.body ?? undefined,
        query: model.query ?? undefined,
      });
      // Comes before the body checks, so a caller that wants no data succeeds on any 2xx answer,
      // even an empty or malformed one.
      if (wantsUnit) return ok(Unit);
      if (response.badBody || response.data === null) return fail(new JsonFailure());
      return ok(response.data);
    } catch (error) {
      return fail(failureFromError(error));
    }
  }

  async requestForObject<T>(path: string, model: RequestModel, parse: ModelParser<T>): Promise<Result<T>> {
    const answer = await this.request(path, model);
    if (!answer.ok) return answer;
    // An empty 2xx body arrives as "" and counts as a server failure rather than a decoding one.
    if (answer.value === '') return fail(new ServerFailure());
    try {
      return ok(new SingleResponse(ModelFactory.build(parse, answer.value)).result);
    } catch (error) {
      return fail(buildFailure(error));
    }
  }

  /**
   * With `key` the list is taken from that member of an object, as in {"leads": [...]} with
   * "leads"; without it the answer itself must be the array.
   */
  async requestForList<T>(path: string, model: RequestModel, parse: ModelParser<T>, key?: string): Promise<Result<T[]>> {
    const answer = await this.request(path, model);
    if (!answer.ok) return answer;
    const value = answer.value;
    if (value === '') return fail(new ServerFailure());
    let list: JsonValue | undefined = value;
    if (key !== undefined) {
      if (!isJsonObject(value)) return fail(new JsonFailure());
      // Looks at own members only, so a key like "toString" is not found on the prototype.
      list = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
    }
    if (!Array.isArray(list)) return fail(new JsonFailure());
    let records: ListResponse<T>;
    try {
      // One bad element fails the whole list; no partial result is returned.
      records = new ListResponse((list as JsonValue[]).map((item) => ModelFactory.build(parse, item)));
    } catch (error) {
      return fail(error instanceof EntityException ? new JsonFailure() : buildFailure(error));
    }
    // An empty list is a failure, so a successful result holds at least one record.
    return records.result.length === 0 ? fail(new EmptyListFailure()) : ok([...records.result]);
  }

  requestForNone(path: string, model: RequestModel): Promise<Result<Unit>> {
    return this.request(path, model, true);
  }
}

/**
 * Sorts what `ModelFactory.build` lets through; it has already wrapped unexpected parser errors in
 * `EntityException`, so those end as `JsonFailure`.
 */
function buildFailure(error: unknown) {
  if (error instanceof EntityException) return new JsonFailure();
  if (error instanceof ResponseException) return new ServerFailure();
  return new RequestFailure();
}
