/*
 * Wraps cart operations as use cases with a single `call`, each of which forwards to the
 * `CartRepository` given in the constructor and hands back its promise unchanged, so a failed
 * `Result` reaches the caller as it is.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { NoParams, Result } from '@/core/usecases/result';
import type { Cart, CartItem, CartItemChange, Promocode } from './cart';
import type { CartPayment, CartSettings } from './cartSettings';
import type { CartRepository } from './cartRepository';

export class GetCart implements UseCase<NoParams, Cart> {
  constructor(private readonly repository: CartRepository) {}
  call(_params: NoParams): Promise<Result<Cart>> {
    return this.repository.getCart();
  }
}

/**
 * The list stands for the whole cart afterwards: a line that is left out is removed, so callers
 * pass the untouched lines along with the changed one.
 */
export class ChangeCart implements UseCase<readonly CartItemChange[], CartItem[]> {
  constructor(private readonly repository: CartRepository) {}
  call(changes: readonly CartItemChange[]): Promise<Result<CartItem[]>> {
    return this.repository.changeCart(changes);
  }
}

export class GetCartSettings implements UseCase<NoParams, CartSettings> {
  constructor(private readonly repository: CartRepository) {}
  call(_params: NoParams): Promise<Result<CartSettings>> {
    return this.repository.getCartSettings();
  }
}

export class GetCartPayments implements UseCase<NoParams, CartPayment[]> {
  constructor(private readonly repository: CartRepository) {}
  call(_params: NoParams): Promise<Result<CartPayment[]>> {
    return this.repository.getCartPayments();
  }
}

/**
 * The code goes on exactly as given; trimming or changing case is up to the caller.
 */
export class UsePromocode implements UseCase<string, Promocode> {
  constructor(private readonly repository: CartRepository) {}
  call(code: string): Promise<Result<Promocode>> {
    return this.repository.usePromocode(code);
  }
}
