/** A failure is a value: every operation that can fail returns one instead of throwing. */
export abstract class Failure {
  abstract readonly message: string;
  /**
   * Null means no HTTP status belongs to the failure.
   */
  constructor(readonly status: number | null = null) {}

  /** " Код: " and the HTTP status when the failure holds one. */
  get statusCode(): string {
    // Starts with a space because it is appended to a finished sentence: ServerFailure(500) reads
    // "Ошибка сервера. Код: 500", and without a status just "Ошибка сервера."
    return this.status === null ? '' : ` Код: ${this.status}`;
  }

  equals(other: unknown): boolean {
    // The status counts only through the message, so ServerFailure(500) and ServerFailure(502)
    // differ. Comparing constructors keeps two classes apart even if their texts match.
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

export class ServerFailure extends Failure {
  get message(): string {
    return `Ошибка сервера.${this.statusCode}`;
  }
}

export class NotFoundFailure extends Failure {
  readonly message = 'Не найдено.';
  constructor() {
    super(null);
  }
}

export class UnauthroziedFailure extends Failure {
  get message(): string {
    return `Вы не авторизованы.${this.statusCode}`;
  }
}

export class TimeoutFailure extends Failure {
  readonly message = 'Сервер не отвечает.';
  constructor() {
    super(null);
  }
}

export class RequestFailure extends Failure {
  get message(): string {
    return `Ошибка запроса.${this.statusCode}`;
  }
}

export class JsonFailure extends Failure {
  readonly message = 'Ошибка приложения.';
  constructor() {
    super(null);
  }
}

export class CacheFailure extends Failure {
  readonly message = 'Ошибка кэша.';
  constructor() {
    super(null);
  }
}

export class EmptyListFailure extends Failure {
  readonly message = 'Пустой список.';
  constructor() {
    super(null);
  }
}

export class DeprecatedFailure extends Failure {
  readonly message = 'Версия устарела.';
  /**
   * failureFromError fills this from the Apk-Update-Link response header. It is not part of the
   * message, so equals ignores it.
   */
  constructor(readonly link: string) {
    super(null);
  }
}
