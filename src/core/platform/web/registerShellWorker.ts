import { isNativeShell } from '@/core/platform/shell';
import { debugLog } from '@/core/utils/log';

/**
 * Installs the shell worker (sw.js) of a production web build once the page has loaded, so it
 * does not compete with the first screen. The phone shell serves its files from the app itself.
 */
export function registerShellWorker(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => debugLog(`Shell worker not registered: ${String(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
