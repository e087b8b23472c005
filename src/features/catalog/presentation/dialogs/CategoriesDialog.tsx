/*
 * Opens a half-height sheet listing the categories and passes the tapped one to the catalog
 * controller. A tap closes the sheet with the category as its result, and only once the sheet
 * reports itself closed is the controller changed, which then notifies its listeners. The sheet
 * itself keeps no selection.
 */
import { FIXED_FILLS, NoGlowScroll, TextView, useColor, useTouchTap, type Overlays } from '@/ui';
import type { Category } from '../../domain/category';
import type { CatalogController } from '../catalogController';

/** One category of the list; a finger that stops the list's coast on it chooses it too. */
function CategoryRow({ name, onTap }: { name: string; onTap: () => void }) {
  // The touch handlers are spread after onClick, so any handler of the same name among them takes
  // its place.
  const touch = useTouchTap(onTap);
  return (
    <button
      type="button"
      className="ui-tap"
      onClick={onTap}
      {...touch}
      style={{ display: 'block', width: '100%', textAlign: 'left', border: 0, background: 'none', padding: '12px 0', font: 'inherit' }}
    >
      <TextView as="span" size={16} weight={500}>
        {name}
      </TextView>
    </button>
  );
}

/** Every category in one list; a tap closes the sheet, then chooses it. */
export const CategoriesDialog = {
  show(overlays: Overlays, categories: readonly Category[], controller: CatalogController): void {
    // The type argument makes Category the sheet's result, so close(category) is how a row hands
    // its choice over.
    const handle = overlays.openSheet<Category>(
      (close) => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '32px 16px 0' }} data-testid="categories-dialog">
          <CategoriesCount count={categories.length} />
          <TextView as="h2" size={24} weight={700} style={{ margin: '6px 0 12px' }}>
            Выберите категории
          </TextView>
          <NoGlowScroll style={{ flex: 1 }}>
            {categories.map((category, i) => (
              <CategoryRow key={category.id ?? `none-${i}`} name={category.name} onTap={() => close(category)} />
            ))}
          </NoGlowScroll>
        </div>
      ),
      { size: 0.5, label: 'Категории' },
    );
    // A sheet closed without a choice changes nothing. Choosing the category already set is
    // harmless too: changeCategory compares by value and returns without notifying.
    void handle.closed.then((chosen) => {
      if (chosen) controller.changeCategory(chosen);
    });
  },
};

function CategoriesCount({ count }: { count: number }) {
  const c = useColor();
  return <div style={{ fontSize: 16, color: FIXED_FILLS.categoriesCount(c) }}>{`Категорий: ${count}`}</div>;
}
