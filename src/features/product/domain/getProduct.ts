/*
 * Use case that loads one product by its numeric id, forwarding the call to ProductRepository and
 * returning its Result unchanged.
 */
import type { Result } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Product } from './product';
import type { ProductRepository } from './productRepository';

export class GetProduct implements UseCase<number, Product> {
  constructor(private readonly repository: ProductRepository) {}
  call(id: number): Promise<Result<Product>> {
    return this.repository.getProduct(id);
  }
}
