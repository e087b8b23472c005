/*
 * Stands between the cart use cases and the HTTP source, so that the domain depends only on the
 * abstract `CartRepository`. Every call goes straight to `RemoteCartSource`, and its `Result`
 * comes back untouched, failures included. No cart is kept here, so a repeated `getCart` asks the
 * source again.
 */
import type { Result } from '@/core/usecases/result';
import type { Cart, CartItem, CartItemChange, Promocode } from '../domain/cart';
import type { CartPayment, CartSettings } from '../domain/cartSettings';
import { CartRepository } from '../domain/cartRepository';
import type { RemoteCartSource } from './remoteCartSource';

export class CartRepositoryImpl extends CartRepository {
  constructor(private readonly remote: RemoteCartSource) {
    super();
  }

  getCart(): Promise<Result<Cart>> {
    return this.remote.getCart();
  }

  changeCart(changes: readonly CartItemChange[]): Promise<Result<CartItem[]>> {
    return this.remote.changeCart(changes);
  }

  getCartSettings(): Promise<Result<CartSettings>> {
    return this.remote.getCartSettings();
  }

  getCartPayments(): Promise<Result<CartPayment[]>> {
    return this.remote.getCartPayments();
  }

  usePromocode(code: string): Promise<Result<Promocode>> {
    return this.remote.usePromocode(code);
  }
}
