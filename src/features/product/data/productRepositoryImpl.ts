/*
 * Joins the domain's repository contract to the network source. It passes the id and the Result
 * straight through, adding no cache and no error handling.
 */
import type { Result } from '@/core/usecases/result';
import type { Product } from '../domain/product';
import { ProductRepository } from '../domain/productRepository';
import type { ProductSource } from './productSource';

export class ProductRepositoryImpl extends ProductRepository {
  constructor(private readonly source: ProductSource) {
    super();
  }

  getProduct(id: number): Promise<Result<Product>> {
    return this.source.getProduct(id);
  }
}
