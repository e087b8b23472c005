import type { CSSProperties } from 'react';
import { CURRENCY, formatOldPrice, formatPrice } from '@/core/utils/price';
import { PRICE_FONT } from './theme';

export interface PriceTextProps {
  price: number;
  fontSize: number;
  /** Colour of " ₽". */
  currencyColor?: string;
  color?: string;
  fontWeight?: number;
  /** "-" for discounts. */
  prefix?: string;
  style?: CSSProperties;
}

/** A one-line price: the amount in `color`, then " ₽" in `currencyColor`, same weight. */
export function PriceText({ price, fontSize, currencyColor, color, fontWeight = 700, prefix = '', style }: PriceTextProps) {
  return (
    <span style={{ fontFamily: PRICE_FONT, fontSize, fontWeight, whiteSpace: 'nowrap', ...style }}>
      <span style={{ color: color ?? '#262728' }}>{prefix + formatPrice(price)}</span>
      <span style={{ color: currencyColor ?? '#AAAAAA' }}>{CURRENCY}</span>
    </span>
  );
}

/** The struck-through old price beside a discounted one. */
export function OldPriceText({ price, style }: { price: number; style?: CSSProperties }) {
  return (
    <s style={{ fontFamily: PRICE_FONT, fontSize: 15, fontWeight: 500, color: '#AAAAAA', whiteSpace: 'nowrap', ...style }}>
      {formatOldPrice(price) + CURRENCY}
    </s>
  );
}
