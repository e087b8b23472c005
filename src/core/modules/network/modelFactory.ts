import { EmptyListException, EntityException, ResponseException } from '@/core/error/exceptions';
import { asObject, intValue, stringValue, type JsonObject, type JsonValue } from './json';

/** Turns decoded JSON into the wanted record; the caller passes the record's parser. */
export type ModelParser<T> = (json: JsonValue) => T;

export const ModelFactory = {
  /** Builds the record; a null or any error while building gives `EntityException`. */
  build<T>(parse: ModelParser<T>, json: JsonValue): T {
    if (json === null) throw new EntityException('null');
    try {
      return parse(json);
    } catch (error) {
      if (error instanceof EntityException || error instanceof ResponseException || error instanceof EmptyListException) throw error;
      throw new EntityException(String(error));
    }
  },
  /** A record read from a JSON object by its model's `fromJson`. */
  object<T>(fromJson: (json: JsonObject) => T): ModelParser<T> {
    return (json) => fromJson(asObject(json));
  },
  text: ((json) => stringValue(json)) as ModelParser<string>,
  integer: ((json) => intValue(json)) as ModelParser<number>,
};

export class SingleResponse<T> {
  constructor(readonly result: T) {}
}

export class ListResponse<T> {
  constructor(readonly result: readonly T[]) {}
}
