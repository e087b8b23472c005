/*
 * Sets the contract between the home use cases and the data layer; both reads report failures
 * inside `Result`.
 */
import type { Result } from '@/core/usecases/result';
import type { Catalog } from '@/features/catalog';
import type { Category } from '@/features/catalog';

export abstract class HomeRepository {
  abstract getCategories(): Promise<Result<Category[]>>;
  abstract getCatalog(search: string | null, category: Category | null): Promise<Result<Catalog>>;
}
