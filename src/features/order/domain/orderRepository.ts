/*
 * Contract between the order use cases and the data layer; an abstract class, unlike an interface,
 * exists at run time and can therefore serve as a registry key.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { OrderDetails, OrderIncomplete, OrderPayment, OrderPreview } from './order';
import type { OrderRequest } from './orderRequest';

export abstract class OrderRepository {
  abstract getOrders(): Promise<Result<OrderPreview[]>>;
  abstract getOrder(id: number): Promise<Result<OrderDetails>>;
  abstract getLastOrders(): Promise<Result<OrderIncomplete[]>>;
  abstract createCartFromLead(id: number): Promise<Result<Unit>>;
  abstract createOrder(request: OrderRequest): Promise<Result<OrderPayment>>;
}
