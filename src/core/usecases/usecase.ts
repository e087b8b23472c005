import type { Result } from './result';

/** One operation per use case; it forwards to exactly one repository. */
export interface UseCase<Params, Type> {
  call(params: Params): Promise<Result<Type>>;
}
