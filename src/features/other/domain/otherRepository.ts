/*
 * Sets the contract between use cases and data layer; being a class, it also exists at run time
 * and can be a registry key.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { VersionControl } from './versionControl';

export abstract class OtherRepository {
  abstract checkVersion(): Promise<Result<VersionControl>>;
  abstract saveFCMToken(): Promise<Result<Unit>>;
}
