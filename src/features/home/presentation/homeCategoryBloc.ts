import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import { equalsBy } from '@/core/utils/equality';
import type { Category } from '../domain/category';
import type { GetCategories } from '../domain/usecases';

export abstract class HomeCategoryEvent {}
export class LoadHomeCategory extends HomeCategoryEvent {}

export abstract class HomeCategoryState {}
export class HomeCategoryEmpty extends HomeCategoryState {}
export class HomeCategoryLoading extends HomeCategoryState {}
export class HomeCategoryLoaded extends HomeCategoryState {
  constructor(readonly categories: readonly Category[]) {
    super();
  }
  equals(other: unknown): boolean {
    return equalsBy(this, other, ['categories']);
  }
}
export class HomeCategoryError extends HomeCategoryState {
  constructor(readonly failure: Failure) {
    super();
  }
  equals(other: unknown): boolean {
    return equalsBy(this, other, ['failure']);
  }
}

export class HomeCategoryBloc extends Bloc<HomeCategoryEvent, HomeCategoryState> {
  constructor(getCategories: GetCategories) {
    super(new HomeCategoryEmpty());
    this.on(LoadHomeCategory, async (_event, emit) => {
      emit(new HomeCategoryLoading());
      const result = await getCategories.call(NoParams);
      emit(result.ok ? new HomeCategoryLoaded(result.value) : new HomeCategoryError(result.failure));
    });
  }
}
