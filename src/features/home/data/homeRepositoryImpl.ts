/*
 * Forwards both home reads to the remote source unchanged. Nothing is cached or mapped here, so
 * every call goes to the source again and its failures reach the use cases as they are.
 */
import type { Result } from '@/core/usecases/result';
import type { Catalog } from '@/features/catalog';
import type { Category } from '@/features/catalog';
import { HomeRepository } from '../domain/homeRepository';
import type { RemoteHomeSource } from './remoteHomeSource';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly remote: RemoteHomeSource) {
    super();
  }

  getCategories(): Promise<Result<Category[]>> {
    return this.remote.getCategories();
  }

  getCatalog(search: string | null, category: Category | null): Promise<Result<Catalog>> {
    return this.remote.getCatalog(search, category);
  }
}
