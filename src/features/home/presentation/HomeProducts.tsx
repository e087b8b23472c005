import { useEffect, type RefObject } from 'react';
import { useBlocState } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CatalogController, type CatalogProduct } from '@/features/catalog';
import { CatalogProductCard, ShimmerCatalogProductCard } from '@/features/product';
// From its own module: through the kit's index it would land in the first screen's chunk.
import { VirtualGrid } from '@/ui/grid';
import { HomeCatalogBloc, LoadHomeCatalog } from './homeCatalogBloc';

// A card with its 26 below: picture 172, price and name 74, control 36.
const ROW_HINT = 308;

const productKey = (product: CatalogProduct) => product.id;
// The first row's pictures are the screen's largest paint: fetched first.
const productCard = (product: CatalogProduct, index: number) => <CatalogProductCard product={product} priority={index < 2} />;

/** The chosen category's products, two to a row; only the rows near the screen are drawn. */
export function HomeProducts({ scrollRef }: { scrollRef: RefObject<HTMLElement | null> }) {
  const bloc = useProvided(HomeCatalogBloc);
  const catalog = useProvided(CatalogController);
  const state = useBlocState(bloc);

  // Every change of the choice (category, search) loads the grid again, once.
  useEffect(() => {
    const load = () => {
      if (catalog.category !== null) void bloc.add(new LoadHomeCatalog(catalog.query, catalog.category));
    };
    load();
    return catalog.subscribe(load);
  }, [bloc, catalog]);

  if (state.kind === 'HomeCatalogLoading') {
    return (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12, rowGap: 26, padding: 16 }} data-testid="products-loading">
        {[0, 1, 2, 3].map((i) => (
          <ShimmerCatalogProductCard key={i} />
        ))}
      </div>
    );
  }
  if (state.kind !== 'HomeCatalogLoaded') return null;
  return (
    <VirtualGrid
      items={state.products}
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
