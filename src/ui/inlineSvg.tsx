import { useEffect, useState, type CSSProperties } from 'react';

const DROP_ELEMENTS = 'script, foreignObject, iframe, object, embed';

/** Keeps only drawing: no scripts, no event handlers, no links out of the picture. */
export function sanitizeSvg(text: string): SVGSVGElement | null {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const svg = doc.documentElement;
  if (!(svg instanceof SVGSVGElement) || doc.querySelector('parsererror')) return null;
  svg.querySelectorAll(DROP_ELEMENTS).forEach((el) => el.remove());
  for (const el of [svg, ...svg.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) {
      const name = attr.name.toLowerCase();
      const isLink = name === 'href' || name === 'xlink:href';
      if (name.startsWith('on') || (isLink && !attr.value.startsWith('#'))) el.removeAttribute(attr.name);
    }
  }
  return svg;
}

export interface PictureProps {
  src: string;
  /** Texts drawn in an SVG picture use this family (a picture shown as an image could not reach the page's fonts). */
  fontFamily?: string;
  onShown?: () => void;
  style?: CSSProperties;
}

/**
 * A picture from the app's assets. An SVG is put into the page itself, cleaned, so its texts can be drawn
 * in the template's font; anything else, or an SVG that cannot be read, is shown as an image.
 */
export function Picture({ src, fontFamily, onShown, style }: PictureProps) {
  const [markup, setMarkup] = useState<string | null | undefined>(/\.svg(\?|$)/i.test(src) ? undefined : null);

  useEffect(() => {
    if (markup !== undefined) return;
    let live = true;
    fetch(src)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`status ${r.status}`))))
      .then((text) => {
        const svg = sanitizeSvg(text);
        if (!svg) throw new Error('not an SVG');
        svg.setAttribute('width', '100%');
        svg.setAttribute('height', '100%');
        svg.setAttribute('aria-hidden', 'true');
        if (fontFamily) svg.querySelectorAll('text, tspan').forEach((t) => t.setAttribute('font-family', fontFamily));
        if (live) setMarkup(svg.outerHTML);
      })
      .catch(() => live && setMarkup(null));
    return () => {
      live = false;
    };
  }, [src, fontFamily, markup]);

  useEffect(() => {
    if (markup) onShown?.();
  }, [markup, onShown]);

  if (markup === undefined) return <div style={style} />;
  if (markup === null) return <img src={src} alt="" onLoad={onShown} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...style }} />;
  // The markup is the app's own asset with scripts, handlers and outside links removed.
  return <div style={{ width: '100%', height: '100%', ...style }} dangerouslySetInnerHTML={{ __html: markup }} />;
}
