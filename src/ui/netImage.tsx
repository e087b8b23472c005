import { useState, type CSSProperties } from 'react';
import './ui.css';

export interface NetImageProps {
  /** None: the box stays empty. */
  src: string | null;
  /** Other widths of the same picture (`srcset`), the browser taking the one its box and screen need. */
  srcSet?: string | null;
  /** How wide the box is drawn, for choosing from `srcSet` before layout (`sizes`). */
  sizes?: string;
  /** Alternative text; "" for a decorative picture. */
  alt: string;
  /** How the picture fills its box: cropped to fill, or whole inside it. */
  fit?: 'cover' | 'contain';
  /** Fade-in length once the picture has arrived; 0 shows it at once. */
  fadeMs?: number;
  /** Fetched only once near the screen (rows of a long or sideways list). */
  lazy?: boolean;
  /** How it ranks among the pictures being fetched: `high` for the screen's largest, `low` for those that can wait. */
  priority?: 'high' | 'low' | 'auto';
  width?: number | string;
  height?: number | string;
  radius?: number;
  /** Fill under the picture (e.g. a tile's grey); transparent by default. */
  background?: string;
  style?: CSSProperties;
}

/**
 * A picture from the network that fades in over a transparent box once it has loaded and, when it cannot
 * be loaded, leaves the box empty without a broken-image mark.
 */
export function NetImage({
  src,
  srcSet,
  sizes,
  alt,
  fit = 'cover',
  fadeMs = 300,
  lazy = false,
  priority = 'auto',
  width = '100%',
  height = '100%',
  radius = 0,
  background,
  style,
}: NetImageProps) {
  const [state, setState] = useState<{ src: string | null; shown: 'loading' | 'loaded' | 'failed' }>({ src, shown: 'loading' });
  // A new address starts over (derived state, no effect needed).
  if (state.src !== src) setState({ src, shown: 'loading' });
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', flex: 'none', background, ...style };
  if (src === null || state.shown === 'failed') return <div style={box} role={alt ? 'img' : undefined} aria-label={alt || undefined} />;
  return (
    <div style={box}>
      <img
        // The choice before the address, so the browser never starts on the full-size copy first.
        sizes={srcSet ? sizes : undefined}
        srcSet={srcSet ?? undefined}
        src={src}
        alt={alt}
        // The screen's largest picture is drawn in the frame that shows the page around it, not one later.
        decoding={priority === 'high' ? 'sync' : 'async'}
        loading={lazy && priority !== 'high' ? 'lazy' : undefined}
        fetchPriority={priority === 'auto' ? undefined : priority}
        onLoad={() => setState({ src, shown: 'loaded' })}
        onError={() => setState({ src, shown: 'failed' })}
        // Without a fade the picture is drawn as it arrives, and its load starts no transition.
        className={fadeMs > 0 ? 'ui-net-image' : 'ui-net-image ui-net-image-still'}
        data-loaded={state.shown === 'loaded'}
        style={fadeMs > 0 ? { objectFit: fit, transitionDuration: `${fadeMs}ms` } : fit === 'cover' ? undefined : { objectFit: fit }}
      />
    </div>
  );
}
