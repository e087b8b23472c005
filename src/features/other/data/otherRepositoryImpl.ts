/*
 * Passes both calls of the domain contract straight to the source and returns its Results
 * unchanged, so failures are already chosen before they reach this layer.
 */
import type { Result, Unit } from '@/core/usecases/result';
import { OtherRepository } from '../domain/otherRepository';
import type { VersionControl } from '../domain/versionControl';
import type { OtherSource } from './otherSource';

export class OtherRepositoryImpl extends OtherRepository {
  constructor(private readonly source: OtherSource) {
    super();
  }

  checkVersion(): Promise<Result<VersionControl>> {
    return this.source.checkVersion();
  }

  saveFCMToken(): Promise<Result<Unit>> {
    return this.source.saveFCMToken();
  }
}
