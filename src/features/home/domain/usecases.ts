/*
 * Wraps each repository read in an object with a single `call`, so a bloc depends on one operation
 * and not on the whole repository. The two catalog filters travel as one parameter object, where
 * null means that the filter is not applied.
 */
import { Data } from '@/core/models/record';
import type { NoParams, Result } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Catalog } from '@/features/catalog';
import type { Category } from '@/features/catalog';
import type { HomeRepository } from './homeRepository';

export class GetCategories implements UseCase<NoParams, Category[]> {
  constructor(private readonly repository: HomeRepository) {}
  call(_params: NoParams): Promise<Result<Category[]>> {
    return this.repository.getCategories();
  }
}

export interface GetCatalogParamsFields {
  readonly search: string | null;
  readonly category: Category | null;
}

/**
 * The field names are repeated as strings because the interface doesn't exist at run time.
 */
export class GetCatalogParams extends Data<GetCatalogParamsFields>()('search', 'category') {}

export class GetCatalog implements UseCase<GetCatalogParams, Catalog> {
  constructor(private readonly repository: HomeRepository) {}
  call(params: GetCatalogParams): Promise<Result<Catalog>> {
    return this.repository.getCatalog(params.search, params.category);
  }
}
