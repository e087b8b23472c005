// The pictures the native projects are made from: the launcher icon, the adaptive icon's layers and the
// splash as @capacitor/assets reads them, and the white-on-clear notification icon made from the logo.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { readIcon, renderIcon } from '../build/icons.ts';
import type { ShellIdentity } from './identity.ts';

/** The drawable the local notifications name as their small icon. */
export const NOTIFICATION_ICON = 'ic_stat_notify';
/** 24 dp at each density. */
export const NOTIFICATION_SIZES: Record<string, number> = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const ICON = 1024;
const SPLASH = 2732;

export async function writeShellPictures(identity: ShellIdentity, dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const icon = readIcon(identity.icon);
  const full = renderIcon(icon, ICON);
  writeFileSync(join(dir, 'icon-only.png'), full);
  // The adaptive icon's mask shows the middle two thirds of its layers; the whole icon sits inside it.
  const inner = Math.round(ICON * 0.62);
  const offset = Math.round((ICON - inner) / 2);
  const foreground = await sharp({ create: { width: ICON, height: ICON, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: renderIcon(icon, inner), left: offset, top: offset }])
    .png()
    .toBuffer();
  writeFileSync(join(dir, 'icon-foreground.png'), foreground);
  writeFileSync(join(dir, 'icon-background.png'), await solid(ICON, identity.splashColor));
  const picture = renderIcon(readIcon(identity.splash), Math.round(SPLASH * 0.25));
  const splash = await sharp(await solid(SPLASH, identity.splashColor))
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toBuffer();
  writeFileSync(join(dir, 'splash.png'), splash);
  writeFileSync(join(dir, 'splash-dark.png'), splash);
  for (const [density, size] of Object.entries(NOTIFICATION_SIZES)) {
    const out = join(dir, 'notification', `drawable-${density}`);
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `${NOTIFICATION_ICON}.png`), await monochrome(renderIcon(icon, size)));
  }
}

function solid(size: number, color: string): Promise<Buffer> {
  return sharp({ create: { width: size, height: size, channels: 4, background: color } })
    .png()
    .toBuffer();
}

/**
 * Android draws a notification's small icon from its alpha alone, so the logo becomes white on clear:
 * what differs from the logo's own background (the colour at its top edge) stays, the background goes.
 */
export async function monochrome(png: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => (y * info.width + x) * 4;
  const edge = at(Math.floor(info.width / 2), Math.min(1, info.height - 1));
  const [br, bg, bb, ba] = [data[edge]!, data[edge + 1]!, data[edge + 2]!, data[edge + 3]!];
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]!;
    // A clear background: the logo's own outline is the icon.
    const distance = ba < 128 ? 255 : Math.min(255, (Math.abs(data[i]! - br) + Math.abs(data[i + 1]! - bg) + Math.abs(data[i + 2]! - bb)) * 1.5);
    out[i] = out[i + 1] = out[i + 2] = 255;
    out[i + 3] = Math.round((distance * a) / 255);
  }
  return sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png()
    .toBuffer();
}
