// Internal signals of the request layer; never seen above NetworkClient.

/** The answer holds nothing usable. */
export class ResponseException extends Error {
  override readonly name = 'ResponseException';
}

/** The JSON cannot be turned into the wanted record. */
export class EntityException extends Error {
  override readonly name = 'EntityException';
}

/** A list answer is empty. */
export class EmptyListException extends Error {
  override readonly name = 'EmptyListException';
}
