import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { NotFoundFailure } from '@/core/error/failures';
import { fail, NoParams, type Result } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Credentials } from '@/features/auth';
import { Promocode, type Cart, type CartItem, type CartItemChange } from '../domain/cart';
import { CartPayment, type CartSettings } from '../domain/cartSettings';
import { CartItemModel, CartModel } from './cartModels';
import { CartSettingsModel } from './cartSettingsModels';

export const CART_PATH = 'v1/app/cart/product';
export const CART_SETTINGS_PATH = 'v1/app/cart/settings';
export const PAY_VARIANT_PATH = 'v1/app/pay/variant';
export const PROMOCODE_PATH = 'v1/app/promo/code/';

/**
 * The typed code is outside input: it stays one path segment whatever it holds. Null when no segment
 * can carry it: "", "." and ".." name another path however they are escaped, and a lone surrogate
 * (half an emoji) cannot be escaped at all. No such code exists.
 */
export function promocodePath(code: string): string | null {
  if (code === '' || code === '.' || code === '..') return null;
  try {
    return PROMOCODE_PATH + encodeURIComponent(code);
  } catch {
    return null;
  }
}

export class RemoteCartSource {
  constructor(
    private readonly client: NetworkClient,
    private readonly getCredentials: UseCase<NoParams, Credentials>,
  ) {}

  getCart(): Promise<Result<Cart>> {
    return this.client.requestForObject(CART_PATH, new RequestModel(HttpMethod.get), ModelFactory.object(CartModel.fromJson));
  }

  /** Refused locally without stored credentials: nothing is sent then. */
  async changeCart(changes: readonly CartItemChange[]): Promise<Result<CartItem[]>> {
    const credentials = await this.getCredentials.call(NoParams);
    if (!credentials.ok) return credentials;
    const body = { products: changes.map((c) => c.toJson()) };
    return this.client.requestForList(CART_PATH, new RequestModel(HttpMethod.post, body), ModelFactory.object(CartItemModel.fromJson));
  }

  getCartSettings(): Promise<Result<CartSettings>> {
    return this.client.requestForObject(CART_SETTINGS_PATH, new RequestModel(HttpMethod.get), ModelFactory.object(CartSettingsModel.fromJson));
  }

  getCartPayments(): Promise<Result<CartPayment[]>> {
    return this.client.requestForList(PAY_VARIANT_PATH, new RequestModel(HttpMethod.get), ModelFactory.object(CartPayment.fromJson));
  }

  usePromocode(code: string): Promise<Result<Promocode>> {
    const path = promocodePath(code);
    if (path === null) return Promise.resolve(fail(new NotFoundFailure()));
    return this.client.requestForObject(path, new RequestModel(HttpMethod.get), ModelFactory.object(Promocode.fromJson));
  }
}
