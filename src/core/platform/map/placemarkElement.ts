import type { Placemark } from './types';

/** The size every engine draws a placemark's picture at. */
export const PLACEMARK_SIZE = { width: 30, height: 40 } as const;

/** A placemark's picture; one that reacts to taps is a button named by its label (the engine wires the tap). */
export function placemarkElement(placemark: Placemark): { holder: HTMLElement; image: HTMLImageElement } {
  const image = document.createElement('img');
  image.src = placemark.icon;
  image.alt = '';
  image.width = PLACEMARK_SIZE.width;
  image.height = PLACEMARK_SIZE.height;
  const holder = document.createElement(placemark.onTap ? 'button' : 'span');
  if (placemark.onTap) (holder as HTMLButtonElement).type = 'button';
  else holder.setAttribute('role', 'img');
  holder.setAttribute('aria-label', placemark.label);
  holder.style.opacity = String(placemark.opacity);
  holder.append(image);
  return { holder, image };
}
