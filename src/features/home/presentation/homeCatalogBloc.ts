import { Bloc } from '@/core/state/bloc';
import { equalsBy } from '@/core/utils/equality';
import type { CatalogProduct } from '@/features/catalog/domain/catalog';
import type { Category } from '../domain/category';
import { GetCatalogParams, type GetCatalog } from '../domain/usecases';

export abstract class HomeCatalogEvent {}

/** Both fields null: the whole catalog. */
export class LoadHomeCatalog extends HomeCatalogEvent {
  constructor(
    readonly search: string | null = null,
    readonly category: Category | null = null,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return equalsBy(this, other, ['search', 'category']);
  }
}

export abstract class HomeCatalogState {}
export class HomeCatalogEmpty extends HomeCatalogState {}
export class HomeCatalogLoading extends HomeCatalogState {}
export class HomeCatalogLoaded extends HomeCatalogState {
  constructor(readonly products: readonly CatalogProduct[]) {
    super();
  }
  equals(other: unknown): boolean {
    return equalsBy(this, other, ['products']);
  }
}
/** The failure is not kept: the product area just stays empty. */
export class HomeCatalogError extends HomeCatalogState {}

export class HomeCatalogBloc extends Bloc<HomeCatalogEvent, HomeCatalogState> {
  constructor(getCatalog: GetCatalog) {
    super(new HomeCatalogEmpty());
    // Every load is sent, but only the newest one's answer is shown: a slow older answer must not
    // replace the products of the category or search the user has moved on to.
    this.on(
      LoadHomeCatalog,
      async (event, emit) => {
        emit(new HomeCatalogLoading());
        const result = await getCatalog.call(new GetCatalogParams(event.search, event.category));
        emit(result.ok ? new HomeCatalogLoaded(result.value.products) : new HomeCatalogError());
      },
      'restartable',
    );
  }
}
