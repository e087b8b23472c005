// What the app draws on what, measured under one template's colours: the warnings of the template check.
import { contrastRatio, formatRatio, LARGE_CONTRAST, TEXT_CONTRAST } from '../../src/core/utils/contrast';
import type { ColorRole } from '../../src/core/models/colorRoles';
import type { TemplateProblem } from '../../src/features/template/domain/template';
import { DANGER_RED, FIXED_FILLS, type FixedFill } from '../../src/ui/fills';
import type { ColorFn } from '../../src/ui/theme';

/** A colour as the screens take it: a role with the fallback named where it is used, a fill the screens fix, or a fixed value. */
type Paint = readonly [ColorRole, string] | { fill: FixedFill } | { fixed: string; name: string };

/** Text wants 4.5:1; icons and large text 3:1. */
type Kind = 'text' | 'large text' | 'icon';

/**
 * `ink` is drawn over `on`, and `kind` picks the ratio the two must reach. `screen` and `what`
 * serve only the wording of the warning.
 */
interface Pair {
  screen: string;
  what: string;
  ink: Paint;
  on: Paint;
  kind: Kind;
}

/**
 * These four are the role and fallback pairs that recur in the table. A fallback belongs to the
 * place of use, not to the role: `field_color` falls back to #F0F0F0 in `FIELD` but to #262728
 * under the home card's counter, and the main button's two colours also differ between the primary
 * buttons and the card's "Добавить". A pair must therefore name the fallback its own screen uses,
 * or the check measures a colour nobody sees.
 */
const BACKGROUND = ['background_color', '#FFFFFF'] as const;
const TITLE = ['title_color', '#262728'] as const;
const SUBTITLE = ['subtitle_color', '#AAAAAA'] as const;
const FIELD = ['field_color', '#F0F0F0'] as const;

/** The pairs of every screen a customer reaches; disabled controls are left out, as WCAG leaves them. */
export const CONTRAST_PAIRS: readonly Pair[] = [
  { screen: 'every page and sheet', what: 'titles and names', ink: TITLE, on: BACKGROUND, kind: 'text' },
  { screen: 'every page and sheet', what: 'secondary texts and currency signs', ink: SUBTITLE, on: BACKGROUND, kind: 'text' },
  { screen: 'every page and sheet', what: 'primary buttons', ink: ['main_button_text_color', '#FFFFFF'], on: ['main_button_color', '#262728'], kind: 'text' },
  { screen: 'every sheet', what: 'close cross', ink: ['active_cross_icon_color', '#262728'], on: BACKGROUND, kind: 'icon' },
  { screen: 'every page', what: 'back arrow', ink: ['active_back_icon_color', '#262728'], on: BACKGROUND, kind: 'icon' },
  { screen: 'every page', what: 'forward chevrons of rows', ink: ['chevron_forward_icon_color', '#A1A1A1'], on: FIELD, kind: 'icon' },
  { screen: 'home', what: 'selected category tab', ink: ['category_selected_text_color', '#000000'], on: ['category_field_color', '#F0F0F0'], kind: 'text' },
  { screen: 'home', what: 'other category tabs', ink: ['category_unselected_text_color', 'rgba(0, 0, 0, 0.8)'], on: BACKGROUND, kind: 'text' },
  { screen: 'home', what: '"Все категории" icon', ink: ['category_icon_color', '#000000'], on: BACKGROUND, kind: 'icon' },
  { screen: 'home', what: 'search text', ink: ['input_text_color', '#262728'], on: ['input_field_color', '#F0F0F0'], kind: 'text' },
  { screen: 'home', what: 'search icons', ink: ['input_icon_color', '#AAAAAA'], on: ['input_field_color', '#F0F0F0'], kind: 'icon' },
  { screen: 'home', what: 'card "Добавить"', ink: ['main_button_text_color', '#262728'], on: ['main_button_color', '#F0F0F0'], kind: 'text' },
  { screen: 'home', what: 'card counter "−" and "+"', ink: ['field_icon_color', '#FFFFFF'], on: ['field_color', '#262728'], kind: 'icon' },
  { screen: 'home', what: 'current order card', ink: ['lead_text_color', '#262728'], on: ['lead_field_color', '#FFFFFF'], kind: 'text' },
  { screen: 'home', what: 'current order card, second line', ink: ['lead_subtext_color', '#AAAAAA'], on: ['lead_field_color', '#FFFFFF'], kind: 'text' },
  { screen: 'home and orders', what: 'order status badge', ink: ['lead_status_text_color', '#FFFFFF'], on: ['lead_status_color', '#00B060'], kind: 'text' },
  { screen: 'profile and promo code', what: 'red words ("Удалить аккаунт", a refused code)', ink: { fill: 'dangerText' }, on: BACKGROUND, kind: 'text' },
  { screen: 'cart and promo code', what: 'green words of an applied code', ink: { fill: 'successText' }, on: BACKGROUND, kind: 'text' },
  { screen: 'categories sheet', what: 'count of categories', ink: { fill: 'categoriesCount' }, on: BACKGROUND, kind: 'text' },
  { screen: 'product sheet', what: 'text parameter circles', ink: TITLE, on: { fill: 'paramCircle' }, kind: 'text' },
  { screen: 'product sheet', what: 'list parameter drop-down', ink: TITLE, on: { fill: 'paramDropDown' }, kind: 'text' },
  { screen: 'product sheet', what: 'drop-down arrow', ink: { fill: 'paramDropDownArrow' }, on: { fill: 'paramDropDown' }, kind: 'icon' },
  { screen: 'product sheet', what: 'modifier counter', ink: TITLE, on: { fill: 'modifierCounter' }, kind: 'text' },
  { screen: 'product sheet', what: 'modifier counter "−" and "+"', ink: { fill: 'modifierCounterIcon' }, on: { fill: 'modifierCounter' }, kind: 'icon' },
  { screen: 'product sheet', what: 'tick of a chosen check box', ink: ['check_icon_color', '#FFFFFF'], on: ['active_color', '#262728'], kind: 'icon' },
  { screen: 'cart', what: '"−" and "+" of lines', ink: ['field_icon_color', '#262728'], on: FIELD, kind: 'icon' },
  { screen: 'cart and profile', what: 'rows and tiles', ink: ['field_text_color', '#262728'], on: FIELD, kind: 'text' },
  { screen: 'cart and map', what: 'chosen delivery kind', ink: ['delivery_type_active_text_color', '#262728'], on: ['delivery_type_field_color', '#FFFFFF'], kind: 'text' },
  {
    screen: 'cart and map',
    what: 'other delivery kind',
    ink: ['delivery_type_disable_text_color', '#262728'],
    on: ['delivery_type_background_color', '#F0F0F0'],
    kind: 'text',
  },
  { screen: 'orders', what: '"Оплачено" badge', ink: ['success_payment_text_color', '#FFFFFF'], on: ['success_payment_field_color', '#00B060'], kind: 'text' },
  { screen: 'orders', what: '"Не оплачено" badge', ink: ['loss_payment_text_color', '#FFFFFF'], on: ['loss_payment_field_color', '#FFC32B'], kind: 'text' },
  {
    screen: 'orders',
    what: '"Оплата при получении" badge',
    ink: ['not_required_payment_text_color', '#A1A1A1'],
    on: ['not_required_payment_field_color', '#F0F0F0'],
    kind: 'text',
  },
  { screen: 'thank-you sheet', what: '"Посмотреть заказ"', ink: TITLE, on: ['minor_button_color', '#F0F0F0'], kind: 'text' },
  { screen: 'profile', what: '"Мои заказы" label', ink: ['field_subtext_color', '#A1A1A1'], on: FIELD, kind: 'text' },
  { screen: 'profile', what: '"Работает на zelvano" badge', ink: ['dorvin_text_color', '#4B4B4B'], on: ['dorvin_field_color', '#F0F0F0'], kind: 'text' },
  { screen: 'profile', what: 'delete-account "Да, удалить аккаунт"', ink: { fixed: DANGER_RED, name: 'the fixed red' }, on: { fill: 'dangerButton' }, kind: 'text' },
  { screen: 'profile', what: 'delete-account "Отмена"', ink: ['main_button_text_color', '#262728'], on: { fill: 'cancelButton' }, kind: 'text' },
];

/**
 * The role form is the only tuple among the paints, so being an array identifies it. Once it is
 * ruled out, `'fill' in paint` separates the remaining two.
 */
const isRole = (paint: Paint): paint is readonly [ColorRole, string] => Array.isArray(paint);
/**
 * Null means that no single template role stands behind the paint, as with fills and fixed values.
 */
const roleOf = (paint: Paint): ColorRole | null => (isRole(paint) ? paint[0] : null);

/**
 * Names a paint for the warning's text, so that a reader can tell a colour the template sets from
 * one that came from a fallback, a fill or a constant.
 */
function describe(paint: Paint, c: ColorFn, colors: Partial<Record<ColorRole, string>>): string {
  if (isRole(paint)) {
    const [role, fallback] = paint;
    // Tests for truth just as `c` in `contrastProblems` does, so an empty string is called missing
    // exactly where its fallback was measured. The two tests have to change together.
    return colors[role] ? role : `${role} (missing: fallback ${fallback})`;
  }
  // A fill is a function of the colour lookup. Calling it with the same `c` as `resolve` does puts
  // the measured value into the message.
  if ('fill' in paint) return `${paint.fill} (${FIXED_FILLS[paint.fill](c)})`;
  return `${paint.name} ${paint.fixed}`;
}

/**
 * Turns any paint into the colour string to measure. It must branch in the same way as `describe`,
 * or a warning would name one colour and give the ratio of another.
 */
function resolve(paint: Paint, c: ColorFn): string {
  if (isRole(paint)) return c(paint[0], paint[1]);
  if ('fill' in paint) return FIXED_FILLS[paint.fill](c);
  return paint.fixed;
}

/** One warning per pair that reads worse than its kind wants, at the path of the role to change. */
export function contrastProblems(colors: Partial<Record<ColorRole, string>>): TemplateProblem[] {
  // `||` and not `??`: an empty string takes the fallback just like an absent role.
  const c: ColorFn = (role, fallback) => colors[role] || fallback;
  // A translucent colour has no contrast of its own until it is known what lies behind it. The
  // unselected tabs' fallback, black at 0.8 opacity, looks like #333333 over white, so the page
  // colour goes along with each pair.
  const page = c('background_color', '#FFFFFF');
  const problems: TemplateProblem[] = [];
  for (const pair of CONTRAST_PAIRS) {
    // Large text and icons share the lower limit, so `kind` tells them apart only in the message.
    const need = pair.kind === 'text' ? TEXT_CONTRAST : LARGE_CONTRAST;
    const ratio = contrastRatio(resolve(pair.ink, c), resolve(pair.on, c), page);
    // A ratio exactly at the limit passes. With no colours set, the secondary texts are #AAAAAA on
    // #FFFFFF, about 2.3:1 against the 4.5 that text needs, which gives a warning at
    // `app.colors.subtitle_color`. The ratio is compared as computed; `formatRatio` shapes only
    // the printed number.
    if (ratio >= need) continue;
    // The ink's role is preferred, then the ground's. The red words on the page have a fill as
    // ink, so their warning lands on `background_color` through the ground. Where neither side is
    // a role, as with the modifier counter's "−" and "+", the last fallback gives the warning a
    // path all the same.
    const role = roleOf(pair.ink) ?? roleOf(pair.on) ?? 'background_color';
    // Warnings are not merged by role: `main_button_text_color` is the ink of three pairs and can
    // be reported three times, each with its own screen and ratio.
    problems.push({
      path: `app.colors.${role}`,
      severity: 'warning',
      message: `${pair.screen}, ${pair.what}: ${describe(pair.ink, c, colors)} on ${describe(pair.on, c, colors)} reads ${formatRatio(ratio)}:1, ${pair.kind} needs ${need}:1`,
    });
  }
  // Left in table order; `checkTemplate` sorts by path afterwards, and its stable sort keeps this
  // order within one role.
  return problems;
}
