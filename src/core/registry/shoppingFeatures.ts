import type { FeatureRegistration } from './appDeps';
import { registerAddress } from '@/features/address/di';
import { registerCart } from '@/features/cart/di';
import { registerCatalog } from '@/features/catalog/di';
import { registerCheckout } from '@/features/checkout/di';
import { registerDelivery } from '@/features/delivery/di';
import { registerHome } from '@/features/home/di';
import { registerOrder } from '@/features/order/di';
import { registerPayment } from '@/features/payment/di';
import { registerProduct } from '@/features/product/di';

/**
 * The shopping features. They come with the home group's chunk and are registered
 * when it loads, before anything in it looks them up; the first screen stays small.
 */
export const SHOPPING_FEATURES: readonly FeatureRegistration[] = [
  registerDelivery,
  registerAddress,
  registerPayment,
  registerOrder,
  registerCheckout,
  registerCart,
  registerHome,
  registerCatalog,
  registerProduct,
];
