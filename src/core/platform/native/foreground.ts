import { App } from '@capacitor/app';
import { ForegroundListeners } from '../foreground';

/** The app's state: the phone tells when the app goes behind another one and when it is back. */
export function nativeForeground(now: () => number = Date.now): ForegroundListeners {
  const foreground: ForegroundListeners = new ForegroundListeners(now, () => {
    void App.addListener('appStateChange', ({ isActive }) => (isActive ? foreground.returned() : foreground.left()));
  });
  return foreground;
}
