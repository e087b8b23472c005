/*
 * Wires the product feature from the network client up to the bloc, each factory fetching the
 * layer below it from the registry. NetworkClient is not registered here, so it has to be in the
 * registry before a ProductSource is first built.
 */
import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import { ProductRepositoryImpl } from './data/productRepositoryImpl';
import { ProductSource } from './data/productSource';
import { GetProduct } from './domain/getProduct';
import { ProductRepository } from './domain/productRepository';
import { ProductBloc } from './presentation/productBloc';

export function registerProduct({ registry }: AppDeps): void {
  registry.registerFactory(ProductSource, () => new ProductSource(registry.get(NetworkClient)));
  registry.registerFactory(ProductRepository, () => new ProductRepositoryImpl(registry.get(ProductSource)));
  registry.registerFactory(GetProduct, () => new GetProduct(registry.get(ProductRepository)));
  registry.registerFactory(ProductBloc, () => new ProductBloc(registry.get(GetProduct)));
}
