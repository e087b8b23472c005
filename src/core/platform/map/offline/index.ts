/*
 * Draws the map with Leaflet from shapes computed in the app, behind the same MapView interface as
 * the vendor's engine. Creating a view sets up the Leaflet map, lays the backdrop on it and wraps
 * it in a class that turns Leaflet events into camera changes and taps. Commands go the other way,
 * from the view's methods straight to the Leaflet map, and their effect comes back as events.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './offline.css';
import type { CameraPosition, MapEngine, MapView, MapViewOptions, Placemark } from '../types';
import { demoBackdrop, type LonLat } from './backdrop';
import { MapViewEvents } from '../listeners';
import { PLACEMARK_SIZE, placemarkElement } from '../placemarkElement';

// The backdrop's own look: land shows through the container's background.
const STYLE = {
  water: '#A9CFE8',
  block: '#E5E0D6',
  park: '#C8E3B5',
  street: '#FFFFFF',
  streetCasing: '#D6D1C6',
} as const;

/**
 * The backdrop stores longitude first and Leaflet wants latitude first: [37.6176, 55.752] becomes
 * [55.752, 37.6176].
 */
const latLng = ([lon, lat]: LonLat): L.LatLngTuple => [lat, lon];

function drawBackdrop(map: L.Map): void {
  const { river, blocks, parks, streets } = demoBackdrop();
  // The padding draws half a map size beyond the edges, so a short drag uncovers shapes that are
  // already there.
  const renderer = L.svg({ padding: 0.5 });
  const shape = { renderer, interactive: false, stroke: false, fillOpacity: 1 } as const;
  // All blocks share one SVG path. Leaflet takes further rings as holes, but its even-odd fill
  // still paints them because the blocks do not overlap.
  L.polygon(
    blocks.map((ring) => ring.map(latLng)),
    { ...shape, fillColor: STYLE.block },
  ).addTo(map);
  L.polygon(
    parks.map((ring) => ring.map(latLng)),
    { ...shape, fillColor: STYLE.park },
  ).addTo(map);
  // Later shapes cover earlier ones, so the order is land, water, streets.
  L.polygon(river.map(latLng), { ...shape, fillColor: STYLE.water }).addTo(map);
  const lines = streets.map((line) => line.map(latLng));
  // All casings are drawn before the first street, so crossings stay open. Of the 14 pixels, 1.5
  // show on either side of the 11 on top.
  L.polyline(lines, { renderer, interactive: false, color: STYLE.streetCasing, weight: 14, lineCap: 'round', lineJoin: 'round' }).addTo(map);
  L.polyline(lines, { renderer, interactive: false, color: STYLE.street, weight: 11, lineCap: 'round', lineJoin: 'round' }).addTo(map);
}

function iconElement(placemark: Placemark): HTMLElement {
  const { holder, image } = placemarkElement(placemark);
  // Otherwise the browser would start its own image drag when a map drag begins on the icon.
  image.draggable = false;
  holder.className = 'offline-map-placemark';
  holder.dataset.placemark = placemark.id;
  return holder;
}

class OfflineMapView extends MapViewEvents implements MapView {
  private markers: L.Marker[] = [];

  constructor(private readonly map: L.Map) {
    super();
    const emit = (finished: boolean) => {
      const change = { position: this.position(), finished };
      this.cameraChanges.emit(change);
    };
    // The position is read afresh at each event, so listeners see where the map is during an
    // animation, not where it is heading.
    map.on('movestart move zoomstart', () => emit(false));
    map.on('moveend', () => emit(true));
    map.on('click', (e: L.LeafletMouseEvent) => {
      this.taps.emit({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    });
  }

  private position(): CameraPosition {
    const centre = this.map.getCenter();
    return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: this.map.getZoom(), azimuth: 0, tilt: 0 };
  }

  /**
   * Azimuth and tilt are dropped, as Leaflet's map is flat and faces north; `position` reports
   * both as 0.
   */
  moveCamera(position: CameraPosition): void {
    this.map.setView([position.target.latitude, position.target.longitude], position.zoom, { animate: true });
  }

  setPlacemarks(placemarks: readonly Placemark[]): void {
    for (const marker of this.markers) marker.remove();
    this.markers = placemarks.map((placemark) => {
      // The anchor fractions become pixels: [0.5, 1] on a 30 by 40 icon gives [15, 40], the middle
      // of the bottom edge.
      const icon = L.divIcon({
        className: 'offline-map-icon',
        html: iconElement(placemark),
        iconSize: [PLACEMARK_SIZE.width, PLACEMARK_SIZE.height],
        iconAnchor: [PLACEMARK_SIZE.width * placemark.anchor[0], PLACEMARK_SIZE.height * placemark.anchor[1]],
      });
      // With `bubblingMouseEvents` off, a tap on the marker does not also count as a tap on the
      // map.
      const marker = L.marker([placemark.point.latitude, placemark.point.longitude], {
        icon,
        keyboard: false,
        interactive: placemark.onTap !== undefined,
        bubblingMouseEvents: false,
      });
      if (placemark.onTap) marker.on('click', placemark.onTap);
      return marker.addTo(this.map);
    });
  }

  destroy(): void {
    // Listeners go first, so an event fired while Leaflet stops a running animation reaches
    // nobody.
    this.endEvents();
    this.map.remove();
  }
}

/** Leaflet over the bundled backdrop: no tiles, no requests, no WebGL. */
export function createOfflineEngine(): MapEngine {
  return {
    name: 'offline',
    async createView(element: HTMLElement, { camera, gestures }: MapViewOptions): Promise<MapView> {
      element.classList.add('offline-map');
      const map = L.map(element, {
        center: [camera.target.latitude, camera.target.longitude],
        zoom: camera.zoom,
        minZoom: 11,
        maxZoom: 19,
        zoomControl: false,
        attributionControl: false,
        // The map is passed over by the keyboard; its placemarks are buttons of their own.
        keyboard: false,
        dragging: gestures.scroll,
        touchZoom: gestures.zoom,
        scrollWheelZoom: gestures.zoom,
        doubleClickZoom: gestures.zoom,
        boxZoom: false,
      });
      drawBackdrop(map);
      // Leaflet has set its first position by now, so listeners hear about later moves and not
      // about the starting camera.
      return new OfflineMapView(map);
    },
  };
}
