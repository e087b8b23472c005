import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import { mapResult } from '@/core/usecases/result';
import type { CatalogProduct } from '@/features/catalog';
import type { Category } from '@/features/catalog';
import { GetCatalogParams, type GetCatalog } from '../domain/usecases';

/** Both fields null: the whole catalog. */
export class LoadHomeCatalog extends kinded('home', 'LoadHomeCatalog') {
  constructor(
    readonly search: string | null = null,
    readonly category: Category | null = null,
  ) {
    super();
  }
}

export type HomeCatalogEvent = LoadHomeCatalog;

/** `HomeCatalogLoaded` holds the products. The failure is not kept: the product area just stays empty. */
const states = loadStates<{ products: readonly CatalogProduct[] }>()('home', 'HomeCatalog', ['products'], { failure: false });
export const { HomeCatalogEmpty, HomeCatalogLoading, HomeCatalogLoaded, HomeCatalogError } = states;
export type HomeCatalogState = StateOf<typeof states>;

// Every load is sent, but only the newest one's answer is shown: a slow older answer must not
// replace the products of the category or search the user has moved on to.
export class HomeCatalogBloc extends loadBloc(
  states,
  { on: LoadHomeCatalog, policy: 'restartable' },
  (getCatalog: GetCatalog) => async (event) =>
    mapResult(await getCatalog.call(new GetCatalogParams({ search: event.search, category: event.category })), (catalog) => catalog.products),
) {}
