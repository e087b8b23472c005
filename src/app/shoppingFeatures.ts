import type { FeatureRegistration } from '@/core/registry/appDeps';
import { registerAddress } from '@/features/address';
import { registerCart } from '@/features/cart';
import { registerCatalog } from '@/features/catalog';
import { registerCheckout } from '@/features/checkout';
import { registerDelivery } from '@/features/delivery';
import { registerHome } from '@/features/home';
import { registerOrder } from '@/features/order';
import { registerPayment } from '@/features/payment';
import { registerProduct } from '@/features/product';
import { registerProfile } from '@/features/profile';
import { registerProfileName } from '@/features/profile/nameDi';

/** Everything the home group and the screens above it look up. */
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
  // The profile's source and naming step, also the sign-in group's; a start with stored credentials never loads that one.
  registerProfileName,
  registerProfile,
];
