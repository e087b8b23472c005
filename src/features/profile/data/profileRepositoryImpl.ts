/*
 * Hands each profile call to ProfileSource and returns its Result unchanged, so domain code
 * depends on the abstract ProfileRepository alone. It keeps no cache: every call goes to the
 * source.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { Profile } from '../domain/profile';
import { ProfileRepository } from '../domain/profileRepository';
import type { ProfileSource } from './profileSource';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly source: ProfileSource) {
    super();
  }

  getProfileInfo(): Promise<Result<Profile>> {
    return this.source.getProfileInfo();
  }

  changeProfileName(name: string): Promise<Result<Unit>> {
    return this.source.changeProfileName(name);
  }

  deleteAccount(): Promise<Result<Unit>> {
    return this.source.deleteAccount();
  }
}
