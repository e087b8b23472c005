/*
 * Checks the state sequences of the two home blocs against a repository held in memory. Category
 * answers are ready at once, while catalog answers wait in a list until the test releases them,
 * which makes overlapping loads repeatable without timers. The tests add events, release answers
 * by index and compare the recorded or final states by value.
 */
import { describe, expect, test, vi } from 'vitest';
import { EmptyListFailure, ServerFailure } from '@/core/error/failures';
import { fail, ok, type Result } from '@/core/usecases/result';
import { valueEquals } from '@/core/utils/equality';
import { Category, type Catalog } from '@/features/catalog';
import { aCatalog, aCatalogProduct } from '@tests/support/fixtures/catalog';
import { HomeRepository } from '../domain/homeRepository';
import { GetCatalog, GetCategories } from '../domain/usecases';
import { HomeCatalogBloc, HomeCatalogEmpty, HomeCatalogError, HomeCatalogLoaded, HomeCatalogLoading, LoadHomeCatalog } from './homeCatalogBloc';
import { HomeCategoryBloc, HomeCategoryEmpty, HomeCategoryError, HomeCategoryLoaded, HomeCategoryLoading, LoadHomeCategory } from './homeCategoryBloc';
import { recordStates } from '@tests/support/states';

/**
 * Builds a catalog with one product per id: catalog(1, 2) holds products 1 and 2, and catalog()
 * holds none.
 */
const catalog = (...ids: number[]) => aCatalog({ minPrice: 100, maxPrice: 100, products: ids.map((id) => aCatalogProduct({ id })) });

/**
 * One catalog request that has been sent but not answered, with the arguments it was sent with.
 */
interface Pending {
  search: string | null;
  category: Category | null;
  answer(result: Result<Catalog>): void;
}

/** Catalog answers arrive when the test says so, in any order. */
class ControlledRepository extends HomeRepository {
  /**
   * Kept in call order and never shortened, so index 0 is the oldest request even after it has
   * been answered.
   */
  readonly pending: Pending[] = [];
  /**
   * Read when the call comes, so a test must set it before adding the load event.
   */
  categories: Result<Category[]> = ok([]);

  getCategories(): Promise<Result<Category[]>> {
    return Promise.resolve(this.categories);
  }

  getCatalog(search: string | null, category: Category | null): Promise<Result<Catalog>> {
    // Storing resolve keeps the promise open: the bloc stays in its loading state until the test
    // calls answer.
    return new Promise((resolve) => this.pending.push({ search, category, answer: resolve }));
  }
}

const pizza = new Category({ id: 1, countProducts: 6, name: 'Пицца' });
const soups = new Category({ id: 3, countProducts: 5, name: 'Супы' });

describe('HomeCatalogBloc', () => {
  test('loading, then the products', async () => {
    const repo = new ControlledRepository();
    const bloc = new HomeCatalogBloc(new GetCatalog(repo));
    expect(bloc.state).toBeInstanceOf(HomeCatalogEmpty);
    // Recording starts after the initial state was checked, so the list compared below begins with
    // loading.
    const states = recordStates(bloc);
    const done = bloc.add(new LoadHomeCatalog('пицца', pizza));
    // Two microtask turns let the event reach the repository; the request has to be in the pending
    // list before it can be answered.
    await Promise.resolve();
    await Promise.resolve();
    expect(repo.pending.map((p) => [p.search, p.category])).toEqual([['пицца', pizza]]);
    repo.pending[0].answer(ok(catalog(1, 2)));
    await done;
    expect(states).toEqual([new HomeCatalogLoading(), new HomeCatalogLoaded([aCatalogProduct({ id: 1 }), aCatalogProduct({ id: 2 })])]);
  });

  // An empty product list is still a loaded state, with no items. The empty state is only the one
  // before the first load.
  test.each([
    ['a failure', fail<Catalog>(new ServerFailure(500)), new HomeCatalogError()],
    ['no products', ok(catalog()), new HomeCatalogLoaded([])],
  ])('%s', async (_name, result, expected) => {
    const repo = new ControlledRepository();
    const bloc = new HomeCatalogBloc(new GetCatalog(repo));
    const done = bloc.add(new LoadHomeCatalog());
    await vi.waitFor(() => expect(repo.pending).toHaveLength(1));
    repo.pending[0].answer(result);
    await done;
    expect(bloc.state).toEqual(expected);
  });

  // The order lists are walked backwards: [0, 1] releases answer 1 and then 0, so the older one
  // comes last, while [1, 0] releases 0 and then 1.
  test.each([
    // order in which the two answers arrive
    ['the older answer arrives last', [0, 1]],
    ['the older answer arrives first', [1, 0]],
  ])('overlapping loads: both are sent, the newest one is shown (%s)', async (_name, order) => {
    const repo = new ControlledRepository();
    const bloc = new HomeCatalogBloc(new GetCatalog(repo));
    const states = recordStates(bloc);
    const first = bloc.add(new LoadHomeCatalog(null, pizza));
    // Added while the first load is still unanswered, which is what makes the two overlap.
    const second = bloc.add(new LoadHomeCatalog(null, soups));
    await vi.waitFor(() => expect(repo.pending.map((p) => p.category)).toEqual([pizza, soups]));
    const answers = [ok(catalog(101, 102)), ok(catalog(121))];
    // Index 0 is the pizza load and index 1 the soups load in the pending list, the answers and
    // the loads alike, so one index picks a matching set.
    const loads = [first, second];
    // newest first when order is [1, 0]; each answer is handled before the next one comes
    for (const index of [...order].reverse()) {
      repo.pending[index].answer(answers[index]);
      await loads[index];
    }
    await Promise.all([first, second]);
    expect(bloc.state).toEqual(new HomeCatalogLoaded([aCatalogProduct({ id: 121 })]));
    // The final state alone would miss a brief flash of the older products. Filtering the recorded
    // states proves that 101 and 102 were not shown at any moment.
    expect(states.filter((s) => s instanceof HomeCatalogLoaded)).toEqual([new HomeCatalogLoaded([aCatalogProduct({ id: 121 })])]);
  });

  // The older load fails after the newer one has finished, so its error has to be dropped just as
  // older products are.
  test('a late failure of an older load does not hide the newer products', async () => {
    const repo = new ControlledRepository();
    const bloc = new HomeCatalogBloc(new GetCatalog(repo));
    const first = bloc.add(new LoadHomeCatalog(null, pizza));
    const second = bloc.add(new LoadHomeCatalog(null, soups));
    await vi.waitFor(() => expect(repo.pending).toHaveLength(2));
    repo.pending[1].answer(ok(catalog(121)));
    await second;
    repo.pending[0].answer(fail(new ServerFailure(500)));
    await first;
    expect(bloc.state).toEqual(new HomeCatalogLoaded([aCatalogProduct({ id: 121 })]));
  });
});

describe('HomeCategoryBloc', () => {
  // An empty category list reaches the bloc as a failure, so it ends in the error state and not in
  // a loaded state with no items.
  test.each([
    ['categories', ok([pizza, soups]), new HomeCategoryLoaded([pizza, soups])],
    ['an empty list', fail<Category[]>(new EmptyListFailure()), new HomeCategoryError(new EmptyListFailure())],
  ])('%s', async (_name, result, expected) => {
    const repo = new ControlledRepository();
    repo.categories = result;
    const bloc = new HomeCategoryBloc(new GetCategories(repo));
    expect(bloc.state).toBeInstanceOf(HomeCategoryEmpty);
    const states = recordStates(bloc);
    await bloc.add(new LoadHomeCategory());
    expect(states).toEqual([new HomeCategoryLoading(), expected]);
  });

  // Recording starts after the first load has finished, so the list holds just the second load's
  // states.
  test('a reload goes through loading again', async () => {
    const repo = new ControlledRepository();
    repo.categories = ok([pizza]);
    const bloc = new HomeCategoryBloc(new GetCategories(repo));
    await bloc.add(new LoadHomeCategory());
    const states = recordStates(bloc);
    await bloc.add(new LoadHomeCategory());
    expect(states).toEqual([new HomeCategoryLoading(), new HomeCategoryLoaded([pizza])]);
  });

  // The failure takes part in the comparison; if it did not, a change from one error to another
  // would look like no change.
  test('errors with different failures are different states', () => {
    expect(valueEquals(new HomeCategoryError(new ServerFailure(500)), new HomeCategoryError(new EmptyListFailure()))).toBe(false);
  });
});
