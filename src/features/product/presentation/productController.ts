import { ChangeNotifier } from '@/core/state/bloc';
import {
  ModifierType,
  ProductModifierCount,
  ProductVariant,
  type Product,
  type ProductModifier,
  type ProductParam,
  type ProductParamValue,
} from '../domain/product';

const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/** The user's choices for one product while its dialog is open. */
export class ProductController extends ChangeNotifier {
  /** Parameter id → chosen value id, in the order of the product's params. */
  private readonly selectedParams = new Map<number, number>();
  /** Top-level modifier id → chosen count (for a group, its chosen member), or null when not chosen. */
  private readonly selectedModifiers = new Map<number, ProductModifierCount | null>();

  constructor(readonly product: Product) {
    super();
    for (const param of product.params) {
      // An empty value list leaves the parameter without a choice (matching no variant) rather than failing.
      if (param.values.length > 0) this.selectedParams.set(param.id, param.values[0].id);
    }
    for (const modifier of product.modifiers) {
      if (!modifier.isDefault) this.selectedModifiers.set(modifier.id, null);
      else if (modifier.type === ModifierType.group) {
        if (modifier.extra.length > 0) this.selectedModifiers.set(modifier.id, new ProductModifierCount({ count: 1, modifier: modifier.extra[0] }));
      } else this.selectedModifiers.set(modifier.id, new ProductModifierCount({ count: 1, modifier }));
    }
  }

  get variant(): ProductVariant {
    const { product } = this;
    if (product.variants.length === 0) {
      return new ProductVariant({
        id: product.id,
        name: product.name,
        price: product.price,
        weight: product.weight,
        length: product.length,
        width: product.width,
        height: product.height,
        quantity: product.quantity,
        oldPrice: product.oldPrice,
        imageList: product.imageList,
        paramValues: [],
      });
    }
    const chosen = [...this.selectedParams.values()];
    return product.variants.find((v) => sameIds(v.paramValues, chosen)) ?? product.variants[0];
  }

  isAvailable(param: ProductParam, value: ProductParamValue): boolean {
    const copy = new Map(this.selectedParams);
    copy.set(param.id, value.id);
    const wanted = [...copy.values()];
    return this.product.variants.some((v) => sameIds(v.paramValues, wanted));
  }

  changeParam(param: ProductParam, value: ProductParamValue): void {
    if (!this.isAvailable(param, value)) return;
    this.selectedParams.set(param.id, value.id);
    this.notify();
  }

  isSelected(value: ProductParamValue): boolean {
    return this.variant.paramValues.includes(value.id);
  }

  getModifier(id: number): ProductModifierCount | null {
    return this.selectedModifiers.get(id) ?? null;
  }

  changeModifier(id: number, modifier: ProductModifier | null, count = 1): void {
    this.selectedModifiers.set(id, modifier === null ? null : new ProductModifierCount({ count, modifier }));
    this.notify();
  }

  /** Counter plus. Without `max_count` the counter has no upper limit. */
  increaseCounter(modifier: ProductModifier): void {
    const stored = this.getModifier(modifier.id);
    if (stored === null) this.changeModifier(modifier.id, modifier, 1);
    else if (modifier.maxCount === null || stored.count < modifier.maxCount) this.changeModifier(modifier.id, modifier, stored.count + 1);
  }

  /** Counter minus: 1 goes to 0 (still listed), 0 goes to not chosen. */
  decreaseCounter(modifier: ProductModifier): void {
    const stored = this.getModifier(modifier.id);
    if (stored === null) return;
    if (stored.count < 1) this.changeModifier(modifier.id, null);
    else this.changeModifier(modifier.id, modifier, stored.count - 1);
  }

  /** The number shown between a counter's buttons. */
  counterValue(id: number): number {
    return this.getModifier(id)?.count ?? 0;
  }

  get modifiers(): ProductModifierCount[] {
    return [...this.selectedModifiers.values()].filter((m): m is ProductModifierCount => m !== null);
  }

  get price(): number {
    let total = 0.0;
    for (const chosen of this.selectedModifiers.values()) if (chosen) total += chosen.modifier.price * chosen.count;
    return total + this.variant.price;
  }
}
