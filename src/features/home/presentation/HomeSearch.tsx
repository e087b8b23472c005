import { useEffect, useState, type CSSProperties } from 'react';
import { useBlocState } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { Debouncer } from '@/core/utils/debouncer';
import { CatalogController } from '@/features/catalog';
import { Icon, Shimmer, useColor, useTheme } from '@/ui';
import { HomeCategoryBloc } from './homeCategoryBloc';
import styles from './home.module.css';

/** The search field: the grid follows the text 500 ms after the last key; the cross empties it at once. */
export function HomeSearch() {
  const c = useColor();
  const { font } = useTheme();
  const catalog = useProvided(CatalogController);
  const categories = useBlocState(useProvided(HomeCategoryBloc));
  const [text, setText] = useState('');
  const [debouncer] = useState(() => new Debouncer());
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Failed, the page shows its connection-error picture below instead of a placeholder for ever.
  if (categories.kind === 'HomeCategoryError') return null;
  if (categories.kind !== 'HomeCategoryLoaded') return <Shimmer height={40} style={{ margin: '0 16px 12px', width: 'auto' }} />;

  const onEdit = (next: string) => {
    setText(next);
    debouncer.run(() => catalog.changeQuery(next));
  };
  const clear = () => {
    setText('');
    // A run still pending would bring the old text back half a second later.
    debouncer.cancel();
    catalog.changeQuery('');
  };

  const colours = { '--search-text': c('input_text_color', '#262728'), '--search-hint': c('input_hint_color', 'rgba(60, 60, 67, 0.6)') } as CSSProperties;
  return (
    <div className={styles.searchBox} style={colours}>
      <input
        type="search"
        className={styles.search}
        placeholder="Поиск"
        aria-label="Поиск"
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint="search"
        value={text}
        onChange={(e) => onEdit(e.target.value)}
        style={{ background: c('input_field_color', '#F0F0F0'), fontFamily: font }}
        data-testid="search-field"
      />
      <Icon name="search" size={24} color={c('input_icon_color', 'rgba(60, 60, 67, 0.6)')} className={styles.searchIcon} />
      {text !== '' && (
        <button type="button" className={`ui-tap ui-hit ${styles.clear}`} aria-label="Очистить поиск" onClick={clear}>
          <Icon name="clear" size={24} color="#AAAAAA" />
        </button>
      )}
    </div>
  );
}
