import { ChangeNotifier } from '@/core/state/bloc';
import { valueEquals } from '@/core/utils/equality';
import type { Category } from '../domain/category';

/** The chosen category and search text of one visit of the home screen. */
export class CatalogController extends ChangeNotifier {
  private _query: string | null = null;
  private _category: Category | null = null;

  get query(): string | null {
    return this._query;
  }

  get category(): Category | null {
    return this._category;
  }

  /** Always notifies: the grid reloads even for the same text. */
  changeQuery(text: string): void {
    this._query = text === '' ? null : text;
    this.notify();
  }

  changeCategory(category: Category | null): void {
    if (valueEquals(category, this._category)) return;
    this._category = category;
    this.notify();
  }
}
