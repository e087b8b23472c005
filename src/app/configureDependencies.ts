/*
 * Builds the object graph the app runs on: one registry holding the network objects and the
 * features' factories, bundled with platform, settings and analytics into the value handed to the
 * screens. The bundle is made first because the auth steps inside the network module take it too.
 * Feature registrations run after the network entries exist, and the two loaders returned at the
 * end add further features to the same registry when called.
 */
import type { Platform } from '@/core/platform/types';
import type { BuildSettings } from '@/core/settings';
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule, NetworkOptions } from '@/core/modules/network/networkModule';
import { ServiceRegistry } from '@/core/registry/serviceRegistry';
import type { AppDeps, FeatureRegistration } from '@/core/registry/appDeps';
import { AnalyticsUtil } from '@/core/utils/analytics';
import { mapResult, NoParams } from '@/core/usecases/result';
import { createAuthSteps } from '@/features/auth/di';
import { GetCredentials } from '@/features/auth/domain/usecases';
import { createRequestIdentity } from '@/features/template/data/requestIdentity';
import type { AppServices } from '@/routes/services';
import { shoppingFeatureLoader, signInFeatureLoader, START_FEATURES } from './features';

export interface ConfigureOptions {
  /** For tests: another transport or a shorter connect time-out. */
  readonly fetchImpl?: typeof fetch;
  readonly connectTimeoutMs?: number;
  /** Registered after the start features (tests pass the shopping features here). */
  readonly features?: readonly FeatureRegistration[];
}

/** Fills the registry: the network singletons first, then every factory of the start features. */
export function configureDependencies(platform: Platform, settings: BuildSettings, options: ConfigureOptions = {}): AppServices {
  const registry = new ServiceRegistry();
  // The lookup sits inside the callback because the registry is still empty here; a direct get
  // would find nothing registered.
  const analytics = new AnalyticsUtil(async () => mapResult(await registry.get(GetCredentials).call(NoParams), (c) => c.user.phone), platform.analytics);
  const deps: AppDeps = { registry, platform, settings, analytics };

  registry.registerFactory(NetworkOptions, () => new NetworkOptions(options.connectTimeoutMs));
  // Reads the options back through the registry, so their factory has to be registered first.
  const module = new NetworkModule(registry.get(NetworkOptions), createRequestIdentity(platform, settings), createAuthSteps(deps), options.fetchImpl);
  registry.registerSingleton(NetworkModule, module);
  registry.registerSingleton(NetworkClient, new NetworkClient(module.client));

  for (const register of [...START_FEATURES, ...(options.features ?? [])]) register(deps);
  // Spreading copies references, so features loaded later land in the registry the screens already
  // hold.
  return { ...deps, loadShoppingFeatures: shoppingFeatureLoader(deps), loadSignInFeatures: signInFeatureLoader(deps) };
}
