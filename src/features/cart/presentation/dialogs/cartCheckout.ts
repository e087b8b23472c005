import type { ComponentType } from 'react';
import { Key } from '@/core/registry/serviceRegistry';
import type { Overlays } from '@/ui';

export interface CartCheckoutProps {
  /** Closes the cart sheet. */
  readonly close: () => void;
  /** The host of the screen that opened the cart: the thank-you sheet opens there once the cart has closed. */
  readonly opener: Overlays;
}

/**
 * The order button bar with its reaction to placing the order. The order side builds on the cart, so the
 * cart sheet gets it from the home group rather than importing it.
 */
export const CART_CHECKOUT = new Key<ComponentType<CartCheckoutProps>>('CartCheckout');
