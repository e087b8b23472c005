/** What the progress rings read of the cart. */
export interface RingSource {
  readonly showOrderSlider: boolean;
  readonly showDeliverySlider: boolean;
  readonly orderSliderValue: number;
  readonly deliverySliderValue: number;
  readonly priceWithoutDelivery: number;
  readonly deliveryFreeFrom: number;
  readonly cartSettings: { readonly minOrderAmount: { readonly value: number } } | null;
}

export interface RingCard {
  readonly kind: 'order' | 'delivery';
  /** Kept between 0 and 1. */
  readonly fraction: number;
  /** "Осталось N Р". */
  readonly left: string;
  readonly caption: string;
}

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/**
 * The sum still missing, never more than the threshold: a fixed promo larger than the sum makes the sum
 * negative, and the card then reads as an empty cart does.
 */
const left = (threshold: number, sum: number) => `Осталось ${Math.floor(threshold - Math.min(threshold, Math.max(0, sum)))} Р`;

/** The cards of the rings, minimum amount first; two cards take the two-line captions. */
export function ringCards(cart: RingSource): RingCard[] {
  const both = cart.showOrderSlider && cart.showDeliverySlider;
  const cards: RingCard[] = [];
  if (cart.showOrderSlider) {
    const min = cart.cartSettings?.minOrderAmount.value ?? 0;
    cards.push({
      kind: 'order',
      fraction: clamp01(cart.orderSliderValue / min),
      left: left(min, cart.priceWithoutDelivery),
      caption: both ? 'до минимальной\nсуммы заказа' : 'до минимальной суммы заказа',
    });
  }
  if (cart.showDeliverySlider) {
    const freeFrom = cart.deliveryFreeFrom;
    cards.push({
      kind: 'delivery',
      fraction: clamp01(cart.deliverySliderValue / freeFrom),
      left: left(freeFrom, cart.priceWithoutDelivery),
      caption: both ? 'до бесплатной\nдоставки' : 'до бесплатной доставки',
    });
  }
  return cards;
}
