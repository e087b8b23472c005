import type { ClipboardService, PushService, UrlLauncher } from '@/core/platform/types';
import { NoParams, type Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { debugLog } from '@/core/utils/log';
import { Launcher } from '@/core/utils/launcher';
import type { Credentials } from '@/features/auth';

export interface ProfileFlowDeps {
  readonly getCredentials: UseCase<NoParams, Credentials>;
  readonly deleteAccount: UseCase<NoParams, Unit>;
  readonly push: PushService;
  readonly clipboard: ClipboardService;
  readonly launcher: UrlLauncher;
  /** The ordering platform's site (a build setting). */
  readonly platformUrl: string;
}

/** The profile screens' steps that are not the profile machine's: none of them fails its caller. */
export class ProfileFlow {
  constructor(private readonly deps: ProfileFlowDeps) {}

  /** Whether credentials are stored, so the profile can open. */
  async isSignedIn(): Promise<boolean> {
    return (await this.deps.getCredentials.call(NoParams)).ok;
  }

  /** The deletion's answer is not looked at: the user is logged out either way. */
  async deleteAccount(): Promise<void> {
    const deleted = await this.deps.deleteAccount.call(NoParams);
    if (!deleted.ok) debugLog(`Account deletion failed: ${deleted.failure.message}`);
  }

  /** Asks for notifications, then copies the device's push token (or an empty text) with no sign on screen. */
  async copyPushToken(): Promise<void> {
    const { push, clipboard } = this.deps;
    try {
      await push.requestPermission();
    } catch (error) {
      debugLog(`Notification permission failed: ${String(error)}`);
    }
    let token: string | null = null;
    try {
      token = await push.getToken();
    } catch (error) {
      debugLog(`Push token unavailable: ${String(error)}`);
    }
    try {
      await clipboard.copy(token ?? '');
    } catch (error) {
      debugLog(`Copying the push token failed: ${String(error)}`);
    }
  }

  openPlatform(): void {
    void Launcher.url(this.deps.launcher, this.deps.platformUrl);
  }
}
