/*
 * Converts design units to pixels by the ratio of the window to a 375 by 812 design, and rerenders
 * the components using it on resize. At 750 by 812, `w(10)` and `sp(10)` give 20 while `h(10)`
 * gives 10.
 */
import { useSyncExternalStore } from 'react';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface Scale {
  /** A scaled width. */
  w(x: number): number;
  /** A scaled height. */
  h(x: number): number;
  /** A scaled text size (follows the width). */
  sp(x: number): number;
}

export function scaleFor(width: number, height: number): Scale {
  const kw = width / DESIGN_WIDTH;
  const kh = height / DESIGN_HEIGHT;
  return { w: (x) => x * kw, h: (x) => x * kh, sp: (x) => x * kw };
}

/**
 * React compares snapshots by identity, so the same object must come back until the size changes;
 * a new one per call would rerender endlessly.
 */
let cached: { key: string; scale: Scale } | undefined;

function snapshot(): Scale {
  const key = `${window.innerWidth}x${window.innerHeight}`;
  if (cached?.key !== key) cached = { key, scale: scaleFor(window.innerWidth, window.innerHeight) };
  return cached.scale;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const serverScale = scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT);

export function useScale(): Scale {
  return useSyncExternalStore(subscribe, snapshot, () => serverScale);
}

/** The screen size in logical pixels, recomputed on resize. */
export function useScreenSize(): { width: number; height: number } {
  // Scaling the design size gives back the window size: at 390 wide, 375 * (390 / 375) = 390.
  const scale = useScale();
  return { width: scale.w(DESIGN_WIDTH), height: scale.h(DESIGN_HEIGHT) };
}
