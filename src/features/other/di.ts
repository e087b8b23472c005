/*
 * Registers the source, the repository and the two use cases so that each is built from the one
 * below it. The factories look up their dependencies when they run, so the network entries have to
 * be in the registry by the time the source is first built.
 */
import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkModule, NetworkOptions } from '@/core/modules/network/networkModule';
import type { AppDeps } from '@/core/registry/appDeps';
import { createRequestIdentity } from '@/features/template';
import { OtherRepositoryImpl } from './data/otherRepositoryImpl';
import { OtherSource } from './data/otherSource';
import { OtherRepository } from './domain/otherRepository';
import { CheckVersion, SaveFcmToken } from './domain/usecases';

export function registerOther({ registry, platform, settings }: AppDeps): void {
  // Made once at registration and captured by the factory, so each source it builds shares this
  // identity.
  const identity = createRequestIdentity(platform, settings);
  registry.registerFactory(
    OtherSource,
    () =>
      new OtherSource(
        registry.get(NetworkClient),
        platform.push,
        identity,
        registry.get(NetworkOptions).options.connectTimeoutMs,
        registry.get(NetworkModule).fetch,
      ),
  );
  // The abstract class is the key, which lets the use cases ask for the contract without knowing
  // the implementation.
  registry.registerFactory(OtherRepository, () => new OtherRepositoryImpl(registry.get(OtherSource)));
  registry.registerFactory(CheckVersion, () => new CheckVersion(registry.get(OtherRepository)));
  registry.registerFactory(SaveFcmToken, () => new SaveFcmToken(registry.get(OtherRepository)));
}
