import { NoParams, type Result, type Unit } from '@/core/usecases/result';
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

export interface LogOutDeps {
  readonly deleteCredentials: UseCase<NoParams, Unit>;
  /** What this customer left on the device: the stored address, point, region and delivery method. */
  readonly forget: readonly UseCase<NoParams, Unit>[];
}

/**
 * Removes the credentials and everything the customer chose on this device, so the next one to sign in
 * starts clean. The answer is the credentials' removal: a left-over choice is not worth keeping anyone in.
 */
export class LogOutCustomer implements UseCase<NoParams, Unit> {
  constructor(private readonly deps: LogOutDeps) {}
  async call(_params: NoParams): Promise<Result<Unit>> {
    await Promise.all(this.deps.forget.map((step) => step.call(NoParams)));
    return this.deps.deleteCredentials.call(NoParams);
  }
}
