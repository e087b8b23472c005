import type { UrlLauncher } from '@/core/platform/types';
import { isAbsoluteHttpUrl } from '@/core/platform/urls';
import { debugLog } from './log';

/** Only absolute web addresses leave the app; anything else is logged and dropped. */
export const Launcher = {
  isAbsolute(text: string): boolean {
    return isAbsoluteHttpUrl(text);
  },

  /** Asks the system to open `text`; never fails its caller. */
  async url(launcher: UrlLauncher, text: string): Promise<void> {
    if (!isAbsoluteHttpUrl(text)) {
      debugLog(`Bad url: ${text}`);
      return;
    }
    let opened = false;
    try {
      opened = await launcher.open(text);
    } catch {
      opened = false;
    }
    if (!opened) debugLog(`Could not launch: ${text}`);
  },
};
