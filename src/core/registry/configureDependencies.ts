import type { Platform } from '@/core/platform/types';
import type { BuildSettings } from '@/core/settings';
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule, NetworkOptions } from '@/core/modules/network/networkModule';
import { ServiceRegistry } from './serviceRegistry';
import type { AppDeps, FeatureRegistration } from './appDeps';
import { createRequestIdentity } from '@/features/template/data/requestIdentity';
import { registerAuth, createAuthSteps } from '@/features/auth/di';
import { GetCredentials } from '@/features/auth/domain/usecases';
import { registerDelivery } from '@/features/delivery/di';
import { registerAddress } from '@/features/address/di';
import { registerProfile } from '@/features/profile/di';
import { registerPayment } from '@/features/payment/di';
import { registerOrder } from '@/features/order/di';
import { registerCheckout } from '@/features/checkout/di';
import { registerOther } from '@/features/other/di';
import { registerCart } from '@/features/cart/di';
import { registerHome } from '@/features/home/di';
import { registerCatalog } from '@/features/catalog/di';
import { registerProduct } from '@/features/product/di';
import { AnalyticsUtil } from '@/core/utils/analytics';
import { mapResult, NoParams } from '@/core/usecases/result';

// One line per feature; the order of these is free (all factories).
const features: readonly FeatureRegistration[] = [registerAuth, registerDelivery, registerAddress, registerOther, registerProfile, registerPayment, registerOrder, registerCheckout, registerCart, registerHome, registerCatalog, registerProduct];

export interface ConfigureOptions {
  /** For tests: another transport or a shorter connect time-out. */
  readonly fetchImpl?: typeof fetch;
  readonly connectTimeoutMs?: number;
}

/** Fills the registry: the network singletons first, then every factory. */
export function configureDependencies(platform: Platform, settings: BuildSettings, options: ConfigureOptions = {}): AppDeps {
  const registry = new ServiceRegistry();
  const analytics = new AnalyticsUtil(async () => mapResult(await registry.get(GetCredentials).call(NoParams), (c) => c.user.phone), platform.analytics);
  const deps: AppDeps = { registry, platform, settings, analytics };

  registry.registerFactory(NetworkOptions, () => new NetworkOptions(options.connectTimeoutMs));
  const module = new NetworkModule(registry.get(NetworkOptions), createRequestIdentity(platform, settings), createAuthSteps(deps), options.fetchImpl);
  registry.registerSingleton(NetworkModule, module);
  registry.registerSingleton(NetworkClient, new NetworkClient(module.client));

  for (const register of features) register(deps);
  return deps;
}
