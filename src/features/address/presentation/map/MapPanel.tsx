/*
 * Lays the controls over the map: the back and location buttons, the delivery method tiles, the
 * address block and the button that goes on. The parts share their state through controllers taken
 * from the scope, while the map is reached through `handle`, whose `view` is awaited before the
 * camera is moved. A tile tap updates the choice and the method's placemarks before that wait; the
 * location button changes the controller only after it.
 */
import { cameraAt } from '@/core/platform/map';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { DeliveriesController, isKnownDeliveryKind, type Delivery } from '@/features/delivery';
import { Button, Icon, onRadioGroupKeys, TapSurface, TextView, useColor, useTheme } from '@/ui';
import { MapController } from '../controllers/mapController';
import { DeliveryChoice } from '../deliveryChoice';
import { MapActions } from '../mapActions';
import { AddressBlock } from './AddressBlocks';
import type { MapHandle } from './mapHandle';
import { tileCamera } from './mapCamera';
import styles from './map.module.css';

export interface MapPanelProps {
  visible: boolean;
  handle: MapHandle;
  /** The map could not be drawn: the panel says so and works on. */
  mapFailed: boolean;
  onBack: () => void;
  onNext: () => void;
}

/** The map buttons and the white part under them; it slides away while the camera moves. */
export function MapPanel({ visible, handle, mapFailed, onBack, onNext }: MapPanelProps) {
  const c = useColor();
  // The hidden panel stays mounted, shifted down by twice its own height, so its state is kept.
  // `inert` keeps focus and taps away from it meanwhile.
  return (
    <div className={styles.panel} data-testid="map-panel" data-visible={visible} inert={!visible} style={{ transform: visible ? 'none' : 'translateY(200%)' }}>
      <MapButtons handle={handle} onBack={onBack} />
      <div className={styles.sheet} style={{ background: c('background_color', '#FFFFFF') }}>
        {mapFailed && (
          <TextView size={14} weight={500} role="subtitle_color" fallback="#AAAAAA" testId="map-failed" style={{ marginBottom: 16 }}>
            Не удалось загрузить карту. Способ получения и адрес можно выбрать и без неё.
          </TextView>
        )}
        <DeliveryTypes handle={handle} />
        <div className={styles.divider} />
        <AddressBlock handle={handle} />
        <Button onTap={onNext} height={50} radius={10} style={{ marginTop: 16 }}>
          Далее
        </Button>
      </div>
    </div>
  );
}

function MapButtons({ handle, onBack }: { handle: MapHandle; onBack: () => void }) {
  const c = useColor();
  const map = useProvided(MapController);
  const actions = useProvided(MapActions);
  const white = { background: c('background_color', '#FFFFFF') };

  const locate = async () => {
    const point = await actions.locate();
    const view = await handle.view;
    // Without a position nothing changes: the placemarks, the stored position and the camera stay
    // as they were.
    if (point === null) return;
    map.changePositionViaLatLng(point.latitude, point.longitude);
    map.changeMarker(point);
    // Not awaited, so the camera moves without waiting for the address look-up.
    void map.changeAddressNameViaLatLng(point.latitude, point.longitude);
    view.moveCamera(cameraAt(point));
  };

  return (
    <div className={styles.buttons}>
      <TapSurface label="Назад" borderRadius={20} onTap={onBack} className={styles.roundButton} style={white}>
        <Icon name="arrow_back" size={24} color={c('disable_color', '#262728')} />
      </TapSurface>
      <TapSurface label="Моё местоположение" borderRadius={20} onTap={() => void locate()} className={styles.roundButton} style={white}>
        <Icon name="locate" size={24} color={c('disable_color', 'rgba(60, 60, 67, 0.6)')} />
      </TapSurface>
    </div>
  );
}

/** One equal tile per known method; the chosen one is raised and does not react. */
function DeliveryTypes({ handle }: { handle: MapHandle }) {
  const c = useColor();
  const { font } = useTheme();
  const choice = useProvided(DeliveryChoice);
  const map = useProvided(MapController);
  const actions = useProvided(MapActions);
  const deliveries = useProvided(DeliveriesController);
  // The selector only reads the list; the filter runs on render and drops methods whose kind is
  // not known, so they get no tile.
  const methods = useSelector(deliveries, (d) => d.deliveries).filter((d) => isKnownDeliveryKind(d.templateId));
  const chosen = useSelector(choice, (s) => s.delivery);

  const choose = async (method: Delivery) => {
    // The camera goes by the point and address chosen when the tile is tapped.
    const plan = tileCamera(method, choice.deliveryPoint, choice.address);
    actions.chooseDelivery(choice, method);
    // When no method is chosen after the call, the placemarks and the camera are left alone.
    if (choice.delivery === null) return;
    // Runs even for a method without points, where the empty list takes the previous method's
    // placemarks off the map.
    map.allMarkers(method.points);
    const view = await handle.view;
    // Has to follow `allMarkers`, as each call replaces what was shown. For a courier method with
    // an address at 55.7, 37.6, the empty list clears the map, then the address placemark is set
    // there and the camera moves to it.
    if (plan.deliveryMarker) map.setDeliveryMarker(plan.target);
    view.moveCamera(cameraAt(plan.target));
  };

  // Stands after the hooks, which must run in the same order on each render. Without known methods
  // there is no empty radio group.
  if (methods.length === 0) return null;
  return (
    <div className={styles.tiles} role="radiogroup" aria-label="Способ получения" onKeyDown={onRadioGroupKeys} style={{ background: c('delivery_type_background_color', '#F0F0F0') }}>
      {methods.map((method) => {
        // Compared by `equals`, so the chosen method need not be the same object as the one in the
        // list.
        const selected = chosen !== null && chosen.equals(method);
        return (
          <button
            key={method.id}
            type="button"
            className={`${styles.tile} ui-tap`}
            role="radio"
            aria-checked={selected}
            onClick={selected ? undefined : () => void choose(method)}
            style={
              selected
                ? { fontFamily: font, background: c('delivery_type_field_color', '#FFFFFF'), color: c('delivery_type_active_text_color', '#262728') }
                : { fontFamily: font, color: c('delivery_type_disable_text_color', '#262728') }
            }
          >
            {method.title}
          </button>
        );
      })}
    </div>
  );
}
