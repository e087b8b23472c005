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
  const modifiers = counts.map((c) => new CartItemModifier(c.modifier.id, c.count, c.modifier.name, c.modifier.price));
  return [new CartItemChange(variant.id, 1, false, false, modifiers), ...lines.map(keep)];
}

export const increaseLines = (lines: readonly CartItemChange[], productId: number): CartItemChange[] =>
  lines.map((l) => (l.productId === productId ? keep(l).copyWith({ amount: l.amount + 1 }) : keep(l)));

/** Callers delete instead when the amount is below 2. */
export const decreaseLines = (lines: readonly CartItemChange[], productId: number): CartItemChange[] =>
  lines.map((l) => (l.productId === productId ? keep(l).copyWith({ amount: l.amount - 1 }) : keep(l)));

export const deleteLines = (lines: readonly CartItemChange[], productId: number): CartItemChange[] => lines.filter((l) => l.productId !== productId).map(keep);

const keep = (line: CartItemChange): CartItemChange =>
  line.isDel ? new CartItemChange(line.productId, line.amount, line.isBonus, false, line.modifiers) : line;
