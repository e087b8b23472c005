import { equalsBy } from '@/core/utils/equality';

/** One menu category. */
export class Category {
  constructor(
    readonly id: number | null,
    readonly countProducts: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy(this, other, ['id', 'countProducts', 'name']);
  }
}
