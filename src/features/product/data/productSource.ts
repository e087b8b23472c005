/*
 * Fetches one product by id with a GET request. The network client receives the path, the request
 * and a factory built on ProductModel.fromJson, and answers with a Result holding the domain
 * entity.
 */
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import type { Result } from '@/core/usecases/result';
import type { Product } from '../domain/product';
import { ProductModel } from './productModels';

export class ProductSource {
  constructor(private readonly client: NetworkClient) {}

  /**
   * For id 101 the path ends in product/101; a fraction would be cut off, so 101.9 asks for the
   * same product.
   */
  getProduct(id: number): Promise<Result<Product>> {
    // The id is an integer, so the path stays one segment of decimal digits.
    return this.client.requestForObject(
      `v1/app/product/${Math.trunc(id).toString(10)}`,
      new RequestModel(HttpMethod.get),
      ModelFactory.object(ProductModel.fromJson),
    );
  }
}
