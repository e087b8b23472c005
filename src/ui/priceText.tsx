import { Fragment, type CSSProperties } from 'react';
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

/** The amount cut after each group separator: where a price is wider than its box it wraps there, never mid-group. */
const groupsOf = (amount: string) => amount.split(/(?<=[,\s])/);

/**
 * The amount and " ₽" as the parts of a `.ui-price` box (`PriceText`'s, or one styled from a sheet): the
 * groups with a break chance after each, the last one kept with the currency.
 */
export function PriceParts({ amount, currencyClassName, currencyStyle }: { amount: string; currencyClassName?: string; currencyStyle?: CSSProperties }) {
  const groups = groupsOf(amount);
  const last = groups.pop() ?? '';
  return (
    <>
      {groups.map((group, i) => (
        <Fragment key={i}>
          {group}
          <wbr />
        </Fragment>
      ))}
      <span className="ui-price-end">
        {last}
        <span className={currencyClassName} style={currencyStyle}>
          {CURRENCY}
        </span>
      </span>
    </>
  );
}

/**
 * A price: the amount in `color`, then " ₽" in `currencyColor`, same weight. On one line while it fits its box;
 * a price wider than its box (a hostile or absurd amount) wraps between digit groups instead of running under
 * its neighbours, the last group staying with " ₽".
 */
export function PriceText({ price, fontSize, currencyColor, color, fontWeight = 700, prefix = '', style }: PriceTextProps) {
  // The amount's colour after `style`, as it always was: a caller's style places and sizes, it does not colour.
  return (
    <span className="ui-price" style={{ fontFamily: PRICE_FONT, fontSize, fontWeight, ...style, color: color ?? '#262728' }}>
      <PriceParts amount={prefix + formatPrice(price)} currencyStyle={{ color: currencyColor ?? '#AAAAAA' }} />
    </span>
  );
}

/** The struck-through old price beside a discounted one. */
export function OldPriceText({ price, style }: { price: number; style?: CSSProperties }) {
  return (
    <s className="ui-price" style={{ fontFamily: PRICE_FONT, fontSize: 15, fontWeight: 500, color: '#AAAAAA', ...style }}>
      {formatOldPrice(price) + CURRENCY}
    </s>
  );
}
