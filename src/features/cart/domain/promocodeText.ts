import type { Promocode } from './cart';

/** The reduction as the cart shows it: the amount cut to a whole number, then "%" or "₽" (12.5 % → "12%"). */
export function promocodeAmount(promo: Promocode): string {
  return `${Math.trunc(promo.bonusAmount)}${promo.bonusAmountIsInPercentages ? '%' : '₽'}`;
}
