import type { AppDeps } from '@/core/registry/appDeps';
import { CatalogController } from './presentation/catalogController';

/** The home wrapper page makes one per visit; the factory gives it a fresh one. */
export function registerCatalog({ registry }: AppDeps): void {
  registry.registerFactory(CatalogController, () => new CatalogController());
}
