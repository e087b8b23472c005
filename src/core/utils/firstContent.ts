import { useEffect } from 'react';

let shown: () => void = () => undefined;

/**
 * Settles once the page the start leads to has drawn what it is for (home's first products, the sign-in
 * form): work that would compete with it for a slow connection, such as keeping the app for offline
 * starts, waits for it.
 */
export const firstContent = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Tells `firstContent` that `drawn` is on screen; the first such page settles it, later ones change nothing. */
export function useFirstContent(drawn: boolean): void {
  useEffect(() => {
    if (drawn) shown();
  }, [drawn]);
}
