/*
 * Wraps each profile operation in a UseCase, so that presentation code depends on a single call
 * method and tests can pass plain objects instead. The repository's Result goes back untouched.
 */
import type { NoParams, Result, Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Profile } from './profile';
import type { ProfileRepository } from './profileRepository';

export class GetProfileInfo implements UseCase<NoParams, Profile> {
  constructor(private readonly repository: ProfileRepository) {}
  call(_params: NoParams): Promise<Result<Profile>> {
    return this.repository.getProfileInfo();
  }
}

/** Also used by the name page of the sign-in flow. */
export class ChangeProfileName implements UseCase<string, Unit> {
  constructor(private readonly repository: ProfileRepository) {}
  /**
   * The name is not checked here: the minimum length is enforced by ChangeNameDialog, so other
   * callers apply their own rule.
   */
  call(name: string): Promise<Result<Unit>> {
    return this.repository.changeProfileName(name);
  }
}

export class DeleteAccount implements UseCase<NoParams, Unit> {
  constructor(private readonly repository: ProfileRepository) {}
  call(_params: NoParams): Promise<Result<Unit>> {
    return this.repository.deleteAccount();
  }
}
