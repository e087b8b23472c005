// The template's icon as the PNG sizes a web app needs, and a favicon.ico made of them.
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const RASTER: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.gif': 'image/gif' };

export interface IconSource {
  bytes: Buffer;
  /** e.g. ".svg", ".png" */
  kind: string;
}

export function readIcon(file: string): IconSource {
  return { bytes: readFileSync(file), kind: extname(file).toLowerCase() };
}

/** Fetched at build time when the template names a picture on the network. */
export async function fetchIcon(address: string): Promise<IconSource> {
  const res = await fetch(address, { signal: AbortSignal.timeout(15_000) });
  if (!res.ok) throw new Error(`${address} answered ${res.status}`);
  const type = res.headers.get('content-type') ?? '';
  const kind = type.includes('svg') ? '.svg' : (Object.entries(RASTER).find(([, mime]) => type.startsWith(mime))?.[0] ?? extname(new URL(address).pathname));
  return { bytes: Buffer.from(await res.arrayBuffer()), kind };
}

/** A square PNG of `size` pixels; a picture that is not square is fitted inside. */
export function renderIcon(icon: IconSource, size: number): Buffer {
  const mime = RASTER[icon.kind];
  const svg =
    icon.kind === '.svg'
      ? icon.bytes.toString('utf8')
      : mime
        ? `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image href="data:${mime};base64,${icon.bytes.toString('base64')}" width="${size}" height="${size}" preserveAspectRatio="xMidYMid meet"/></svg>`
        : null;
  if (svg === null) throw new Error(`icon of type "${icon.kind}" cannot be drawn; use SVG, PNG, JPEG, WebP or GIF`);
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render();
  if (image.width === size && image.height === size) return Buffer.from(image.asPng());
  // Not square: draw it again centred on a square canvas.
  const data = Buffer.from(image.asPng()).toString('base64');
  const square = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image href="data:image/png;base64,${data}" width="${size}" height="${size}" preserveAspectRatio="xMidYMid meet"/></svg>`;
  return Buffer.from(new Resvg(square).render().asPng());
}

/** An ICO file holding PNG images (read by every browser since the 2000s). */
export function icoFile(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}
