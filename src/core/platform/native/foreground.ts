import { App } from '@capacitor/app';
import { ForegroundListeners } from '../foreground';

/** The app's state on the phone: sent to the background (another app, the home screen) and brought back. */
export function nativeForeground(now: () => number = Date.now): ForegroundListeners {
  const foreground: ForegroundListeners = new ForegroundListeners(now, () => {
    void App.addListener('appStateChange', ({ isActive }) => (isActive ? foreground.returned() : foreground.left()));
  });
  return foreground;
}
