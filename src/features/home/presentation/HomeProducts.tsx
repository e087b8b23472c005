import { useEffect, useState, type RefObject } from 'react';
import { useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { useFirstContent } from '@/core/utils/firstContent';
import { CatalogController, type CatalogProduct } from '@/features/catalog';
import { CatalogProductCard, ShimmerCatalogProductCard } from '@/features/product';
// From its own module: through the kit's index it would land in the first screen's chunk.
import { VirtualGrid } from '@/ui/grid';
import { HomeCatalogBloc, LoadHomeCatalog } from './homeCatalogBloc';
import { HomeEmptyResults } from './HomeEmptyResults';

// A card with its 26 below: picture 172, price and name 74, control 36.
const ROW_HINT = 308;

const productKey = (product: CatalogProduct) => product.id;
// The first row's pictures are the screen's largest paint: fetched first, while the rows drawn with it (lower
// on the screen and past its edge) wait rather than share the connections. Rows a scroll brings are the browser's.
const priorityOf = (index: number) => (index < 2 ? 'high' : index < 6 ? 'low' : 'auto');
const productCard = (product: CatalogProduct, index: number) => <CatalogProductCard product={product} priority={priorityOf(index)} />;
const choiceOf = (catalog: CatalogController) => `${catalog.category?.id ?? ''}\u0000${catalog.query ?? ''}`;

/** The products on screen and the choice (category, search) they were loaded for. */
interface Shown {
  readonly products: readonly CatalogProduct[];
  readonly choice: string;
}

/** The chosen category's products, two to a row; only the rows near the screen are drawn. */
export function HomeProducts({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const bloc = useProvided(HomeCatalogBloc);
  const catalog = useProvided(CatalogController);
  const state = useBlocState(bloc);
  const choice = useSelector(catalog, choiceOf);
  const [shown, setShown] = useState<Shown | null>(null);
  if (state.kind === 'HomeCatalogLoaded' && shown?.products !== state.products) setShown({ products: state.products, choice });

  // Every change of the choice (category, search) loads the grid again, once.
  useEffect(() => {
    const load = () => {
      if (catalog.category !== null) void bloc.add(new LoadHomeCatalog(catalog.query, catalog.category));
    };
    load();
    return catalog.subscribe(load);
  }, [bloc, catalog]);
  useFirstContent(state.kind === 'HomeCatalogLoaded');

  // A reload of what is on screen (the same search again, a refresh) keeps the cards and their nodes:
  // a shimmer swap would take the card away from under a finger that is already on it.
  const reloading = state.kind === 'HomeCatalogLoading' && shown !== null && shown.choice === choice;
  if (state.kind === 'HomeCatalogLoading' && !reloading) {
    return (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12, rowGap: 26, padding: 16 }} data-testid="products-loading">
        {[0, 1, 2, 3].map((i) => (
          <ShimmerCatalogProductCard key={i} />
        ))}
      </div>
    );
  }
  const products = state.kind === 'HomeCatalogLoaded' ? state.products : reloading ? shown.products : null;
  if (products === null) return null;
  if (products.length === 0) return <HomeEmptyResults />;
  return (
    <VirtualGrid
      items={products}
      columns={2}
      keyOf={productKey}
      renderItem={productCard}
      rowGap={26}
      columnGap={12}
      padding={16}
      scrollRef={scrollRef}
      rowSize={ROW_HINT}
      testId="product-grid"
    />
  );
}
