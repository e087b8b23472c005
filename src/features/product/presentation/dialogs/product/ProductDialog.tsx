/*
 * Opens a product by id in a bottom sheet and takes it from loading to an editable choice. The
 * sheet's bloc fetches the product; once it is loaded, one ProductController is built from it and
 * handed to the pictures, title, parameters, modifiers and cart bar. Those parts don't talk to
 * each other: a choice changes the controller, and the parts that select from it draw again. Bloc
 * and controller both live no longer than the sheet.
 */
import { useEffect, useState } from 'react';
import { useBlocState, useSelector } from '@/core/state/react';
import { useOwned } from '@/core/state/scope';
import { ImageUtil } from '@/core/utils/image';
import { LoadFailure, NetImage, NoGlowScroll, PageView, Shimmer, TextView, useColor, useScreenSize, type Overlays } from '@/ui';
import type { ImageModel } from '@/core/models/imageModel';
import type { Product } from '../../../domain/product';
import { LoadProduct, ProductBloc } from '../../productBloc';
import { ProductController } from '../../productController';
import { ProductCartButton, CART_BAR_HEIGHT } from './ProductCartButton';
import { ProductModifiers } from './ProductModifiers';
import { ProductParams } from './ProductParams';
import styles from './productDialog.module.css';

/** The sheet of one product: its pictures, choices and the cart bar. */
export const ProductDialog = {
  show(overlays: Overlays, id: number): void {
    // Named by the product's title once it has loaded; "Товар" while it loads.
    const titleId = `product-title-${++opened}`;
    overlays.openSheet<void>(() => <ProductSheet id={id} titleId={titleId} />, { size: 0.9, label: 'Товар', labelledBy: titleId });
  },
};

/**
 * Raised before use, so the first sheet gets "product-title-1". Counting openings instead of using
 * the product id keeps the title's DOM id unique even when one product is opened twice.
 */
let opened = 0;

/** Owns the sheet's machine: a new one for every opening, closed with it. */
function ProductSheet({ id, titleId }: { id: number; titleId: string }) {
  const bloc = useOwned(ProductBloc);
  const state = useBlocState(bloc);
  // The load starts in an effect, after the first render, and only from the empty state. If the
  // effect runs again once loading has begun, it sends no second request; a retry after an error
  // goes through the failure view's button instead.
  useEffect(() => {
    if (bloc.state.kind === 'ProductEmpty') void bloc.add(new LoadProduct(id));
  }, [bloc, id]);
  // Covers the render before the effect has sent the load.
  if (state.kind === 'ProductEmpty') return null;
  // The key remounts the content for a different product. Without it the controller kept in
  // ProductContent's state would go on serving the previous one.
  if (state.kind === 'ProductLoaded') return <ProductContent key={state.product.id} product={state.product} titleId={titleId} />;
  // Below the close cross, which stays the way out.
  if (state.kind === 'ProductError')
    return (
      <div className={styles.failure}>
        <LoadFailure message={state.failure.message} onRetry={() => void bloc.add(new LoadProduct(id))} />
      </div>
    );
  // Empty, loaded and error are handled above, so this is what shows during loading.
  return <ShimmerProductDialog />;
}

function ProductContent({ product, titleId }: { product: Product; titleId: string }) {
  // The initializer function runs once per mount, so later renders keep the same controller and
  // the choices made in it. Building it in the component body would drop them at each render.
  const [controller] = useState(() => new ProductController(product));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.content} data-testid="product-dialog">
      <NoGlowScroll className={styles.scroll}>
        <ProductDialogImage controller={controller} />
        <ProductDialogTitle controller={controller} id={titleId} />
        <ProductDialogDescription text={product.shortDescription} />
        <ProductParams controller={controller} params={product.params} />
        <ProductModifiers controller={controller} modifiers={product.modifiers} />
        <div style={{ height: `calc(${CART_BAR_HEIGHT}px + env(safe-area-inset-bottom))`, flex: 'none' }} />
      </NoGlowScroll>
      <ProductCartButton controller={controller} />
    </div>
  );
}

/** The resolved variant's pictures: one alone, several in a pager with dots, else the product's first. */
function ProductDialogImage({ controller }: { controller: ProductController }) {
  const c = useColor();
  const variant = useSelector(controller, (p) => p.variant);
  // The fallback takes at most one picture, so only a variant's own pictures can fill the pager. A
  // variant with none, of a product with four, shows one still picture.
  const images: readonly ImageModel[] = variant.imageList.length > 0 ? variant.imageList : controller.product.imageList.slice(0, 1);
  // An empty url counts as no picture: NetImage then gets null instead of an address to resize.
  const picture = (image: ImageModel | undefined) => (
    <NetImage src={image?.url ? ImageUtil.resize(image.url) : null} alt={variant.name} fit="contain" height={300} />
  );
  // The pager is keyed by variant, so picking another variant starts a fresh pager instead of
  // keeping a page position from the old list. The plain box holds the 300 height even with no
  // picture, so the title below stays in place.
  return (
    <div className={styles.image}>
      {images.length > 1 ? (
        <PageView
          key={variant.id}
          label={variant.name}
          pages={images.map((image) => picture(image))}
          height={300}
          activeDotColor={c('active_color', '#000000')}
          dotColor={c('disable_color', 'rgb(158, 158, 158)')}
        />
      ) : (
        <div style={{ height: 300 }}>{images.length === 1 && picture(images[0])}</div>
      )}
    </div>
  );
}

function ProductDialogTitle({ controller, id }: { controller: ProductController; id: string }) {
  // Follows the chosen variant's name, not the product's. The id on the inner element is the one
  // the sheet is labelled by, so the sheet's spoken name changes with the variant.
  const name = useSelector(controller, (p) => p.variant.name);
  return (
    <TextView as="h2" size={20} weight={600} style={{ margin: '0 16px 16px' }} testId="product-title">
      <bdi id={id}>{name}</bdi>
    </TextView>
  );
}

function ProductDialogDescription({ text }: { text: string }) {
  return (
    <div style={{ margin: '0 16px 32px' }}>
      <TextView size={16} weight={600}>
        Описание
      </TextView>
      <TextView size={15} role="subtitle_color" fallback="#A1A1A1" style={{ marginTop: 12 }}>
        {text}
      </TextView>
    </div>
  );
}

/** While the product loads, and after a failure: grey blocks in its layout. */
export function ShimmerProductDialog() {
  // The short bar is a quarter of the screen: 90 wide on a 360 screen.
  const { width } = useScreenSize();
  return (
    <NoGlowScroll className={styles.scroll} style={{ padding: '36px 16px 0' }}>
      <div aria-hidden data-testid="product-shimmer">
        <Shimmer height={300} style={{ marginBottom: 16 }} />
        <Shimmer height={24} style={{ marginBottom: 16 }} />
        <Shimmer width={width / 4} height={16} style={{ marginBottom: 12 }} />
        {[null, null, null].map((_, i) => (
          <Shimmer key={i} height={16} style={{ marginBottom: 6 }} />
        ))}
        <Shimmer width={250} height={16} style={{ marginBottom: 6 }} />
        <Shimmer width={200} height={16} style={{ marginBottom: 6 }} />
      </div>
    </NoGlowScroll>
  );
}
