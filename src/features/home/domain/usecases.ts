import type { NoParams, Result } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { equalsBy } from '@/core/utils/equality';
import type { Catalog } from '@/features/catalog';
import type { Category } from '@/features/catalog';
import type { HomeRepository } from './homeRepository';

export class GetCategories implements UseCase<NoParams, Category[]> {
  constructor(private readonly repository: HomeRepository) {}
  call(_params: NoParams): Promise<Result<Category[]>> {
    return this.repository.getCategories();
  }
}

export class GetCatalogParams {
  constructor(
    readonly search: string | null,
    readonly category: Category | null,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy(this, other, ['search', 'category']);
  }
}

export class GetCatalog implements UseCase<GetCatalogParams, Catalog> {
  constructor(private readonly repository: HomeRepository) {}
  call(params: GetCatalogParams): Promise<Result<Catalog>> {
    return this.repository.getCatalog(params.search, params.category);
  }
}
