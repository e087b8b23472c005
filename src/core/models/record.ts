import { equalsBy } from '@/core/utils/equality';

/** The record class when `K` names every field of `F`; otherwise no class at all, so `extends` does not compile. */
type Checked<F, K extends readonly PropertyKey[]> = [Exclude<keyof F, K[number]>] extends [never]
  ? RecordClass<F>
  : { missingFields: Exclude<keyof F, K[number]> };

export interface RecordMethods<F> {
  /** Equal over the record's fields, in their listed order; a model subclass equals its entity. */
  equals(other: unknown): boolean;
  /** A copy with some fields changed. */
  with(changes: Partial<F>): this;
}

export interface RecordClass<F> {
  new (fields: F): Readonly<F> & RecordMethods<F>;
  /** The field list that drives construction and equality. */
  readonly fields: readonly (keyof F & string)[];
}

/**
 * The base of an immutable record built from named fields: `new Point({ latitude, longitude })`, so two
 * fields of one type cannot be swapped by position. The list names every field once (the compiler checks
 * it covers the type) and drives equality. A record whose equality leaves fields out on purpose overrides
 * `equals` with `equalsBy` and says which.
 *
 *     interface PointFields { readonly id: number; readonly title: string }
 *     export class Point extends Data<PointFields>()('id', 'title') {}
 */
export function Data<F extends object>() {
  return <const K extends readonly (keyof F & string)[]>(...fields: K): Checked<F, K> => {
    const list: readonly (keyof F & string)[] = fields;
    class Base {
      static readonly fields = list;
      constructor(values: F) {
        const self = this as unknown as Record<string, unknown>;
        for (const field of list) self[field] = values[field];
      }
      equals(other: unknown): boolean {
        return other instanceof Base && equalsBy(this as unknown as F, other, list);
      }
      with(changes: Partial<F>): this {
        const next = Object.create(Object.getPrototypeOf(this) as object) as Record<string, unknown>;
        const self = this as unknown as Record<string, unknown>;
        for (const field of list) next[field] = field in changes ? changes[field] : self[field];
        return next as unknown as this;
      }
    }
    return Base as unknown as Checked<F, K>;
  };
}
