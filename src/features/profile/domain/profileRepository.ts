/*
 * Declares the profile operations the use cases rely on; being a class, it exists at run time and
 * serves as the registry key.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { Profile } from './profile';

export abstract class ProfileRepository {
  abstract getProfileInfo(): Promise<Result<Profile>>;
  abstract changeProfileName(name: string): Promise<Result<Unit>>;
  abstract deleteAccount(): Promise<Result<Unit>>;
}
