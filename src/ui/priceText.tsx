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
 * The amount and " ₽" as the parts of a `.ui-price` box, for callers that style them from a sheet: the
 * groups with a break chance after each, the last one kept with the currency.
 */
export function PriceParts({ amount, currencyClassName }: { amount: string; currencyClassName?: string }) {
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
        <span className={currencyClassName}>{CURRENCY}</span>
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
  const groups = groupsOf(prefix + formatPrice(price));
  const last = groups.pop() ?? '';
  return (
    <span className="ui-price" style={{ fontFamily: PRICE_FONT, fontSize, fontWeight, ...style }}>
      <span style={{ color: color ?? '#262728' }}>
        {groups.map((group, i) => (
          <Fragment key={i}>
            {group}
            <wbr />
          </Fragment>
        ))}
      </span>
      <span className="ui-price-end">
        <span style={{ color: color ?? '#262728' }}>{last}</span>
        <span style={{ color: currencyColor ?? '#AAAAAA' }}>{CURRENCY}</span>
      </span>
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
