import { NoParams, type Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { debugLog } from '@/core/utils/log';
import type { Credentials } from '../domain/credentials';

/** The sign-in group's steps that are not one page's requests: the check on entry, the push token after. */
export class AuthFlow {
  constructor(
    private readonly getCredentials: UseCase<NoParams, Credentials>,
    private readonly saveFcmToken: UseCase<NoParams, Unit>,
  ) {}

  /** Whether stored credentials let the user go straight home. */
  async isSignedIn(): Promise<boolean> {
    return (await this.getCredentials.call(NoParams)).ok;
  }

  /** Registers the push token for the user just signed in; the answer changes nothing on screen. */
  registerPushToken(): void {
    void this.saveFcmToken.call(NoParams).then((result) => {
      if (!result.ok) debugLog(`Push token not registered: ${result.failure.message}`);
    });
  }
}
