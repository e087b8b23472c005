// Cart settings, payment variants and promo codes of the demo restaurant, and the users' carts.
import type { SandboxSettings } from '../settings';

/** A modifier of a cart line as the client sends and reads it. */
export interface SandboxCartModifier {
  id: number;
  count: number;
  name: string;
  price: number;
}

/** One line of a user's server cart. */
export interface SandboxCartLine {
  productId: number;
  amount: number;
  isBonus: boolean;
  modifiers: SandboxCartModifier[];
}

/** Phone → lines; a phone without an entry has no cart. */
export type SandboxCarts = Map<string, SandboxCartLine[]>;

/** Nobody starts with a cart: the first change creates one. */
export const seedCarts = (): SandboxCarts => new Map();

export interface SeedPayment {
  id: number;
  payment_type_id: number;
  title: string;
  allow_receipt: boolean;
}

/** Type 1: paid on receipt; type 2: online through the payment page. */
export const SEED_PAYMENTS: readonly SeedPayment[] = [
  { id: 3, payment_type_id: 1, title: 'Наличными или картой курьеру', allow_receipt: true },
  { id: 5, payment_type_id: 2, title: 'Картой онлайн', allow_receipt: true },
];

export const findPayment = (id: number): SeedPayment | undefined => SEED_PAYMENTS.find((p) => p.id === id);

export interface SeedPromocode {
  id: number;
  bonus_type: number;
  bonus_amount: number;
  code: string;
  bonus_amount_is_in_percentages: boolean;
  personal_limit_is_enabled: boolean;
}

/** Codes are matched exactly; the client sends what the user typed in upper case. */
export const SEED_PROMOCODES: readonly SeedPromocode[] = [
  { id: 11, bonus_type: 1, bonus_amount: 10, code: 'ZELVANO10', bonus_amount_is_in_percentages: true, personal_limit_is_enabled: false },
  { id: 12, bonus_type: 1, bonus_amount: 12.5, code: 'VESNA', bonus_amount_is_in_percentages: true, personal_limit_is_enabled: true },
  { id: 21, bonus_type: 2, bonus_amount: 300, code: 'MINUS300', bonus_amount_is_in_percentages: false, personal_limit_is_enabled: false },
  { id: 22, bonus_type: 2, bonus_amount: 500, code: 'PODAROK500', bonus_amount_is_in_percentages: false, personal_limit_is_enabled: true },
];

export const findPromocode = (code: string): SeedPromocode | undefined => SEED_PROMOCODES.find((p) => p.code === code);
export const findPromocodeById = (id: number): SeedPromocode | undefined => SEED_PROMOCODES.find((p) => p.id === id);

const field = (title: string, isEnabled = true, isRequired = false) => ({
  is_enabled: isEnabled,
  is_frozen: false,
  is_required: isRequired,
  with_last_name: null,
  title,
  hint: null,
  pattern: null,
  id: null,
  mask: null,
  value: null,
});

/** The body of the cart settings; hours and minimum amount come from the sandbox settings. */
export function cartSettingsJson(settings: SandboxSettings) {
  const hours = settings.cartHours;
  return {
    currency_short: 'руб.',
    form_fields: {
      fio: { ...field('Имя', true, true), with_last_name: false },
      phone: { ...field('Телефон', true, true), mask: '+7 (###) ###-##-##' },
      email: field('Email', false),
      address: field('Адрес доставки'),
      delivery: field('Способ получения'),
      cutlery: field('Количество приборов', settings.cartCutlery),
    },
    min_order_amount: { value: settings.cartMinOrderAmount, is_enabled: settings.cartMinOrderAmount > 0 },
    opening_hours: {
      is_enabled: hours.enabled,
      time_on_utc: hours.on,
      time_off_utc: hours.off,
      action_type: hours.action,
      action_allow_text: 'Мы сейчас закрыты, но заказ можно оформить заранее',
      action_disallow_text: 'Мы сейчас закрыты. Заказы принимаем с 10:00 до 23:00',
    },
  };
}
