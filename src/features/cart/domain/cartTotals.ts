import type { Address } from '@/features/address';
import { DeliveryKind, type Delivery, type DeliveryPoint, type DeliveryRegion } from '@/features/delivery';
import type { CartItem, Promocode } from './cart';
import type { CartSettings } from './cartSettings';
import { DeliveryRequest } from './deliveryRequest';

/** What the totals are computed from: the cart's lines and everything chosen for the next order. */
export interface CartChoice {
  readonly products: readonly CartItem[];
  readonly promocode: Promocode | null;
  readonly delivery: Delivery | null;
  readonly deliveryPoint: DeliveryPoint | null;
  readonly region: DeliveryRegion | null;
  readonly address: Address | null;
  readonly cartSettings: CartSettings | null;
}

/** A source of a delivery price: a pickup point, a region, or an address's region. */
interface PriceSource {
  readonly price: number;
  readonly freeStartFrom: number;
}

/** Everything that differs between the delivery kinds, in one place per kind. */
interface KindRules {
  /** Where the price comes from, or null when it cannot be told yet. */
  priceSource(c: CartChoice): PriceSource | null;
  freeFrom(c: CartChoice): number;
  /** Whether the choice is complete enough to order. */
  complete(c: CartChoice): boolean;
  request(c: CartChoice, id: number, cost: number): DeliveryRequest;
}

const KINDS: Readonly<Record<DeliveryKind, KindRules>> = {
  [DeliveryKind.pickup]: {
    priceSource: (c) => c.deliveryPoint,
    freeFrom: (c) => c.deliveryPoint?.freeStartFrom ?? 0,
    complete: (c) => c.deliveryPoint !== null,
    request: (c, id, cost) => new DeliveryRequest({ id, templateId: DeliveryKind.pickup, cost, point: c.deliveryPoint, region: null, address: null }),
  },
  [DeliveryKind.courierRegion]: {
    // The region is chosen first; its price counts once there is an address too.
    priceSource: (c) => (c.address !== null ? c.region : null),
    freeFrom: (c) => c.region?.freeStartFrom ?? 0,
    complete: (c) => c.region !== null && c.address !== null,
    request: (c, id, cost) => new DeliveryRequest({ id, templateId: DeliveryKind.courierRegion, cost, point: null, region: c.region, address: c.address }),
  },
  [DeliveryKind.courierAddress]: {
    // An address without region (kept from another method) has no price to tell.
    priceSource: (c) => c.address?.region ?? null,
    freeFrom: (c) => c.address?.region?.freeStartFrom ?? 0,
    complete: (c) => c.address?.region != null,
    request: (c, id, cost) => new DeliveryRequest({ id, templateId: DeliveryKind.courierAddress, cost, point: null, region: null, address: c.address }),
  },
};

const rulesOf = (c: CartChoice): KindRules | null => {
  const kind = c.delivery?.templateId;
  return kind !== undefined && kind in KINDS ? KINDS[kind as DeliveryKind] : null;
};

/** The lines at their price before any reduction. */
export const cartPrice = (c: CartChoice): number => c.products.reduce((sum, line) => sum + (line.oldPrice ?? line.price) * line.amount, 0);

/** Taken off whatever the cart holds; not capped at the price. */
export function promoReduction(c: CartChoice): number {
  const promo = c.promocode;
  if (promo === null) return 0;
  return promo.bonusAmountIsInPercentages ? (cartPrice(c) / 100) * promo.bonusAmount : promo.bonusAmount;
}

export const priceWithoutDelivery = (c: CartChoice): number => cartPrice(c) - promoReduction(c);

/** The promo reduction and every line's own reduction. */
export const cartDiscount = (c: CartChoice): number => promoReduction(c) + c.products.reduce((sum, line) => sum + line.discount * line.amount, 0);

/** Null when the chosen method's price cannot be told yet. The threshold compares the plain price. */
export function deliveryPrice(c: CartChoice): number | null {
  const source = rulesOf(c)?.priceSource(c) ?? null;
  if (source === null) return null;
  return source.freeStartFrom > 0 && cartPrice(c) >= source.freeStartFrom ? 0 : source.price;
}

export const deliveryFreeFrom = (c: CartChoice): number => rulesOf(c)?.freeFrom(c) ?? 0;

/**
 * What the customer pays: the sum less every reduction (promo and lines), plus the delivery price when
 * there is one above 0, so "Итого" is always "Сумма" − "Скидка" + "Доставка".
 */
export function cartSummary(c: CartChoice): number {
  const delivery = deliveryPrice(c);
  return cartPrice(c) - cartDiscount(c) + (delivery !== null && delivery > 0 ? delivery : 0);
}

/** Whether the choice and the amount allow an order; opening hours are asked separately (`open`). */
export function canOrder(c: CartChoice, open: boolean): boolean {
  if (c.cartSettings === null || !open) return false;
  if (c.cartSettings.minOrderAmount.value > priceWithoutDelivery(c)) return false;
  if (c.delivery === null) return true;
  return rulesOf(c)?.complete(c) ?? false;
}

export const showOrderSlider = (c: CartChoice): boolean => c.cartSettings !== null && cartPrice(c) < c.cartSettings.minOrderAmount.value;

export const showDeliverySlider = (c: CartChoice): boolean => c.delivery !== null && cartPrice(c) < deliveryFreeFrom(c);

export const orderSliderValue = (c: CartChoice): number => Math.min(priceWithoutDelivery(c), c.cartSettings?.minOrderAmount.value ?? 0);

export function deliverySliderValue(c: CartChoice): number {
  const freeFrom = deliveryFreeFrom(c);
  const sum = priceWithoutDelivery(c);
  return sum > freeFrom ? freeFrom : sum;
}

/** The delivery part of the order, or null without a method of a known kind. */
export function deliveryRequestOf(c: CartChoice): DeliveryRequest | null {
  const rules = rulesOf(c);
  if (rules === null || c.delivery === null) return null;
  return rules.request(c, c.delivery.id, deliveryPrice(c) ?? 0);
}
