/*
 * Loads the categories, draws them as a strip of tabs with the chosen one's title below, and keeps
 * the chosen tab in view. The list comes from `HomeCategoryBloc`, while the choice lives in the
 * shared `CatalogController`: a finished load sets it to the first category, and tabs and the
 * categories sheet change it. Tiles, title and scrolling all follow that controller, so none of
 * them needs to be told who made the choice.
 */
import { useEffect, useRef } from 'react';
import { DeprecatedFailure } from '@/core/error/failures';
import { ignore, match } from '@/core/state/bloc';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CatalogController, CategoriesDialog, type Category } from '@/features/catalog';
import { Icon, Shimmer, TextView, Toast, useColor, useOverlays, useScreenSize, useTouchTap } from '@/ui';
import { HomeCategoryBloc, LoadHomeCategory, type HomeCategoryState } from './homeCategoryBloc';
import styles from './home.module.css';

/** The category tabs and the chosen category's title, with placeholders while they load. */
export function HomeCategory() {
  const bloc = useProvided(HomeCategoryBloc);
  const catalog = useProvided(CatalogController);
  const state = useBlocState(bloc);

  useEffect(() => {
    // Only a bloc that has not started is loaded, so mounting again over loaded or failing
    // categories sends no request; repeating those is left to a refresh.
    if (bloc.state.kind === 'HomeCategoryEmpty') void bloc.add(new LoadHomeCategory());
  }, [bloc]);

  useBlocListener(bloc, (s) =>
    match<HomeCategoryState, void>(s, {
      // The list is checked non-empty upstream; one emptied by the filter leaves the choice as it is.
      HomeCategoryLoaded: ({ categories }) => {
        // This runs after every successful load, not just the first, so a refresh also brings the
        // choice back to the first category.
        if (categories.length > 0) catalog.changeCategory(categories[0]!);
      },
      HomeCategoryError: ({ failure }) => {
        if (!(failure instanceof DeprecatedFailure)) Toast.show(failure.message, 'error');
      },
      HomeCategoryEmpty: ignore,
      HomeCategoryLoading: ignore,
    }),
  );

  if (state.kind === 'HomeCategoryLoading') {
    return (
      <div className={styles.categories} aria-hidden>
        <ShimmerCategorySwitcher />
        <ShimmerHomeCategoryTitle />
      </div>
    );
  }
  // Before the first load and after a failed one nothing is drawn here; `HomeLoadFailed` fills the
  // place when the load failed.
  if (state.kind !== 'HomeCategoryLoaded') return null;
  return (
    <div className={styles.categories}>
      <HomeCategorySwitcher categories={state.categories} />
      <HomeCategoryTitle />
    </div>
  );
}

function HomeCategorySwitcher({ categories }: { categories: readonly Category[] }) {
  const c = useColor();
  const overlays = useOverlays();
  const catalog = useProvided(CatalogController);
  const background = c('background_color', '#FFFFFF');
  const tabs = useRef<HTMLDivElement>(null);
  // The chosen tab comes into view whatever chose it: the sheet, a tab, a search cleared.
  useEffect(() => {
    const follow = () => {
      const strip = tabs.current;
      if (strip) showChosenTab(strip);
    };
    follow();
    return catalog.subscribe(follow);
  }, [catalog, categories]);
  return (
    <div className={styles.switcher}>
      {/* First in the focus order, as it is first on screen. */}
      <div className={styles.menu}>
        <button
          type="button"
          className={`ui-tap ui-hit ${styles.menuSquare}`}
          aria-label="Все категории"
          aria-haspopup="dialog"
          onClick={() => CategoriesDialog.show(overlays, categories, catalog)}
          style={{ background }}
        >
          <Icon name="menu" size={24} color={c('category_icon_color', '#000000')} />
        </button>
        <div className={styles.fade} style={{ background: `linear-gradient(to right, ${background}, color-mix(in srgb, ${background} 10%, transparent))` }} />
      </div>
      <div ref={tabs} role="tablist" aria-label="Категории" className={styles.tabs} data-testid="category-tabs">
        {categories.map((category, i) => (
          <HomeCategoryTile key={category.id ?? `none-${i}`} category={category} />
        ))}
      </div>
    </div>
  );
}

/** Scrolls the strip sideways only, never the page, so that the chosen tab is whole and clear of the menu square. */
function showChosenTab(strip: HTMLElement): void {
  // After the tile has redrawn its selection.
  requestAnimationFrame(() => {
    const tab = strip.querySelector<HTMLElement>('[aria-selected="true"]');
    // No tab is selected while the controller has no category; the strip then stays where it is.
    if (!tab) return;
    // Turns the tab's screen position into a position within the scrolled content. A tab 50 px
    // right of the strip's edge, with the strip scrolled by 200, lies at 250.
    const left = tab.getBoundingClientRect().left - strip.getBoundingClientRect().left + strip.scrollLeft;
    // The space covered by the menu square is read from the stylesheet's scroll padding; a value
    // that is not a number, such as `auto`, counts as 0.
    const start = parseFloat(getComputedStyle(strip).scrollPaddingLeft) || 0;
    const end = 16;
    let target = strip.scrollLeft;
    const width = tab.getBoundingClientRect().width;
    // Moves by the least that shows the tab. With `start` 60 and the strip at 200, a tab at 250 is
    // partly covered, so the target is 190. A 100 px tab at 500 in a 360 px strip ends at 616 with
    // its margin, past the visible 560, so the target is 256. The left edge is tested first and
    // wins when both sides are short.
    if (left - start < strip.scrollLeft) target = left - start;
    else if (left + width + end > strip.scrollLeft + strip.clientWidth) target = left + width + end - strip.clientWidth;
    // A target below 0 or past the end needs no check, as the browser clamps it.
    if (target !== strip.scrollLeft) strip.scrollTo({ left: target, behavior: 'smooth' });
  });
}

function HomeCategoryTile({ category }: { category: Category }) {
  const c = useColor();
  const catalog = useProvided(CatalogController);
  // Compared with `equals` and not by identity, so a tab can stay chosen when a reload has built
  // new `Category` objects.
  const chosen = useSelector(catalog, (s) => s.category !== null && s.category.equals(category));
  // Shared by click and touch, so it may run twice for one tile; choosing the same category again
  // has to stay harmless.
  const choose = () => catalog.changeCategory(category);
  // The tabs coast sideways: a finger that stops them chooses too.
  const touch = useTouchTap(choose);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      className={`ui-hit ${styles.tab}`}
      onClick={choose}
      {...touch}
      style={
        chosen
          ? { background: c('category_field_color', '#F0F0F0'), color: c('category_selected_text_color', '#000000') }
          : { background: 'none', color: c('category_unselected_text_color', 'rgba(0, 0, 0, 0.8)') }
      }
    >
      <span className={styles.tabName}>{category.name}</span>
    </button>
  );
}

function HomeCategoryTitle() {
  const name = useSelector(useProvided(CatalogController), (s) => s.category?.name ?? '');
  // The minimum height equals that of the title's placeholder, so the content below does not move
  // when the text is missing or replaces the placeholder.
  return (
    <TextView as="h2" size={18} weight={700} nowrap style={{ margin: 0, minHeight: 24 }} testId="category-title">
      {name}
    </TextView>
  );
}

function ShimmerCategorySwitcher() {
  // One round placeholder for the menu square and three for tabs; the wider insets leave room for
  // the names' differing widths.
  return (
    <div className={styles.shimmerStrip}>
      <Shimmer width={40} height={40} radius={20} />
      {[12, 52, 52].map((inset, i) => (
        <Shimmer key={i} width={100} height={40} radius={20} style={{ marginLeft: inset }} />
      ))}
    </div>
  );
}

function ShimmerHomeCategoryTitle() {
  // Half the current screen width stands in for a title whose length is not known yet.
  const { width } = useScreenSize();
  return <Shimmer width={width / 2} height={24} radius={23} />;
}
