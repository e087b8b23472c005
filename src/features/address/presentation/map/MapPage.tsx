/*
 * Hosts the platform map and keeps it in step with MapController. One effect loads the engine,
 * creates the view, redraws placemarks whenever the controller reports a change, and resolves the
 * MapHandle that the panel's actions wait for. Camera changes go the other way and hide or show
 * the panel. The view belongs to this page, which destroys it when the page goes away, even if it
 * arrives later than that.
 */
import { useEffect, useRef, useState } from 'react';
import { useNav } from '@/core/navigation';
import { cameraAt, type MapView, type Placemark } from '@/core/platform/map';
import { PLATFORM } from '@/core/platform/key';
import { useProvided } from '@/core/state/scope';
import { debugLog } from '@/core/utils/log';
import { useOverlays, type Overlays } from '@/ui';
import markerIcon from '../../../../../assets/images/map_marker_black.png';
import { MapController, type MapObject } from '../controllers/mapController';
import { DeliveryChoice } from '../deliveryChoice';
import { MarkerDialog } from '../dialogs/MarkerDialog';
import { MapPanel } from './MapPanel';
import { MapHandle } from './mapHandle';
import { addressPoint, startupMarkers } from './mapCamera';
import styles from './map.module.css';

const GESTURES = { scroll: true, zoom: true, tilt: true, rotate: false } as const;

/**
 * Pickup is excluded because its label is the point's own title. The Record type makes a new kind
 * of object fail to compile until it has a label here.
 */
const LABELS: Record<Exclude<MapObject['kind'], 'pickup'>, string> = { delivery: 'Адрес доставки', myLocation: 'Моё местоположение' };

/**
 * Turns the controller's objects into what the map view draws, in the same order and with the same
 * ids. Only pickup placemarks get a tap handler, which opens the card of their point.
 */
function placemarksOf(objects: readonly MapObject[], overlays: Overlays): Placemark[] {
  return objects.map((object) => {
    const base = { id: object.id, point: object.point, icon: markerIcon, anchor: [0.5, 1] as const, opacity: 0.9 };
    // Returning here also narrows the type, so deliveryPoint can be read below.
    if (object.kind !== 'pickup') return { ...base, label: LABELS[object.kind] };
    return {
      ...base,
      label: object.deliveryPoint.title,
      onTap: () => {
        debugLog(`Placemark ${object.id} tapped at ${object.point.latitude}, ${object.point.longitude}`);
        MarkerDialog.show(overlays, object.deliveryPoint);
      },
    };
  });
}

/** The address route's only page: a full-screen map with the choice panel over its lower part. */
export function MapPage() {
  const choice = useProvided(DeliveryChoice);
  const map = useProvided(MapController);
  const platform = useProvided(PLATFORM);
  const overlays = useOverlays();
  const nav = useNav();
  // The initialiser runs once per mounted page, so the panel and the effect share one handle from
  // the first render on, before any map exists.
  const [handle] = useState(() => new MapHandle());
  const [panelVisible, setPanelVisible] = useState(true);
  const [mapFailed, setMapFailed] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  // The address as it was when the screen was built decides where the map opens.
  const [initialAddress] = useState(() => choice.address);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let view: MapView | null = null;
    // Tells the asynchronous steps below whether the page is still mounted when they finish.
    let live = true;
    const stops: (() => void)[] = [];
    const created = (made: MapView) => {
      view = made;
      // An unfinished camera change hides the panel and the finished one brings it back.
      stops.push(made.onCameraChange((change) => setPanelVisible(change.finished)));
      const show = () => made.setPlacemarks(placemarksOf(map.objects, overlays));
      stops.push(map.subscribe(show));
      // Draws what the controller holds already; the subscription covers the changes that follow.
      show();
      // Code waiting on the handle continues only after this function has run to its end. A tile
      // tapped during loading therefore moves the camera after the start position below, and its
      // target wins.
      handle.resolve(made);

      if (initialAddress?.suggestion) {
        // A coordinate the address lacks keeps the controller's present value.
        const start = addressPoint(initialAddress, map.position);
        map.changePositionViaLatLng(start.latitude, start.longitude);
      }
      // Unlike the start position, the markers go by the choice as it is now, which may have
      // changed while the map was loading.
      const markers = startupMarkers(choice.delivery, choice.address);
      if (markers && 'points' in markers) map.allMarkers(markers.points);
      else if (markers) map.setDeliveryMarker(markers.delivery);
      // The view was created at the position held before the address was applied, so the camera
      // has to be moved to the new one.
      made.moveCamera(cameraAt(map.position));
    };
    platform.maps
      .load()
      .then((engine) => engine.createView(el, { camera: cameraAt(map.position), gestures: GESTURES }))
      .then((made) => (live ? created(made) : made.destroy()))
      .catch((error: unknown) => {
        // Reached when loading, creating the view or setting it up fails. The panel stays usable
        // and shows a notice.
        debugLog(`The map could not be shown: ${String(error)}`);
        if (live) setMapFailed(true);
      });
    // Clearing the flag first makes a view that is still loading destroy itself on arrival. For an
    // existing view the subscriptions end before it is destroyed, so no redraw reaches a dead
    // view.
    return () => {
      live = false;
      for (const stop of stops) stop();
      view?.destroy();
    };
    // Once per screen: the map is created when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page} data-testid="map-page">
      <div ref={element} className={styles.map} role="region" aria-label="Карта" data-testid="map" />
      <MapPanel visible={panelVisible} handle={handle} mapFailed={mapFailed} onBack={() => nav.pop()} onNext={() => nav.pop()} />
    </div>
  );
}

export default MapPage;
