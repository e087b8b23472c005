import type { CSSProperties } from 'react';
import './ui.css';

export interface ShimmerProps {
  width?: number | string;
  height: number | string;
  radius?: number | string;
  /** Base grey of the block; a lighter sheen moves across it. */
  color?: string;
  sheen?: string;
  style?: CSSProperties;
}

/** A grey placeholder block with a moving sheen, standing in for content that is loading. */
export function Shimmer({ width = '100%', height, radius = 10, color = 'rgba(0, 0, 0, 0.1)', sheen = 'rgba(0, 0, 0, 0.04)', style }: ShimmerProps) {
  return (
    <div
      className="ui-shimmer"
      aria-hidden
      style={{ width, height, borderRadius: radius, flex: 'none', ['--ui-shimmer-base' as string]: color, ['--ui-shimmer-sheen' as string]: sheen, ...style }}
    />
  );
}
