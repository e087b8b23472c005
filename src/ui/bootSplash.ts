/** The element of the splash the page draws before any script runs (the build puts it into the page). */
const BOOT_SPLASH_ID = 'boot-splash';

/** Takes the page's own splash away: the app's splash now shows, or the start failed and must be seen. */
export function dismissBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(BOOT_SPLASH_ID)?.remove();
}
