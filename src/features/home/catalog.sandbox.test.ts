/*
 * Runs the catalog and product use cases, blocs and controller against a real local sandbox server
 * instead of mocks. One server serves the whole file and is reset after each test, while each test
 * builds its own harness and takes its objects from that harness's registry. Server behaviour is
 * bent through `sandbox.faults`, and what the client really sent is read back from `sandbox.log`.
 * Expected ids, names and prices come from the sandbox's seeded catalog, so a change to the seed
 * can require a change here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { PRODUCTS } from '../../../sandbox/seed/catalog';
import { createHarness } from '../../../tests/support/appHarness';
import { EmptyListFailure, NotFoundFailure } from '@/core/error/failures';
import { NoParams, fail, ok } from '@/core/usecases/result';
import { ImageUtil } from '@/core/utils/image';
import { GetProduct } from '@/features/product';
import { ProductBloc, ProductError, ProductLoaded, ProductLoading, LoadProduct, type ProductState } from '@/features/product';
import { ProductController } from '@/features/product';
import { Category } from '@/features/catalog';
import { GetCatalog, GetCatalogParams, GetCategories } from './domain/usecases';
import { HomeCatalogBloc, HomeCatalogLoaded, LoadHomeCatalog } from './presentation/homeCatalogBloc';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; addresses must
  // therefore be built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Faults and log entries belong to one test: the overlap test counts product requests exactly and
// would miscount with leftovers from an earlier one.
afterEach(() => sandbox.reset());

/**
 * Turns a failed result into a thrown error carrying the failure's message, so a test stops at the
 * cause rather than at a later read of a missing value.
 */
const unwrap = <T>(result: { ok: true; value: T } | { ok: false; failure: { message: string } }): T => {
  if (!result.ok) throw new Error(result.failure.message);
  return result.value;
};

/**
 * These two serve both as request filters and as expected values; the ids must match the seed, and
 * the five products of `soups` are the count expected further down.
 */
const pizza = new Category({ id: 1, countProducts: 6, name: 'Пицца' });
const soups = new Category({ id: 3, countProducts: 5, name: 'Супы' });

describe('catalog from the sandbox', () => {
  test('categories load without the ids 0 and below', async () => {
    const h = createHarness({ sandbox });
    const categories = unwrap(await h.registry.get(GetCategories).call(NoParams));
    expect(categories.map((c) => c.name)).toEqual(['Пицца', 'Роллы и сеты', 'Супы', 'Салаты', 'Горячее', 'Десерты', 'Напитки', 'Закуски']);
    expect(categories[0].equals(pizza)).toBe(true);
  });

  // Each row gives the server's body and the whole expected result. With ids 2, 0 and null, only
  // the 0 is dropped, so null does not count as "0 and below". A list that ends up empty is a
  // failure, whether it arrived empty or was emptied by the filter.
  test.each([
    [
      'a null id is kept, in server order',
      [
        { id: 2, countProducts: 1, name: 'Б' },
        { id: 0, countProducts: 1, name: 'В' },
        { id: null, countProducts: 3, name: 'А' },
      ],
      ok([new Category({ id: 2, countProducts: 1, name: 'Б' }), new Category({ id: null, countProducts: 3, name: 'А' })]),
    ],
    [
      'nothing left after dropping ids 0 and below',
      [
        { id: 0, countProducts: 46, name: 'Все блюда' },
        { id: -1, countProducts: 0, name: 'Служебная' },
      ],
      fail(new EmptyListFailure()),
    ],
    ['an empty list', [], fail(new EmptyListFailure())],
  ])('categories answered by the server: %s', async (_name, body, expected) => {
    const h = createHarness({ sandbox });
    // A `status` fault with status 200 is an ordinary successful answer with a chosen body, which
    // feeds the decoder lists the seed does not contain.
    sandbox.faults.add({ path: 'v1/app/category', kind: 'status', status: 200, body });
    expect(await h.registry.get(GetCategories).call(NoParams)).toEqual(expected);
  });

  // The columns are search text, category, expected product count and the exact query sent. A
  // category whose id is null adds no `category[]` parameter, so its row expects the same empty
  // query and full count as the row without any category.
  test.each([
    ['the whole catalog', null, null, PRODUCTS.length, {}],
    ['one category', null, soups, 5, { 'category[]=': '3' }],
    ['a search within a category', 'борщ', soups, 1, { psearch: 'борщ', 'category[]=': '3' }],
    ['a search in the whole menu', 'Маргарита', null, 1, { psearch: 'Маргарита' }],
    ['a search without matches', 'шаурма', null, 0, { psearch: 'шаурма' }],
    ['a category without an id', null, new Category({ id: null, countProducts: 46, name: 'Всё меню' }), PRODUCTS.length, {}],
  ])('%s', async (_name, search, category, count, query) => {
    const h = createHarness({ sandbox });
    const catalog = unwrap(await h.registry.get(GetCatalog).call(new GetCatalogParams({ search, category })));
    expect(catalog.products.length).toBe(count);
    expect(catalog.productsCount).toBe(count);
    // The whole query is compared, so a stray parameter, such as an empty search sent along, fails
    // the row too.
    expect(sandbox.log.entries().at(-1)?.query).toEqual(query);
  });

  test('menu pictures point back at the sandbox and are served in both forms', async () => {
    const h = createHarness({ sandbox });
    const catalog = unwrap(await h.registry.get(GetCatalog).call(new GetCatalogParams({ search: null, category: pizza })));
    const address = catalog.products[0].imageList[0].url!;
    // The host includes the port, which is known only once the server runs.
    const host = new URL(sandbox.url).host;
    expect(address).toBe(`https://${host}/images/p101.jpg`);
    // The sandbox speaks plain http.
    for (const url of [address, ImageUtil.resize(address)].map((a) => a.replace(/^https:/, 'http:'))) {
      const response = await fetch(url);
      // The bytes FF D8 open every JPEG, so this shows that picture data came back and not just a
      // matching header.
      const start = [...new Uint8Array(await response.arrayBuffer()).subarray(0, 2)];
      // The address stands on both sides so that a mismatch prints which of the two forms failed.
      expect([url, response.status, response.headers.get('content-type'), start]).toEqual([url, 200, 'image/jpeg', [0xff, 0xd8]]);
    }
    // The slashes are written as %2F because `fetch` would resolve a plain `../` before sending,
    // and the server would never see the path as meant.
    expect((await fetch(`${sandbox.url}/images/..%2Fseed%2Fcatalog.ts`)).status).toBe(404);
  });

  test('overlapping loads with a slow first answer: the newest is shown', async () => {
    const h = createHarness({ sandbox });
    // `times: 1` delays the first product request alone, so the second load overtakes it.
    sandbox.faults.add({ path: 'v1/app/product', kind: 'latency', ms: 400, times: 1 });
    const bloc = h.registry.get(HomeCatalogBloc);
    const slow = bloc.add(new LoadHomeCatalog(null, pizza));
    // The slow load is at the server before the fast one starts.
    await vi.waitFor(() => expect(sandbox.log.find('v1/app/product')).toHaveLength(1));
    const fast = bloc.add(new LoadHomeCatalog(null, soups));
    // At this point the first load is still held back, so the soups on screen come from the
    // second.
    await fast;
    expect((bloc.state as InstanceType<typeof HomeCatalogLoaded>).products.map((p) => p.name)).toContain('Борщ с говядиной');
    // Waiting for the overtaken load lets its late pizza answer arrive; checking before that would
    // pass even if the answer then replaced the soups.
    await slow;
    const shown = bloc.state as InstanceType<typeof HomeCatalogLoaded>;
    expect(shown).toBeInstanceOf(HomeCatalogLoaded);
    expect(shown.products.map((p) => p.id)).toEqual([121, 122, 123, 124, 125]);
    // Two logged requests show that the older load did reach the server and its answer was passed
    // over, rather than the request being skipped.
    expect(sandbox.log.entries().filter((e) => e.path === 'v1/app/product').length).toBe(2);
  });
});

describe('products from the sandbox', () => {
  test('every seeded product decodes', async () => {
    const h = createHarness({ sandbox });
    const get = h.registry.get(GetProduct);
    const results = await Promise.all(PRODUCTS.map((p) => get.call(p.id)));
    // Comparing the failed results with an empty list prints the failures themselves, where a
    // count would only say how many there were.
    expect(results.filter((r) => !r.ok)).toEqual([]);
  });

  test('a product with parameters, variants and every modifier kind', async () => {
    const h = createHarness({ sandbox });
    const p = unwrap(await h.registry.get(GetProduct).call(101));
    // The order 2, 1 is asserted on purpose: parameters are not sorted by type.
    expect(p.params.map((x) => x.typeId)).toEqual([2, 1]);
    expect(p.variants.map((v) => v.id)).toEqual([1011, 1012, 1013, 1014, 1015]);
    // A variant with nothing in stock stays in the list with quantity 0 instead of being left out.
    expect(p.variants.find((v) => v.id === 1014)?.quantity).toBe(0);
    expect(p.variants[0].quantity).toBe(999);
    expect(p.modifiers.map((m) => m.type)).toEqual([1, 2, 3, 4, 7]);
    expect(p.modifiers[3].extra.map((m) => m.name)).toEqual(['Сырный', 'Чесночный', 'Барбекю']);

    const c = new ProductController(p);
    // variant 459 + the default sauce 49 + the default box 15
    expect(c.price).toBe(523);
    // Choosing a parameter value also moves the controller to the matching variant: the third
    // value of the first parameter leads to variant 1015 with old price 849.
    c.changeParam(p.params[0], p.params[0].values[2]);
    expect([c.variant.id, c.variant.oldPrice]).toEqual([1015, 849]);
  });

  test('picture parameters carry their pictures; the out-of-stock product says so', async () => {
    const h = createHarness({ sandbox });
    const get = h.registry.get(GetProduct);
    const lemonade = unwrap(await get.call(162));
    expect(lemonade.params[0].values.map((v) => v.imageUrl)).toEqual(
      ['taste-citrus', 'taste-mango', 'taste-tarragon'].map((f) => `https://${new URL(sandbox.url).host}/images/${f}.jpg`),
    );
    expect(unwrap(await get.call(116)).quantity).toBe(0);
  });

  test('ProductBloc: loading, then loaded, or an error for an unknown product', async () => {
    const h = createHarness({ sandbox });
    // Must be called before the event is added, or the loading state is missed. The starting state
    // is not recorded, which is why the expected lists begin with loading.
    const record = (bloc: ProductBloc) => {
      const states: ProductState[] = [];
      bloc.subscribe((s) => states.push(s));
      return states;
    };
    const found = h.registry.get(ProductBloc);
    const foundStates = record(found);
    await found.add(new LoadProduct(157));
    expect(foundStates.map((s) => s.constructor)).toEqual([ProductLoading, ProductLoaded]);
    expect((found.state as InstanceType<typeof ProductLoaded>).product.params[0].typeId).toBe(3);

    const missing = h.registry.get(ProductBloc);
    const missingStates = record(missing);
    await missing.add(new LoadProduct(0));
    expect(missingStates).toEqual([new ProductLoading(), new ProductError(new NotFoundFailure())]);
    // Id 0 is still sent to the server rather than refused on the client. This has to be read
    // before the next call, which adds a log entry of its own.
    expect(sandbox.log.entries().at(-1)?.path).toBe('v1/app/product/0');
    expect(await h.registry.get(GetProduct).call(999)).toEqual({ ok: false, failure: new NotFoundFailure() });
  });
});
