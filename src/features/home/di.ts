/*
 * Wires the home feature into the registry as a chain: source, repository, use cases, blocs. Each
 * entry is a factory that looks up what it needs only when it runs, so the order of these lines
 * doesn't matter, but `NetworkClient` must be registered before anything here is resolved.
 */
import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import { HomeRepositoryImpl } from './data/homeRepositoryImpl';
import { RemoteHomeSource } from './data/remoteHomeSource';
import { HomeRepository } from './domain/homeRepository';
import { GetCatalog, GetCategories } from './domain/usecases';
import { HomeCatalogBloc } from './presentation/homeCatalogBloc';
import { HomeCategoryBloc } from './presentation/homeCategoryBloc';

export function registerHome({ registry }: AppDeps): void {
  registry.registerFactory(RemoteHomeSource, () => new RemoteHomeSource(registry.get(NetworkClient)));
  // Registered under the abstract class, so the use cases don't depend on the implementation.
  registry.registerFactory(HomeRepository, () => new HomeRepositoryImpl(registry.get(RemoteHomeSource)));
  registry.registerFactory(GetCategories, () => new GetCategories(registry.get(HomeRepository)));
  registry.registerFactory(GetCatalog, () => new GetCatalog(registry.get(HomeRepository)));
  registry.registerFactory(HomeCategoryBloc, () => new HomeCategoryBloc(registry.get(GetCategories)));
  registry.registerFactory(HomeCatalogBloc, () => new HomeCatalogBloc(registry.get(GetCatalog)));
}
