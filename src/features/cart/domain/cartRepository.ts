import type { Result } from '@/core/usecases/result';
import type { Cart, CartItem, CartItemChange, Promocode } from './cart';
import type { CartPayment, CartSettings } from './cartSettings';

export abstract class CartRepository {
  abstract getCart(): Promise<Result<Cart>>;
  /** `changes` is the complete list of lines the cart is to hold afterwards. */
  abstract changeCart(changes: readonly CartItemChange[]): Promise<Result<CartItem[]>>;
  abstract getCartSettings(): Promise<Result<CartSettings>>;
  abstract getCartPayments(): Promise<Result<CartPayment[]>>;
  abstract usePromocode(code: string): Promise<Result<Promocode>>;
}
