const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** 1250 → "1,250"; 99.5 → "99.5": thousands grouped with ",", at most three decimals, no trailing zeros. */
export function formatPrice(price: number): string {
  return grouped.format(price);
}

/** The crossed-out old price: exactly two decimals with a decimal comma, no grouping (1250 → "1250,00"). */
export function formatOldPrice(price: number): string {
  return price.toFixed(2).replace('.', ',');
}

export const CURRENCY = ' ₽';

/** Price texts; the rich-text drawing is the UI kit's `PriceText` / `OldPriceText`. */
export const PriceUtil = { format: formatPrice, old: formatOldPrice, currency: CURRENCY };

/** A button's price: grouped as above with each "," made a space, then " ₽" (2345 → "2 345 ₽", 1234.5 → "1 234.5 ₽"). */
export function formatSpacedPrice(price: number): string {
  return formatPrice(price).replace(/,/g, ' ') + CURRENCY;
}
