import { Key } from '@/core/registry/serviceRegistry';
import type { Observable } from '@/core/state/react';
import type { Overlays } from '@/ui';
import type { ProductModifierCount, ProductVariant } from '../domain/product';

/** A cart line as the product screens see it. */
export interface ProductCartLine {
  readonly productId: number;
  readonly amount: number;
}

/**
 * What the product card and sheet need of the cart. The cart feature provides it (the product feature
 * knows no cart); it notifies when the cart's lines or its loading state change.
 */
export interface ProductCart extends Observable {
  /** A change or a load of the cart is under way. */
  readonly isLoading: boolean;
  /** Amount over every line of the product or one of its variants. */
  countOf(product: { readonly id: number; readonly variants: readonly number[] }): number;
  lineOf(variantId: number): ProductCartLine | null;
  add(variant: ProductVariant, modifiers: readonly ProductModifierCount[]): void;
  increase(productId: number): void;
  decrease(productId: number): void;
  remove(productId: number): void;
  /** The cart sheet, where single lines can be changed. */
  openCart(overlays: Overlays): void;
}

export const PRODUCT_CART = new Key<ProductCart>('ProductCart');
