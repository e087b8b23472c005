/*
 * Gives each repository call the common use-case shape, so callers need not know the repository.
 * The parameter is ignored and exists to satisfy the interface; the Result, good or bad, passes
 * through untouched.
 */
import type { NoParams, Result, Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { OtherRepository } from './otherRepository';
import type { VersionControl } from './versionControl';

export class CheckVersion implements UseCase<NoParams, VersionControl> {
  constructor(private readonly repository: OtherRepository) {}
  call(_params: NoParams): Promise<Result<VersionControl>> {
    return this.repository.checkVersion();
  }
}

export class SaveFcmToken implements UseCase<NoParams, Unit> {
  constructor(private readonly repository: OtherRepository) {}
  call(_params: NoParams): Promise<Result<Unit>> {
    return this.repository.saveFCMToken();
  }
}
