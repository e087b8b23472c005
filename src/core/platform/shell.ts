/**
 * Whether the page runs inside the phone shell. The shell's bridge puts `Capacitor` on the window
 * before any script runs, so the web build asks it directly and never loads the bridge's library.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
