import { useState, type CSSProperties } from 'react';
import { ImageUtil } from '@/core/utils/image';
import styles from './fadeImage.module.css';

export interface FadeImageProps {
  /** The server's address; null draws the empty frame. */
  src: string | null;
  width: number | string;
  height: number | string;
  radius?: number;
  background?: string;
  style?: CSSProperties;
}

/** A server picture resized by the image server, faded in from transparent, cropped to fill; nothing when it fails. */
export function FadeImage({ src, width, height, radius = 0, background = 'transparent', style }: FadeImageProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.frame} style={{ width, height, borderRadius: radius, background, ...style }}>
      {src !== null && !failed && (
        <img
          src={ImageUtil.resize(src)}
          alt=""
          loading="lazy"
          data-loaded={loaded || undefined}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
