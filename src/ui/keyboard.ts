import { useSyncExternalStore } from 'react';

function inset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
  };
}

/** How much of the layout viewport's bottom the on-screen keyboard covers, in CSS px. */
export function useKeyboardInset(enabled = true): number {
  const value = useSyncExternalStore(subscribe, inset, () => 0);
  return enabled ? value : 0;
}
