import { Bloc } from '@/core/state/bloc';
import type { CatalogProduct } from '@/features/catalog';
import type { Category } from '@/features/catalog';
import { GetCatalogParams, type GetCatalog } from '../domain/usecases';

/** Both fields null: the whole catalog. */
export class LoadHomeCatalog {
  readonly kind = 'LoadHomeCatalog';
  constructor(
    readonly search: string | null = null,
    readonly category: Category | null = null,
  ) {}
}

export type HomeCatalogEvent = LoadHomeCatalog;

export class HomeCatalogEmpty {
  readonly kind = 'HomeCatalogEmpty';
}
export class HomeCatalogLoading {
  readonly kind = 'HomeCatalogLoading';
}
export class HomeCatalogLoaded {
  readonly kind = 'HomeCatalogLoaded';
  constructor(readonly products: readonly CatalogProduct[]) {}
}
/** The failure is not kept: the product area just stays empty. */
export class HomeCatalogError {
  readonly kind = 'HomeCatalogError';
}

export type HomeCatalogState = HomeCatalogEmpty | HomeCatalogLoading | HomeCatalogLoaded | HomeCatalogError;

export class HomeCatalogBloc extends Bloc<HomeCatalogEvent, HomeCatalogState> {
  constructor(getCatalog: GetCatalog) {
    super(new HomeCatalogEmpty());
    // Every load is sent, but only the newest one's answer is shown: a slow older answer must not
    // replace the products of the category or search the user has moved on to.
    this.on(
      LoadHomeCatalog,
      async (event, emit) => {
        emit(new HomeCatalogLoading());
        const result = await getCatalog.call(new GetCatalogParams({ search: event.search, category: event.category }));
        emit(result.ok ? new HomeCatalogLoaded(result.value.products) : new HomeCatalogError());
      },
      'restartable',
    );
  }
}
