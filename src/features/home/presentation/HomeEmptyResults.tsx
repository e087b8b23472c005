import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CatalogController, Category } from '@/features/catalog';
import { Button, TextView, useColor } from '@/ui';

/** The whole menu: a category without an id asks for every product. */
const WHOLE_MENU = new Category({ id: null, countProducts: 0, name: 'Всё меню' });

/** What the grid shows when the answer holds no product: says so, and for a search in a category offers the whole menu. */
export function HomeEmptyResults() {
  const c = useColor();
  const catalog = useProvided(CatalogController);
  const query = useSelector(catalog, (s) => s.query);
  const inCategory = useSelector(catalog, (s) => s.category !== null && s.category.id !== null);
  return (
    <div role="status" data-testid="products-empty" style={{ padding: '32px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
      <TextView size={18} weight={700}>
        Ничего не найдено
      </TextView>
      {query !== null && (
        <TextView size={15} role="subtitle_color" fallback="#A1A1A1" style={{ overflowWrap: 'anywhere' }}>
          {`По запросу «${query}»${inCategory ? ' в этой категории' : ''}`}
        </TextView>
      )}
      {query !== null && inCategory && (
        <Button
          variant="minor"
          textColor={c('title_color', '#262728')}
          width="auto"
          height={40}
          fontSize={15}
          style={{ marginTop: 8, padding: '0 16px' }}
          onTap={() => catalog.changeCategory(WHOLE_MENU)}
        >
          Искать во всём меню
        </Button>
      )}
    </div>
  );
}
