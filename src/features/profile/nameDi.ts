import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import { ProfileRepository } from './domain/profileRepository';
import { ChangeProfileName } from './domain/usecases';
import { ProfileRepositoryImpl } from './data/profileRepositoryImpl';
import { ProfileSource } from './data/profileSource';

/** What sign-in needs of the profile (naming a new user); the rest comes with the home group's features. */
export function registerProfileName({ registry }: AppDeps): void {
  registry.registerFactory(ProfileSource, () => new ProfileSource(registry.get(NetworkClient)));
  registry.registerFactory(ProfileRepository, () => new ProfileRepositoryImpl(registry.get(ProfileSource)));
  registry.registerFactory(ChangeProfileName, () => new ChangeProfileName(registry.get(ProfileRepository)));
}
