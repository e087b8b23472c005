import { NoParams, type Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { debugLog } from '@/core/utils/log';
import type { Credentials } from '../domain/credentials';

/** The sign-in steps that are not one page's requests: the check on entry, the push token after. */
export class AuthFlow {
  private prepared: { answer: Promise<boolean>; settled: boolean | undefined } | null = null;

  constructor(
    private readonly getCredentials: UseCase<NoParams, Credentials>,
    private readonly saveFcmToken: UseCase<NoParams, Unit>,
  ) {}

  /**
   * Starts the check ahead (the splash does, while its second runs), so the sign-in group's first page
   * can move on the moment it shows. The answer is used once: a later check reads the store again.
   * Gives the answer too, so the splash knows which page comes next.
   */
  prepare(): Promise<boolean> {
    if (this.prepared) return this.prepared.answer;
    const prepared: { answer: Promise<boolean>; settled: boolean | undefined } = { answer: this.read(), settled: undefined };
    void prepared.answer.then((signedIn) => (prepared.settled = signedIn));
    this.prepared = prepared;
    return prepared.answer;
  }

  /** The prepared answer when it is already in (and then taken), else undefined. */
  takeSettled(): boolean | undefined {
    const settled = this.prepared?.settled;
    if (settled !== undefined) this.prepared = null;
    return settled;
  }

  /** Whether stored credentials let the user go straight home. */
  isSignedIn(): Promise<boolean> {
    const prepared = this.prepared;
    this.prepared = null;
    return prepared?.answer ?? this.read();
  }

  /** Registers the push token for the user just signed in; the answer changes nothing on screen. */
  registerPushToken(): void {
    void this.saveFcmToken.call(NoParams).then((result) => {
      if (!result.ok) debugLog(`Push token not registered: ${result.failure.message}`);
    });
  }

  private async read(): Promise<boolean> {
    return (await this.getCredentials.call(NoParams)).ok;
  }
}
