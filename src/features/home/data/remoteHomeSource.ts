/*
 * Reads the menu's categories and products from the server. Both calls go through the network
 * client, which gets a model factory to decode the answer with; the categories are then filtered,
 * while the catalog result is passed on as it came.
 */
import type { QueryValue } from '@/core/modules/network/http';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import { EmptyListFailure } from '@/core/error/failures';
import { fail, ok, type Result } from '@/core/usecases/result';
import { CatalogModel } from '@/features/catalog';
import type { Catalog } from '@/features/catalog';
import type { Category } from '@/features/catalog';
import { CategoryModel } from '@/features/catalog';

/** The server's category filter key, "=" included. */
export const CATEGORY_QUERY_KEY = 'category[]=';

export class RemoteHomeSource {
  constructor(private readonly client: NetworkClient) {}

  async getCategories(): Promise<Result<Category[]>> {
    const result = await this.client.requestForList('v1/app/category', new RequestModel(HttpMethod.get), ModelFactory.object(CategoryModel.fromJson));
    // A failed result has no list to filter, so it goes back untouched and keeps its own failure.
    if (!result.ok) return result;
    // Ids of 0 and below are the server's own entries, not menu categories.
    const categories = result.value.filter((c) => c.id === null || c.id > 0);
    // The home screen opens the first category: none left reads like an empty answer.
    return categories.length === 0 ? fail(new EmptyListFailure()) : ok(categories);
  }

  getCatalog(search: string | null, category: Category | null): Promise<Result<Catalog>> {
    // Null filters are left out of the query altogether. Search 'борщ' in category 3 gives
    // `psearch` and the category key set to 3; with neither, the query stays empty and asks for
    // the whole catalog.
    const query: Record<string, QueryValue> = {};
    if (search !== null) query.psearch = search;
    if (category !== null && category.id !== null) query[CATEGORY_QUERY_KEY] = category.id;
    return this.client.requestForObject('v1/app/product', new RequestModel(HttpMethod.get, null, query), ModelFactory.object(CatalogModel.fromJson));
  }
}
