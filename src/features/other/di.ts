import { NetworkClient } from '@/core/modules/network/networkClient';
import { NetworkOptions } from '@/core/modules/network/networkModule';
import type { AppDeps } from '@/core/registry/appDeps';
import { readTemplate, serverBaseUrl } from '@/features/template/data/templateAsset';
import { OtherRepositoryImpl } from './data/otherRepositoryImpl';
import { OtherSource, type PingIdentity } from './data/otherSource';
import { OtherRepository } from './domain/otherRepository';
import { CheckVersion, SaveFcmToken } from './domain/usecases';

export function registerOther({ registry, platform, settings }: AppDeps): void {
  const identity: PingIdentity = {
    baseUrl: async () => serverBaseUrl(await readTemplate(platform.assets), settings.defaultServerUrl),
    appUid: async () => (await readTemplate(platform.assets)).build.uid,
    versionName: () => platform.appInfo.versionName(),
    deviceUid: async () => (platform.device.os === 'web' ? '' : ((await platform.device.deviceUid()) ?? '')),
  };
  registry.registerFactory(
    OtherSource,
    () => new OtherSource(registry.get(NetworkClient), platform.push, identity, registry.get(NetworkOptions).options.connectTimeoutMs),
  );
  registry.registerFactory(OtherRepository, () => new OtherRepositoryImpl(registry.get(OtherSource)));
  registry.registerFactory(CheckVersion, () => new CheckVersion(registry.get(OtherRepository)));
  registry.registerFactory(SaveFcmToken, () => new SaveFcmToken(registry.get(OtherRepository)));
}
