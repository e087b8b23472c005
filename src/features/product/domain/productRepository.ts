/*
 * Contract through which GetProduct loads a product; the data layer supplies the implementation.
 */
import type { Result } from '@/core/usecases/result';
import type { Product } from './product';

export abstract class ProductRepository {
  abstract getProduct(id: number): Promise<Result<Product>>;
}
