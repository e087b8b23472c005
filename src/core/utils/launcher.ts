import type { UrlLauncher } from '@/core/platform/types';
import { debugLog } from './log';

/** Only absolute web addresses leave the app; anything else is logged and dropped. */
function absoluteUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export const Launcher = {
  isAbsolute(text: string): boolean {
    return absoluteUrl(text) !== null;
  },

  /** Asks the system to open `text`; never fails its caller. */
  async url(launcher: UrlLauncher, text: string): Promise<void> {
    if (!absoluteUrl(text)) {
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
