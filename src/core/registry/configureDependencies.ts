/*
 * Creates one registry, wraps it with the platform, settings and analytics in a deps object, and
 * hands that object to the auth steps and to each feature registration. All of them hold the same
 * registry, so what a feature registers last is visible to code that was given the object earlier.
 */
import type { Platform } from '@/core/platform/types';
import type { BuildSettings } from '@/core/settings';
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule, NetworkOptions } from '@/core/modules/network/networkModule';
import { ServiceRegistry } from './serviceRegistry';
import type { AppDeps, FeatureRegistration } from './appDeps';
import { createRequestIdentity } from '@/features/template/data/requestIdentity';
import { createAuthSteps } from '@/features/auth/di';
import { START_FEATURES } from './startFeatures';
import { GetCredentials } from '@/features/auth/domain/usecases';
import { AnalyticsUtil } from '@/core/utils/analytics';
import { mapResult, NoParams } from '@/core/usecases/result';

export interface ConfigureOptions {
  /** For tests: another transport or a shorter connect time-out. */
  readonly fetchImpl?: typeof fetch;
  readonly connectTimeoutMs?: number;
  /** Registered after the start features (tests pass the shopping features here). */
  readonly features?: readonly FeatureRegistration[];
}

/** Fills the registry: the network singletons first, then every factory. */
export function configureDependencies(platform: Platform, settings: BuildSettings, options: ConfigureOptions = {}): AppDeps {
  const registry = new ServiceRegistry();
  // The lookup sits inside the function because the registry is still empty here: a direct
  // `registry.get` would throw.
  const analytics = new AnalyticsUtil(async () => mapResult(await registry.get(GetCredentials).call(NoParams), (c) => c.user.phone), platform.analytics);
  const deps: AppDeps = { registry, platform, settings, analytics };

  registry.registerFactory(NetworkOptions, () => new NetworkOptions(options.connectTimeoutMs));
  const module = new NetworkModule(registry.get(NetworkOptions), createRequestIdentity(platform, settings), createAuthSteps(deps), options.fetchImpl);
  registry.registerSingleton(NetworkModule, module);
  registry.registerSingleton(NetworkClient, new NetworkClient(module.client));

  // A later registration replaces an earlier one under the same token, so features from the
  // options can override the start features.
  for (const register of [...START_FEATURES, ...(options.features ?? [])]) register(deps);
  return deps;
}
