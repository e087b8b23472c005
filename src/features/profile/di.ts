import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import { DeletePlaces } from '@/features/address';
import { DeleteCredentials, GetCredentials } from '@/features/auth';
import { DeleteDelivery } from '@/features/delivery';
import { ProfileRepository } from './domain/profileRepository';
import { ChangeProfileName, DeleteAccount, GetProfileInfo, LogOutCustomer } from './domain/usecases';
import { ProfileRepositoryImpl } from './data/profileRepositoryImpl';
import { ProfileSource } from './data/profileSource';
import { ProfileBloc } from './presentation/profileBloc';
import { ProfileController } from './presentation/profileController';
import { ProfileFlow } from './presentation/profileFlow';

export function registerProfile({ registry, platform, settings }: AppDeps): void {
  registry.registerFactory(ProfileSource, () => new ProfileSource(registry.get(NetworkClient)));
  registry.registerFactory(ProfileRepository, () => new ProfileRepositoryImpl(registry.get(ProfileSource)));
  const repository = () => registry.get(ProfileRepository);
  registry.registerFactory(GetProfileInfo, () => new GetProfileInfo(repository()));
  registry.registerFactory(ChangeProfileName, () => new ChangeProfileName(repository()));
  registry.registerFactory(DeleteAccount, () => new DeleteAccount(repository()));
  registry.registerFactory(
    LogOutCustomer,
    () => new LogOutCustomer({ deleteCredentials: registry.get(DeleteCredentials), forget: [registry.get(DeletePlaces), registry.get(DeleteDelivery)] }),
  );
  registry.registerFactory(ProfileBloc, () => new ProfileBloc(registry.get(GetProfileInfo), registry.get(ChangeProfileName), registry.get(LogOutCustomer)));
  registry.registerFactory(ProfileController, () => new ProfileController());
  registry.registerFactory(
    ProfileFlow,
    () =>
      new ProfileFlow({
        getCredentials: registry.get(GetCredentials),
        deleteAccount: registry.get(DeleteAccount),
        push: platform.push,
        clipboard: platform.clipboard,
        launcher: platform.launcher,
        platformUrl: settings.platformUrl,
      }),
  );
}
