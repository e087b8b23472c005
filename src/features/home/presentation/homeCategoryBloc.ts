/*
 * Loads the categories for the home screen and publishes the progress as states. Each load event
 * emits loading first, then either the list or the failure, so a reload passes through loading
 * even when categories were already there.
 */
import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { Category } from '@/features/catalog';
import type { GetCategories } from '../domain/usecases';

export class LoadHomeCategory {
  readonly kind = 'LoadHomeCategory';
}

export type HomeCategoryEvent = LoadHomeCategory;

/**
 * The state before the first load, not an answer with no categories.
 */
export class HomeCategoryEmpty {
  readonly kind = 'HomeCategoryEmpty';
}
export class HomeCategoryLoading {
  readonly kind = 'HomeCategoryLoading';
}
export class HomeCategoryLoaded {
  readonly kind = 'HomeCategoryLoaded';
  constructor(readonly categories: readonly Category[]) {}
}
/**
 * Unlike the catalog's error state, this one keeps its failure, so two errors with different
 * causes stay distinguishable.
 */
export class HomeCategoryError {
  readonly kind = 'HomeCategoryError';
  constructor(readonly failure: Failure) {}
}

export type HomeCategoryState = HomeCategoryEmpty | HomeCategoryLoading | HomeCategoryLoaded | HomeCategoryError;

export class HomeCategoryBloc extends Bloc<HomeCategoryEvent, HomeCategoryState> {
  constructor(getCategories: GetCategories) {
    super(new HomeCategoryEmpty());
    this.on(LoadHomeCategory, async (_event, emit) => {
      emit(new HomeCategoryLoading());
      const result = await getCategories.call(NoParams);
      // A failed result becomes a state here instead of being thrown.
      emit(result.ok ? new HomeCategoryLoaded(result.value) : new HomeCategoryError(result.failure));
    });
  }
}
