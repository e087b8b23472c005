/*
 * Shows the row in the map panel where the user picks the place that belongs to the chosen
 * delivery method. The method's kind in the shared DeliveryChoice selects one of three blocks, and
 * each reads its own part of that choice for the text. A tap opens the matching dialog and passes
 * on the MapHandle. Nothing is written here: the row's text follows DeliveryChoice.
 */
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { DeliveryKind } from '@/features/delivery';
import { Icon, TapSurface, TextView, useColor, useOverlays } from '@/ui';
import { DeliveryChoice } from '../deliveryChoice';
import { PickupDialog } from '../dialogs/PickupDialog';
import { RegionsDialog } from '../dialogs/RegionsDialog';
import { SearchAddressDialog } from '../dialogs/addressDialogs';
import type { MapHandle } from './mapHandle';
import styles from './map.module.css';

/** The block of the chosen method: pickup point, courier region or delivery address. */
export function AddressBlock({ handle }: { handle: MapHandle }) {
  const choice = useProvided(DeliveryChoice);
  // No chosen method becomes null, which matches no case below and so ends in the default branch.
  const kind = useSelector(choice, (s) => s.delivery?.templateId ?? null);
  switch (kind) {
    case DeliveryKind.pickup:
      return <PickupAddress handle={handle} />;
    case DeliveryKind.courierRegion:
      return <CourierAddress handle={handle} />;
    case DeliveryKind.courierAddress:
      return <DeliveryAddress handle={handle} />;
    // Covers both no method and a kind without a block, so the panel then shows no row at all.
    default:
      return null;
  }
}

function PickupAddress({ handle }: { handle: MapHandle }) {
  const choice = useProvided(DeliveryChoice);
  const overlays = useOverlays();
  // Null stands for no chosen point and gives the 'Не выбран' text; an empty title would be shown
  // as it is, since ?? replaces only null and undefined.
  const title = useSelector(choice, (s) => s.deliveryPoint?.title ?? null);
  return <Block heading="Выберите пункт самовывоза" narrow text={title ?? 'Не выбран'} onTap={() => PickupDialog.show(overlays, handle)} />;
}

function CourierAddress({ handle }: { handle: MapHandle }) {
  const choice = useProvided(DeliveryChoice);
  const overlays = useOverlays();
  // The region, not the address, is what this row shows, even when an address has been chosen too.
  const title = useSelector(choice, (s) => s.region?.title ?? null);
  return <Block heading="Выберите вариант доставки курьером" narrow text={title ?? 'Не выбран'} onTap={() => RegionsDialog.show(overlays, handle)} />;
}

function DeliveryAddress({ handle }: { handle: MapHandle }) {
  const choice = useProvided(DeliveryChoice);
  const overlays = useOverlays();
  // Only the text comes from the selector. The suggestion handed to the search dialog is read from
  // the choice at the moment of the tap, so it is the current one and not that of the last render.
  const text = useSelector(choice, (s) => s.addressString);
  return (
    <Block
      heading="Выберите адрес доставки"
      text={text ?? 'Введите адрес'}
      onTap={() => SearchAddressDialog.show(overlays, choice.address?.suggestion ?? null, handle)}
    />
  );
}

/**
 * Shared look of the three rows. With narrow the heading is held to 80% of the width, so long
 * headings wrap earlier.
 */
function Block({ heading, narrow, text, onTap }: { heading: string; narrow?: boolean; text: string; onTap: () => void }) {
  const c = useColor();
  // The label joins heading and value, for example 'Выберите адрес доставки: Введите адрес', so
  // the tappable row is understandable without the heading above it. The value stays on one line,
  // and its minWidth of 0 lets it shrink so that the arrow keeps its place.
  return (
    <div>
      <TextView as="h2" size={20} weight={700} style={{ margin: '16px 0 0', maxWidth: narrow ? '80%' : undefined }}>
        {heading}
      </TextView>
      <TapSurface
        borderRadius={10}
        onTap={onTap}
        className={styles.blockRow}
        style={{ background: c('input_field_color', '#F0F0F0') }}
        label={`${heading}: ${text}`}
      >
        <TextView size={15} weight={500} role="input_text_color" fallback="#262728" nowrap style={{ flex: 1, minWidth: 0 }}>
          {text}
        </TextView>
        <Icon name="arrow_forward" size={24} color={c('input_icon_color', '#AAAAAA')} />
      </TapSurface>
    </div>
  );
}
