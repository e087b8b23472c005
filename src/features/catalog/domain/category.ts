/*
 * Describes a menu category whose id may be null, compared by its fields.
 */
import { Data } from '@/core/models/record';

export interface CategoryFields {
  readonly id: number | null;
  readonly countProducts: number;
  readonly name: string;
}

/** One menu category. */
export class Category extends Data<CategoryFields>()('id', 'countProducts', 'name') {}
