import { useProvided } from '@/core/state/scope';
import { useSelector } from '@/core/state/react';
import { ImageUtil } from '@/core/utils/image';
import type { CatalogProduct } from '@/features/catalog';
import { formatPrice } from '@/core/utils/price';
import {
  Button,
  CounterButtons,
  FitText,
  NetImage,
  PriceParts,
  Shimmer,
  TapSurface,
  TextView,
  useColor,
  useOverlays,
  type NetImageProps,
  type Overlays,
} from '@/ui';
import { ProductDialog } from '../dialogs/product/ProductDialog';
import { PRODUCT_CART, type ProductCart } from '../productCart';
import { addAction, minusAction, plusAction, variantOf, type CardAction } from './cardRules';
import styles from './productCard.module.css';

// A card is one of two columns, 12 apart inside 16 on each side.
const CARD_WIDTH = 'calc(50vw - 22px)';

/**
 * One product of the menu grid: picture, price, name, and the add control or the in-cart counter.
 * `priority`: how its picture ranks among those being fetched (the first row's first). The grid draws many cards
 * while it scrolls: their texts take their look from the style sheet (the template's colours come as
 * variables on the app's root), not from style objects built for each.
 */
export function CatalogProductCard({ product, priority = 'auto' }: { product: CatalogProduct; priority?: NetImageProps['priority'] }) {
  const c = useColor();
  const overlays = useOverlays();
  const cart = useProvided(PRODUCT_CART);
  const count = useSelector(cart, (s) => s.countOf(product));
  const run = (action: CardAction) => act(action, product, cart, overlays);
  const image = product.imageList[0]?.url ?? null;

  return (
    <div className={styles.card} data-testid={`product-card-${product.id}`}>
      <TapSurface onTap={() => run('openProduct')} borderRadius={10} className={styles.open}>
        {/* No fade: a fading picture makes every scroll frame lay the grid out again. */}
        <NetImage
          src={image === null ? null : ImageUtil.resize(image)}
          srcSet={image === null ? null : ImageUtil.srcSet(image)}
          sizes={CARD_WIDTH}
          alt={product.name}
          height={160}
          radius={10}
          fadeMs={0}
          priority={priority}
        />
        <div className={styles.text}>
          <span className={`ui-price ${styles.price}`}>
            <PriceParts amount={formatPrice(product.price)} currencyClassName={styles.currency} />
          </span>
          <div className={styles.name}>{product.name}</div>
        </div>
      </TapSurface>
      <div className={styles.controls}>
        {count < 1 ? (
          <Button
            onTap={() => run(addAction(product))}
            label={`Добавить: ${product.name}`}
            className="ui-hit ui-hit-below"
            height={36}
            radius={10}
            fontSize={12}
            fontWeight={500}
            background={c('main_button_color', '#F0F0F0')}
            textColor={c('main_button_text_color', '#262728')}
            style={{ padding: 10 }}
          >
            Добавить
          </Button>
        ) : (
          <CounterButtons
            spread
            reachBelow
            onMinus={() => run(minusAction(product, count))}
            onPlus={() => run(plusAction(product))}
            minusLabel={`Убрать одну: ${product.name}`}
            plusLabel={`Добавить ещё: ${product.name}`}
            buttonWidth={36}
            buttonHeight={36}
            buttonRadius={10}
            buttonColor={c('field_color', '#262728')}
            iconSize={20}
            iconColor={c('field_icon_color', '#FFFFFF')}
          >
            <TextView size={14} weight={600} style={{ width: '100%', padding: '0 4px', boxSizing: 'border-box' }}>
              <FitText size={14} testId="card-amount">{`${count}шт`}</FitText>
            </TextView>
          </CounterButtons>
        )}
      </div>
    </div>
  );
}

/**
 * Carries out an action chosen by the rules. Since the return type is void, a CardAction added
 * without a case here would still compile and simply do nothing.
 */
function act(action: CardAction, product: CatalogProduct, cart: ProductCart, overlays: Overlays): void {
  switch (action) {
    case 'openProduct':
      return ProductDialog.show(overlays, product.id);
    case 'openCart':
      return cart.openCart(overlays);
    case 'add':
      // Adds the product in the form variantOf gives it, with an empty list of modifiers; choosing
      // modifiers is not part of this path.
      return cart.add(variantOf(product), []);
    case 'increase':
      // This and the two cases below address the cart by product id, while countOf above takes the
      // whole product.
      return cart.increase(product.id);
    case 'decrease':
      return cart.decrease(product.id);
    case 'remove':
      return cart.remove(product.id);
  }
}

/** Stands in for a card while the grid loads. */
export function ShimmerCatalogProductCard() {
  // The blocks of 160 and 36 repeat the real card's picture and control heights, so change them
  // together to keep the grid from jumping. The placeholder is hidden from screen readers, as it
  // carries no content.
  return (
    <div className={styles.card} aria-hidden>
      <Shimmer height={160} style={{ marginBottom: 12 }} />
      <div style={{ padding: '0 8px' }}>
        <Shimmer width={64} height={20} radius={10} />
        <Shimmer height={16} radius={10} style={{ marginTop: 6 }} />
        <Shimmer height={36} radius={10} style={{ marginTop: 31 }} />
      </div>
    </div>
  );
}
