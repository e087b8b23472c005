import { DeprecatedFailure } from '@/core/error/failures';
import { Key } from '@/core/registry/serviceRegistry';
import type { InstallSource, KeyValueStore } from '@/core/platform/types';
import type { Result } from '@/core/usecases/result';
import { Launcher } from '@/core/utils/launcher';
import { debugLog } from '@/core/utils/log';
import type { VersionControl } from '@/features/other';
import { readCooldown, updateOfferDue } from './versionCooldown';

export const SPLASH_MIN_MS = 1000;

/** The sign-in check the splash runs ahead, to know which page's code to fetch; the routes give the sign-in flow. */
export interface SignInAhead {
  /** Whether the stored credentials lead home. */
  prepare(): Promise<boolean>;
}

/** Its own key, so the splash (in the start-up code) does not bring the sign-in pages' state with the flow's face. */
export const SIGN_IN_AHEAD = new Key<SignInAhead>('SignInAhead');

/** Which update dialog the start-up work asks for. */
export interface UpdateOffer {
  readonly link: string;
  readonly installSource: InstallSource;
  readonly optional: boolean;
}

export interface StartUpDeps {
  startApp(): void;
  wait(ms: number): Promise<void>;
  installSource(): Promise<InstallSource>;
  checkVersion(): Promise<Result<VersionControl>>;
  store: KeyValueStore;
  now(): Date;
  /** Shows the update dialog; the work does not wait for it to close. */
  showUpdate(offer: UpdateOffer): void;
}

/** The splash's work: analytics, the one-second minimum, the version check and its dialog. Never rejects. */
export async function runStartUp(deps: StartUpDeps): Promise<void> {
  try {
    await work(deps);
  } catch (error) {
    // An error ends the work like any other end: the splash moves on.
    debugLog(`Start-up work failed: ${String(error)}`);
  }
}

async function work(deps: StartUpDeps): Promise<void> {
  deps.startApp();
  await deps.wait(SPLASH_MIN_MS);
  const installSource = await deps.installSource().catch((error: unknown) => {
    debugLog(`Install source unknown: ${String(error)}`);
    return 'other' as const;
  });
  const checked = await deps.checkVersion();
  if (!checked.ok) {
    if (checked.failure instanceof DeprecatedFailure) deps.showUpdate({ link: checked.failure.link, installSource, optional: false });
    return;
  }
  const link = checked.value.apkUpdateLink;
  if (link === null || !Launcher.isAbsolute(link)) return;
  if (updateOfferDue(await readCooldown(deps.store), deps.now())) deps.showUpdate({ link, installSource, optional: true });
}

/** The start-up work with everything but the dialog bound; the splash group provides one. */
export class SplashStartUp {
  constructor(private readonly deps: Omit<StartUpDeps, 'showUpdate'>) {}

  run(showUpdate: StartUpDeps['showUpdate']): Promise<void> {
    return runStartUp({ ...this.deps, showUpdate });
  }
}
