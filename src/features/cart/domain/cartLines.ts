import { CartItemChange, CartItemModifier, type CartItem } from './cart';

/** What the builders need of a product variant and of a chosen modifier count. */
export interface VariantRef {
  readonly id: number;
}
export interface ModifierCountRef {
  readonly count: number;
  readonly modifier: { readonly id: number; readonly name: string; readonly price: number };
}

/** The cart's lines as a change list that keeps the cart as it is. */
export const linesOf = (items: readonly CartItem[]): CartItemChange[] => items.map(CartItemChange.of);

/** A new line first (never merged with an equal one), then every line as it is. */
export function addProductLines(lines: readonly CartItemChange[], variant: VariantRef, counts: readonly ModifierCountRef[]): CartItemChange[] {
  const modifiers = counts.map((c) => new CartItemModifier({ id: c.modifier.id, count: c.count, name: c.modifier.name, price: c.modifier.price }));
  return [new CartItemChange({ productId: variant.id, amount: 1, isBonus: false, isDel: false, modifiers }), ...lines.map(keep)];
}

export const increaseLines = (lines: readonly CartItemChange[], productId: number): CartItemChange[] =>
  lines.map((l) => (l.productId === productId ? keep(l).with({ amount: l.amount + 1 }) : keep(l)));

/** Callers delete instead when the amount is below 2. */
export const decreaseLines = (lines: readonly CartItemChange[], productId: number): CartItemChange[] =>
  lines.map((l) => (l.productId === productId ? keep(l).with({ amount: l.amount - 1 }) : keep(l)));

export const deleteLines = (lines: readonly CartItemChange[], productId: number): CartItemChange[] => lines.filter((l) => l.productId !== productId).map(keep);

const keep = (line: CartItemChange): CartItemChange =>
  line.isDel ? new CartItemChange({ productId: line.productId, amount: line.amount, isBonus: line.isBonus, isDel: false, modifiers: line.modifiers }) : line;
