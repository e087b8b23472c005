/*
 * Gives each order operation its own class with a single `call`, so that a bloc or flow depends on
 * the one action it needs. Each one holds the repository and forwards to the matching method,
 * adding no checks, caching or error handling; a failure reaches the caller in the Result the
 * repository returned.
 */
import type { NoParams, Result, Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderDetails, OrderIncomplete, OrderPayment, OrderPreview } from './order';
import type { OrderRepository } from './orderRepository';
import type { OrderRequest } from './orderRequest';

export class GetOrders implements UseCase<NoParams, OrderPreview[]> {
  constructor(private readonly repository: OrderRepository) {}
  /**
   * The parameter is there to satisfy `UseCase`; the underscore marks it as unused.
   */
  call(_params: NoParams): Promise<Result<OrderPreview[]>> {
    return this.repository.getOrders();
  }
}

export class GetOrder implements UseCase<number, OrderDetails> {
  constructor(private readonly repository: OrderRepository) {}
  call(id: number): Promise<Result<OrderDetails>> {
    return this.repository.getOrder(id);
  }
}

/** The orders that are not finished yet. */
export class GetLastOrder implements UseCase<NoParams, OrderIncomplete[]> {
  constructor(private readonly repository: OrderRepository) {}
  /**
   * Despite the singular class name this gives a list, which may hold several orders.
   */
  call(_params: NoParams): Promise<Result<OrderIncomplete[]>> {
    return this.repository.getLastOrders();
  }
}

/** Repeat order: the server fills the user's cart from that order. */
export class CreateCartFromLead implements UseCase<number, Unit> {
  constructor(private readonly repository: OrderRepository) {}
  call(id: number): Promise<Result<Unit>> {
    return this.repository.createCartFromLead(id);
  }
}

/**
 * Takes the finished request as it stands, so the caller must have filled in promo, person,
 * delivery and payment beforehand.
 */
export class CreateOrder implements UseCase<OrderRequest, OrderPayment> {
  constructor(private readonly repository: OrderRepository) {}
  call(request: OrderRequest): Promise<Result<OrderPayment>> {
    return this.repository.createOrder(request);
  }
}
