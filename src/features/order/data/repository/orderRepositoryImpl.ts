/*
 * Passes each repository call straight to the order source and returns its promise untouched, so
 * request paths, parsing and the shape of failures are settled below this layer and callers depend
 * on the abstract class alone.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { OrderDetails, OrderIncomplete, OrderPayment, OrderPreview } from '../../domain/order';
import { OrderRepository } from '../../domain/orderRepository';
import type { OrderRequest } from '../../domain/orderRequest';
import type { OrderSource } from '../sources/orderSource';

export class OrderRepositoryImpl extends OrderRepository {
  constructor(private readonly source: OrderSource) {
    // A derived class has to run `super()` before the `source` parameter property can be set.
    super();
  }

  getOrders(): Promise<Result<OrderPreview[]>> {
    return this.source.getOrders();
  }

  getOrder(id: number): Promise<Result<OrderDetails>> {
    return this.source.getOrder(id);
  }

  getLastOrders(): Promise<Result<OrderIncomplete[]>> {
    return this.source.getLastOrders();
  }

  createCartFromLead(id: number): Promise<Result<Unit>> {
    return this.source.createCartFromLead(id);
  }

  createOrder(request: OrderRequest): Promise<Result<OrderPayment>> {
    return this.source.createOrder(request);
  }
}
