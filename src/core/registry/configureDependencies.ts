import type { Platform } from '@/core/platform/types';
import type { BuildSettings } from '@/core/settings';
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule, NetworkOptions } from '@/core/modules/network/networkModule';
import { ServiceRegistry } from './serviceRegistry';
import type { AppDeps, FeatureRegistration } from './appDeps';
import { createRequestIdentity } from '@/features/template/data/requestIdentity';
import { registerAuth, createAuthSteps } from '@/features/auth/di';

// One line per feature; the order of these is free (all factories).
const features: readonly FeatureRegistration[] = [registerAuth];

export interface ConfigureOptions {
  /** For tests: another transport or a shorter connect time-out. */
  readonly fetchImpl?: typeof fetch;
  readonly connectTimeoutMs?: number;
}

/** Fills the registry: the network singletons first, then every factory. */
export function configureDependencies(platform: Platform, settings: BuildSettings, options: ConfigureOptions = {}): ServiceRegistry {
  const registry = new ServiceRegistry();
  const deps: AppDeps = { registry, platform, settings };

  registry.registerFactory(NetworkOptions, () => new NetworkOptions(options.connectTimeoutMs));
  const module = new NetworkModule(registry.get(NetworkOptions), createRequestIdentity(platform, settings), createAuthSteps(deps), options.fetchImpl);
  registry.registerSingleton(NetworkModule, module);
  registry.registerSingleton(NetworkClient, new NetworkClient(module.client));

  for (const register of features) register(deps);
  return registry;
}
