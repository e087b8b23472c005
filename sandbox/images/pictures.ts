// The menu's pictures as the image server sends them: JPEG at the width asked for, drawn once and kept, so the
// same address always gives the same bytes; encoded as image servers do (mozjpeg, colour at half resolution). A served demo draws its own menu's at start-up; any other is drawn
// on first request (tests and the large menu never wait for pictures nobody asks for).
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { LARGE_PRODUCTS, largeSectionOf } from '../seed/largeMenu';
import { dishSvg, type DishArt } from './dishes';
import { MENU_ART } from './menuArt';

export const PICTURE_WIDTH = { default: 500, min: 40, max: 1000 } as const;
/** The widths the app asks for (a phone's card, a small circle): drawn ahead for a served demo. */
export const ASKED_WIDTHS = [120, 250, 375, 500] as const;
// An image server's usual quality: the drawings show no artefacts at it.
const QUALITY = 75;

// Which drawings a section of the large menu borrows; the file name varies the table and the placing.
const SECTION_ART: Readonly<Record<string, readonly string[]>> = {
  Бургеры: ['p142', 'p141'],
  Пицца: ['p101', 'p102', 'p103', 'p104', 'p105', 'p106'],
  Роллы: ['p111', 'p112', 'p113', 'p114'],
  Суши: ['p115', 'p116'],
  Супы: ['p121', 'p122', 'p123', 'p124', 'p125'],
  Салаты: ['p131', 'p132', 'p133', 'p134'],
  Паста: ['p145', 'p141'],
  Гриль: ['p146', 'p184'],
  Стейки: ['p143', 'p146'],
  Рыба: ['p143'],
  Вок: ['p145', 'p134'],
  Шаурма: ['p141', 'p146'],
  Завтраки: ['p155', 'p144'],
  Выпечка: ['mod-pampushki', 'p154'],
  Десерты: ['p151', 'p152', 'p153', 'p154', 'p157'],
  Мороженое: ['p156'],
  Напитки: ['p161', 'p162', 'p165', 'p166'],
  Кофе: ['p164'],
  Чай: ['p163'],
  Соки: ['p167', 'p162'],
  Закуски: ['p181', 'p182', 'p183', 'p184'],
  Соусы: ['sauce-cheese', 'sauce-garlic', 'sauce-bbq'],
  'Детское меню': ['p182', 'p181', 'p156'],
  Постное: ['p135', 'p132', 'p125'],
  Комбо: ['p181', 'p102', 'p166'],
};

const largeById = new Map(LARGE_PRODUCTS.map((p, index) => [p.id, index]));

/** What the picture named `name` (no extension) shows, or null when the menus name no such picture. */
export function pictureArt(name: string): DishArt | null {
  const own = MENU_ART[name];
  if (own) return own;
  const large = /^g(\d+)$/.exec(name);
  const index = large ? largeById.get(Number(large[1])) : undefined;
  if (index === undefined) return null;
  const choices = SECTION_ART[largeSectionOf(LARGE_PRODUCTS[index]!)] ?? ['p101'];
  return MENU_ART[choices[index % choices.length]!] ?? null;
}

const drawn = new Map<string, Promise<Buffer>>();

/** The JPEG of a known picture at `width` (clamped to the server's range), or null for an unknown name. */
export function pictureJpeg(name: string, width: number = PICTURE_WIDTH.default): Promise<Buffer> | null {
  const art = pictureArt(name);
  if (!art) return null;
  const size = Math.min(PICTURE_WIDTH.max, Math.max(PICTURE_WIDTH.min, Math.round(width)));
  const key = `${name}@${size}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    const image = new Resvg(dishSvg(name, art), { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render();
    bytes = sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4 } })
      .jpeg({ quality: QUALITY, mozjpeg: true })
      .toBuffer();
    // Only the widths the app asks for are kept: a client walking through every width cannot fill the memory.
    if ((ASKED_WIDTHS as readonly number[]).includes(size)) drawn.set(key, bytes);
  }
  return bytes;
}

/**
 * Draws the demo menu's pictures at the widths the app asks for, one per turn of the event loop so requests are
 * answered in between. Resolves with how many were drawn.
 */
export async function drawMenuPictures(widths: readonly number[] = ASKED_WIDTHS): Promise<number> {
  const names = Object.keys(MENU_ART);
  for (const width of [...widths].reverse()) {
    for (const name of names) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await pictureJpeg(name, width);
    }
  }
  return names.length * widths.length;
}
