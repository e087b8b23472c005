/*
 * Wires the profile feature's use cases, bloc, controller and flow into the shared registry. Each
 * factory looks up its dependencies inside its closure, so the lookups happen when the closure is
 * called. `ProfileRepository` and `ChangeProfileName` are used but not registered here:
 * `registerProfileName` must have run on the same registry before a factory that needs them is
 * called.
 */
import type { AppDeps } from '@/core/registry/appDeps';
import { DeletePlaces } from '@/features/address';
import { DeleteCredentials, GetCredentials } from '@/features/auth';
import { DeleteDelivery } from '@/features/delivery';
import { ProfileRepository } from './domain/profileRepository';
import { ChangeProfileName, DeleteAccount, GetProfileInfo, LogOutCustomer } from './domain/usecases';
import { ProfileBloc } from './presentation/profileBloc';
import { ProfileController } from './presentation/profileController';
import { ProfileFlow } from './presentation/profileFlow';

/** The profile page's pieces, for the home group; its source and the naming step are the start's (`registerProfileName`). */
export function registerProfile({ registry, platform, settings }: AppDeps): void {
  const repository = () => registry.get(ProfileRepository);
  registry.registerFactory(GetProfileInfo, () => new GetProfileInfo(repository()));
  registry.registerFactory(DeleteAccount, () => new DeleteAccount(repository()));
  // Any further stored choice that should go at log-out belongs in `forget`; those steps finish
  // before the credentials are removed.
  registry.registerFactory(
    LogOutCustomer,
    () => new LogOutCustomer({ deleteCredentials: registry.get(DeleteCredentials), forget: [registry.get(DeletePlaces), registry.get(DeleteDelivery)] }),
  );
  // The bloc takes the use cases by position, and the log-out slot gets `LogOutCustomer`, not the
  // bare `DeleteCredentials`.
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
