import { ForegroundListeners } from '../foreground';

/** The page's visibility: a tab switched away from, a browser minimised or a phone locked. */
export function webForeground(doc: Document = document, now: () => number = Date.now): ForegroundListeners {
  const foreground: ForegroundListeners = new ForegroundListeners(now, () =>
    doc.addEventListener('visibilitychange', () => (doc.visibilityState === 'hidden' ? foreground.left() : foreground.returned())),
  );
  return foreground;
}
