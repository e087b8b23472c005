import { LARGE_CONTRAST, readableFill, readableInk } from '@/core/utils/contrast';
import type { ColorFn } from './theme';

// Fills and inks the screens fix rather than take from the template. Each is kept whenever the template's own
// colours read on it; a template that cannot (light text on a fixed white) gets one of its own fills instead.
// The template check measures these same values.

/** The red of destructive choices. */
export const DANGER_RED = '#E4002C';
/** The same red, lighter, for a dark page the deep one cannot be read on. */
const LIGHT_RED = '#FF6B81';
/** The green of an applied promo code, and a deeper one for a light page the bright one cannot be read on. */
const SUCCESS_GREEN = '#00B060';
const DEEP_GREEN = '#00804A';

export type FixedFill = 'paramCircle' | 'paramDropDown' | 'paramDropDownArrow' | 'modifierCounter' | 'modifierCounterIcon' | 'dangerButton' | 'cancelButton' | 'categoriesCount' | 'dangerText' | 'successText';

const page = (c: ColorFn) => c('background_color', '#FFFFFF');
const ownFills = (c: ColorFn) => [c('field_color', '#F0F0F0'), page(c)];

export const FIXED_FILLS: Record<FixedFill, (c: ColorFn) => string> = {
  /** Text parameter circles of the product sheet: white under the title-coloured label. */
  paramCircle: (c: ColorFn) => readableFill('#FFFFFF', c('title_color', '#262728'), ownFills(c), undefined, page(c)),
  /** The list parameter's drop-down: light grey under the chosen value. */
  paramDropDown: (c: ColorFn) => readableFill('#F0F0F0', c('title_color', '#262728'), ownFills(c), undefined, page(c)),
  /** Its arrow, a fixed grey. */
  paramDropDownArrow: (c: ColorFn): string =>
    readableInk('#AAAAAA', FIXED_FILLS.paramDropDown(c), [c('subtitle_color', '#AAAAAA'), c('title_color', '#262728')], LARGE_CONTRAST, page(c)),
  /** The modifier counter's pill: light grey under the count. */
  modifierCounter: (c: ColorFn) => readableFill('#F0F0F0', c('title_color', '#262728'), ownFills(c), undefined, page(c)),
  /** Its minus and plus, a fixed half-clear grey. */
  modifierCounterIcon: (c: ColorFn): string =>
    readableInk('rgba(60, 60, 67, 0.6)', FIXED_FILLS.modifierCounter(c), [c('subtitle_color', '#AAAAAA'), c('title_color', '#262728')], LARGE_CONTRAST, page(c)),
  /** The categories sheet's "Категорий: N", a fixed grey on the sheet. */
  categoriesCount: (c: ColorFn): string => readableInk('#AAAAAA', page(c), [c('subtitle_color', '#AAAAAA'), c('title_color', '#262728')], undefined, page(c)),
  /** Red words on the page: "Удалить аккаунт", a refused promo code. */
  dangerText: (c: ColorFn): string => readableInk(DANGER_RED, page(c), [LIGHT_RED], undefined, page(c)),
  /** Green words on the page: an applied promo code, on its page and in the cart. */
  successText: (c: ColorFn): string => readableInk(SUCCESS_GREEN, page(c), [DEEP_GREEN], undefined, page(c)),
  /** The delete-account dialog's red confirmation, on the minor button's fill. */
  dangerButton: (c: ColorFn) => readableFill(c('minor_button_color', '#F0F0F0'), DANGER_RED, [page(c), '#FFFFFF'], undefined, page(c)),
  /** Its "Отмена": the main button's text colour on the minor button's fill. */
  cancelButton: (c: ColorFn) =>
    readableFill(c('minor_button_color', '#F0F0F0'), c('main_button_text_color', '#262728'), [c('main_button_color', '#262728'), page(c)], undefined, page(c)),
};
