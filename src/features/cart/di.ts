/*
 * Wires the cart feature into the service registry, from the remote source through the repository
 * and use cases to the machines. Each registration is a callback that looks up its dependencies
 * when it runs, so the order of the lines does not matter. The controller is not registered:
 * createCartController builds it directly from the address feature's use cases.
 */
import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import type { ServiceRegistry } from '@/core/registry/serviceRegistry';
import { GetAddress, GetPoint, GetRegion, SaveRegion } from '@/features/address';
import { GetCredentials } from '@/features/auth';
import { CartRepository } from './domain/cartRepository';
import { ChangeCart, GetCart, GetCartPayments, GetCartSettings, UsePromocode } from './domain/usecases';
import { CartRepositoryImpl } from './data/cartRepositoryImpl';
import { RemoteCartSource } from './data/remoteCartSource';
import { CartBloc } from './presentation/cartBloc';
import { CartController } from './presentation/cartController';
import { CartSettingsBloc } from './presentation/cartSettingsBloc';
import { PromocodeBloc } from './presentation/promocodeBloc';
import { CartDialogFlow } from './presentation/cartDialogFlow';

export function registerCart({ registry, analytics, platform }: AppDeps): void {
  registry.registerFactory(RemoteCartSource, () => new RemoteCartSource(registry.get(NetworkClient), registry.get(GetCredentials)));
  // Registered under the domain type, so the use cases never name the implementation.
  registry.registerFactory(CartRepository, () => new CartRepositoryImpl(registry.get(RemoteCartSource)));
  // A function, not a value: a direct lookup here would build the repository during registration
  // and need NetworkClient and GetCredentials to be registered already.
  const repository = () => registry.get(CartRepository);
  registry.registerFactory(GetCart, () => new GetCart(repository()));
  registry.registerFactory(ChangeCart, () => new ChangeCart(repository()));
  registry.registerFactory(GetCartSettings, () => new GetCartSettings(repository()));
  registry.registerFactory(GetCartPayments, () => new GetCartPayments(repository()));
  registry.registerFactory(UsePromocode, () => new UsePromocode(repository()));
  // analytics and platform.tabs come from the deps object rather than the registry.
  registry.registerFactory(CartBloc, () => new CartBloc(registry.get(GetCart), registry.get(ChangeCart), analytics, platform.tabs));
  registry.registerFactory(CartSettingsBloc, () => new CartSettingsBloc(registry.get(GetCartSettings), registry.get(GetCartPayments)));
  registry.registerFactory(PromocodeBloc, () => new PromocodeBloc(registry.get(UsePromocode)));
  registry.registerFactory(CartDialogFlow, () => new CartDialogFlow(analytics));
}

/** The home route's one cart controller; the cart machine builds each tap's list from it when the tap's turn comes. */
export function createCartController(registry: ServiceRegistry): CartController {
  // These lookups run at once, so the four address use cases must be registered before this is
  // called.
  return new CartController({
    getPoint: registry.get(GetPoint),
    getAddress: registry.get(GetAddress),
    getRegion: registry.get(GetRegion),
    saveRegion: registry.get(SaveRegion),
  });
}
