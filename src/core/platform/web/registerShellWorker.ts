import { isNativeShell } from '@/core/platform/shell';
import { firstContent } from '@/core/utils/firstContent';
import { debugLog } from '@/core/utils/log';

/** Longest the worker waits for the first page's content: a start that never shows any still gets its shell kept. */
export const SHELL_WORKER_AT_MOST_MS = 10_000;

/**
 * Installs the shell worker (sw.js) of a production web build once the first page after the start has drawn
 * its content: it fetches the whole app for offline starts, which on a slow connection would share it with
 * the start's own requests. The phone shell serves its files from the app itself.
 */
export function registerShellWorker(content: Promise<void> = firstContent, atMostMs = SHELL_WORKER_AT_MOST_MS): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => debugLog(`Shell worker not registered: ${String(error)}`));
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, atMostMs);
  });
  void Promise.race([content, late]).then(() => {
    clearTimeout(timer);
    register();
  });
}
