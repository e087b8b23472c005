/*
 * Shows the sheet's heading and, below it, where the order goes. A plain function turns the
 * controller's delivery state into a caption and a value, and the component selects that pair and
 * draws it as a row that can be tapped. Keeping the choice of text out of the component lets it be
 * tested without rendering.
 */
import { valueEquals } from '@/core/utils/equality';
import { useNav } from '@/core/navigation';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { DeliveryKind } from '@/features/delivery';
import { Icon, TapSurface, TextView, useColor } from '@/ui';
import { CartController } from '../../cartController';
import { PLATFORM } from '@/core/platform/key';
import { openAddressRoute } from '@/features/address';
import styles from '../cartSheet.module.css';

/** The two lines of the address row for the chosen method's kind. */
export function addressLines(cart: CartController): { caption: string; value: string } | null {
  // Null means no method is chosen, and the component then leaves the row out.
  const delivery = cart.delivery;
  if (delivery === null) return null;
  switch (delivery.templateId) {
    case DeliveryKind.courierAddress:
      // Only a null or undefined address brings up the prompt; an empty string would be shown as
      // it is.
      return { caption: delivery.title, value: cart.addressString ?? 'Укажите адрес доставки' };
    case DeliveryKind.pickup:
      return { caption: delivery.title, value: cart.deliveryPoint?.title ?? 'Выберите пункт выдачи' };
    // The region comes before the address: until one is chosen the row asks for it, even if an
    // address is already set. Afterwards the region's title replaces the method's as the caption,
    // for example "ЦАО" over "Укажите адрес доставки".
    case DeliveryKind.courierRegion:
      return cart.region === null
        ? { caption: delivery.title, value: 'Укажите вариант доставки' }
        : { caption: cart.region.title, value: cart.addressString ?? 'Укажите адрес доставки' };
    default:
      return { caption: delivery.title, value: '' };
  }
}

/** "Корзина" and, once a method is chosen, the row that leads to the address map. */
export function CartAddress() {
  const c = useColor();
  const nav = useNav();
  const cart = useProvided(CartController);
  const platform = useProvided(PLATFORM);
  // `addressLines` builds a new object on each call, so the pair is compared by value; by
  // reference, equal texts would still look like a change.
  const lines = useSelector(cart, addressLines, valueEquals);
  // The map opens as from the home line: the permission step first, then the address route.
  const open = () => openAddressRoute(nav, platform);
  return (
    <div className={styles.section} style={{ gap: 16 }}>
      <TextView as="h2" size={28} weight={700} style={{ margin: 0 }}>
        Корзина
      </TextView>
      {lines && (
        <TapSurface borderRadius={16} onTap={() => void open()}>
          <div className={styles.row} data-testid="cart-address">
            <div className={styles.iconBox} style={{ background: c('field_color', '#F0F0F0') }}>
              <Icon name="address" size={24} color={c('field_icon_color', '#262728')} />
            </div>
            <div className={styles.lines}>
              <TextView size={13} role="subtitle_color" fallback="#AAAAAA" nowrap>
                {lines.caption}
              </TextView>
              <TextView size={14} weight={500} nowrap>
                {lines.value}
              </TextView>
            </div>
            <Icon name="chevron_forward" size={18} color={c('chevron_forward_icon_color', '#A1A1A1')} />
          </div>
        </TapSurface>
      )}
    </div>
  );
}
