import type { CatalogProduct } from '@/features/catalog';
import { ProductVariant } from '../../domain/product';

/** What a tap on a card's control does. */
export type CardAction = 'openProduct' | 'openCart' | 'add' | 'increase' | 'decrease' | 'remove';

/** "Добавить": a product that needs a choice, or is out of stock, opens its sheet instead. */
export function addAction(product: CatalogProduct): CardAction {
  return product.hasOptions || product.quantity < 1 ? 'openProduct' : 'add';
}

/** Plus: another form of a product with options is chosen in its sheet. */
export function plusAction(product: CatalogProduct): CardAction {
  return product.hasOptions ? 'openProduct' : 'increase';
}

/** Minus, by the amount the card shows: single lines of a product with options are changed in the cart sheet. */
export function minusAction(product: CatalogProduct, shownAmount: number): CardAction {
  if (product.hasOptions) return 'openCart';
  return shownAmount < 2 ? 'remove' : 'decrease';
}

/** The catalog product in the form the cart takes: no dimensions, no parameter values. */
export function variantOf(product: CatalogProduct): ProductVariant {
  return new ProductVariant({
    id: product.id,
    name: product.name,
    price: product.price,
    weight: null,
    length: null,
    width: null,
    height: null,
    quantity: product.quantity,
    oldPrice: product.oldPrice,
    imageList: product.imageList,
    paramValues: [],
  });
}
