// What each picture of the demo menu shows, by file name without its extension.
import type { DishArt } from './dishes';

/**
 * Defaults for pizza() alone. Changing RED recolours p101, p102 and p106, which pass no sauce,
 * while p182 keeps its dip because it spells out the same value; CREAM also reaches p104 and p105,
 * which replace only the sauce.
 */
const RED = '#C8452F';
const CREAM = '#F3E3B3';
/**
 * Both colours are positional, so cheese can't be given without a sauce: p103 passes both, p104
 * only a sauce.
 */
const pizza = (toppings: string[], sauce = RED, cheese = CREAM): DishArt => ({ kind: 'pizza', sauce, cheese, toppings });
/**
 * An entry that changes the count must still fill the place of topped: p115 passes null and then
 * 12, while p111 passes neither and gets null and 8.
 */
const rolls = (filling: string[], topped: string | null = null, count = 8): DishArt => ({ kind: 'rolls', filling, topped, count });
/**
 * Without a third argument swirl is null, as for p123 and p125.
 */
const soup = (broth: string, garnish: string[], swirl: string | null = null): DishArt => ({ kind: 'soup', broth, garnish, swirl });
const salad = (leaves: string, toppings: string[]): DishArt => ({ kind: 'salad', leaves, toppings });
/**
 * Extract takes mainShape from the plate member of DishArt, so a shape that dishes.ts does not
 * list fails type checking here, and the list of shapes is kept in one place.
 */
const plate = (main: string, mainShape: Extract<DishArt, { kind: 'plate' }>['mainShape'], side: string): DishArt => ({ kind: 'plate', main, mainShape, side });
/**
 * The number of layers is simply the length of the list, four for p152 and five for p153; a
 * repeated colour is a further layer, not a duplicate to remove.
 */
const cake = (layers: string[], top: string, berry: string | null = null): DishArt => ({ kind: 'cake', layers, top, berry });
/**
 * Ice is on unless switched off, and that needs the garnish place filled first: p165 passes null,
 * false.
 */
const glass = (drink: string, garnish: string | null = null, ice = true): DishArt => ({ kind: 'glass', drink, garnish, ice });

/**
 * pictures.ts looks a name up here first, and its SECTION_ART borrows entries by the same keys for
 * the large menu. Keys are plain strings, so the compiler does not notice when a renamed or
 * removed one is still listed there; the borrowing pictures then come out as null. Each entry is
 * also drawn at every width of ASKED_WIDTHS by drawMenuPictures, so one more entry means four more
 * drawings.
 */
export const MENU_ART: Readonly<Record<string, DishArt>> = {
  p101: pizza(['#3E8E3A', '#E0463A']),
  p102: pizza(['#B8332B']),
  p103: pizza(['#F2C14E', '#E9D9A6'], '#F0D58C', '#FFF4CF'),
  p104: pizza(['#E9A5A0', '#F6D04D', '#F6D04D'], '#F2E2B8'),
  p105: pizza(['#8E1E1A', '#E23B22', '#2F6B2A'], '#B3331F'),
  p106: pizza(['#3C8F3A', '#2A2A2A', '#E8463A']),
  p111: rolls(['#F08B6A', '#F4F1E6']),
  p112: rolls(['#E84E3A', '#8DBF5A', '#DDEFC8'], null),
  p113: rolls(['#F08B6A'], '#E9823C'),
  p114: rolls(['#6B3B22', '#8DBF5A'], '#7FB446'),
  p115: rolls(['#F08B6A', '#8DBF5A', '#E84E3A'], null, 12),
  p116: rolls(['#6B3B22'], null, 6),
  p121: soup('#A3222B', ['#3F8A3A', '#E9A04A'], '#FBF7EE'),
  p122: soup('#E77B2E', ['#6FAF3F', '#F29B8B'], '#F4E6C6'),
  p123: soup('#F2C766', ['#F4EBC7', '#E9823C']),
  p124: soup('#C8642D', ['#3E3A2A', '#F4E07A'], '#FBF7EE'),
  p125: soup('#D9C29A', ['#3F8A3A', '#C98E4E']),
  p131: salad('#7DB94E', ['#E5B46A', '#F4F0E4']),
  p132: salad('#8CC35A', ['#F4F2EA', '#E2463A', '#2F2B2A', '#B6D47A']),
  p133: salad('#F1E7C6', ['#F5D89A', '#E9823C', '#7FB446']),
  p134: salad('#5E9E48', ['#7A4A2E', '#E2463A']),
  p135: salad('#A8284A', ['#E9C26A', '#F2A34A', '#7FB446']),
  p141: plate('#8A5030', 'strips', '#F4E8C8'),
  p142: plate('#E0A04A', 'oval', '#F4E2A8'),
  p143: plate('#F08B6A', 'steak', '#7FB446'),
  p144: plate('#F3E3C0', 'dumplings', '#3F8A3A'),
  p145: plate('#F2C766', 'rice', '#F2C766'),
  p146: plate('#8A4A2A', 'skewer', '#E9DDE8'),
  p151: cake(['#F3E2BE', '#F3E2BE', '#C58B4E'], '#F8EBCB', '#C8283A'),
  p152: cake(['#F4E6CC', '#8A5A3A', '#F4E6CC', '#8A5A3A'], '#6B3B22'),
  p153: cake(['#D99A4E', '#F4E2BE', '#D99A4E', '#F4E2BE', '#D99A4E'], '#C98238'),
  p154: cake(['#F0D89A', '#FBF1D8', '#F0D89A', '#FBF1D8'], '#F7EBD0'),
  p155: { kind: 'pancakes', colour: '#C98238' },
  p156: { kind: 'scoops', colours: ['#FFF6DF', '#FFF1D0', '#FFF6DF'], sauce: '#6B3B22' },
  p157: { kind: 'macarons', colours: ['#B9D88A', '#F29BB0', '#F6E27A', '#7F8FD6'] },
  p161: glass('#9E1E3A', '#C8283A'),
  p162: glass('#F6E27A', '#F4D03F'),
  p163: { kind: 'cup', drink: '#A0522D', foam: null },
  p164: { kind: 'cup', drink: '#8A5A3A', foam: '#E9D4B4' },
  p165: glass('#7A4A1E', null, false),
  p166: { kind: 'bottle', drink: '#3A1F14' },
  p167: glass('#F5A623', '#F39C12'),
  p181: { kind: 'fries' },
  p182: { kind: 'bites', colour: '#D9A04A', shape: 'nuggets', dip: '#C8452F' },
  p183: { kind: 'bites', colour: '#E5B35A', shape: 'sticks', dip: '#9E1E3A' },
  p184: { kind: 'bites', colour: '#8A3A1E', shape: 'wings', dip: '#F4F0E4' },
  'sauce-cheese': { kind: 'dip', colour: '#F4C94E', fleck: null },
  'sauce-garlic': { kind: 'dip', colour: '#F6F1E2', fleck: '#5E9E48' },
  'sauce-bbq': { kind: 'dip', colour: '#6E2A17', fleck: null },
  'mod-cheese': { kind: 'cheese' },
  'mod-pampushki': { kind: 'buns' },
  'top-chocolate': { kind: 'dip', colour: '#4A2716', fleck: '#6B3B22' },
  'top-strawberry': { kind: 'fruit', colours: ['#D92E3A'], leaf: true },
  'top-caramel': { kind: 'dip', colour: '#C98238', fleck: '#E9B36A' },
  'taste-citrus': { kind: 'fruit', colours: ['#F6D03F', '#F39C12'], leaf: false },
  'taste-mango': { kind: 'fruit', colours: ['#F5A623', '#8E3A6B'], leaf: true },
  'taste-tarragon': { kind: 'leaves', colour: '#5E9E48' },
};
