/*
 * Draws a map with Leaflet from vector shapes held in the app, behind the same interface as any
 * other map engine. Creating a view makes the Leaflet map, paints the backdrop on it, then wraps
 * it in a view object that turns Leaflet events into camera changes and taps and keeps the
 * placemark markers. The backdrop looks after itself through its own map listeners: street widths
 * are refitted after a zoom and street names are rebuilt after a move. Both halves work on one
 * Leaflet map, which the view removes when it is destroyed.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './offline.css';
import type { CameraPosition, MapEngine, MapView, MapViewOptions, Placemark } from '../types';
import { demoBackdrop, metresPerPixel, type LonLat } from './backdrop';
import { MapViewEvents } from '../listeners';
import { PLACEMARK_SIZE, placemarkElement } from '../placemarkElement';

// The backdrop's own look: the streets are the ground showing between the blocks.
const STYLE = {
  water: '#A8D3EE',
  block: '#EEEBE4',
  building: '#DFD8CC',
  buildingEdge: '#D0C8BA',
  park: '#CDE7B9',
  path: '#F7F4EA',
  major: '#FCE7A2',
  majorCasing: '#EDCF7C',
  street: '#FFFFFF',
} as const;
// Below this zoom the names would crowd the blocks.
const LABEL_MIN_ZOOM = 16;

/**
 * The backdrop gives longitude first and Leaflet takes latitude first, so [30, 60] becomes [60,
 * 30].
 */
const latLng = ([lon, lat]: LonLat): L.LatLngTuple => [lat, lon];

/**
 * Drawing order is stacking order: the shapes share one SVG renderer, where a later path covers an
 * earlier one. Moving the river after the major streets would hide the bridges.
 */
function drawBackdrop(map: L.Map): void {
  const { river, blocks, buildings, parks, paths, streets, labels } = demoBackdrop();
  const renderer = L.svg({ padding: 0.5 });
  const shape = { renderer, interactive: false, stroke: false, fillOpacity: 1 } as const;
  // The rings go into one polygon and so one SVG path. Separate rings each fill, but a ring lying
  // inside another would be cut out as a hole.
  const rings = (list: readonly (readonly LonLat[])[]) => list.map((ring) => ring.map(latLng));
  L.polygon(rings(parks), { ...shape, fillColor: STYLE.park }).addTo(map);
  L.polyline(rings(paths), { renderer, interactive: false, color: STYLE.path, weight: 3 }).addTo(map);
  L.polygon(rings(blocks), { ...shape, fillColor: STYLE.block }).addTo(map);
  L.polygon(rings(buildings), { ...shape, fillColor: STYLE.building, stroke: true, color: STYLE.buildingEdge, weight: 1 }).addTo(map);
  // Streets drawn as lines keep their width in metres, so their weight follows the zoom. The grid's minor streets
  // are the gaps between the blocks; the embankment runs over the bank and needs its line.
  const widthLines: { width: number; line: L.Polyline }[] = [];
  // No weight is given here; fitWidths sets it from the recorded width. Casing and street are
  // separate entries, so both rescale.
  const streetLine = (points: readonly LonLat[], color: string, width: number) => {
    widthLines.push({ width, line: L.polyline(points.map(latLng), { renderer, interactive: false, color, lineCap: 'butt' }).addTo(map) });
  };
  // A minor street of two points already shows as a gap; one with three or more gets a line, added
  // before the river so that water covers any overlap.
  for (const s of streets) if (!s.major && s.line.length > 2) streetLine(s.line, STYLE.street, s.width);
  L.polygon(river.map(latLng), { ...shape, fillColor: STYLE.water }).addTo(map);
  // Wide streets bridge the river, so they lie over the water.
  for (const s of streets.filter((s) => s.major)) {
    // The casing goes down first and is 3 metres wider, so a 12 m street on a 15 m casing shows a
    // 1.5 m edge on each side.
    streetLine(s.line, STYLE.majorCasing, s.width + 3);
    streetLine(s.line, STYLE.major, s.width);
  }
  const fitWidths = () => {
    const perPixel = metresPerPixel(map.getZoom());
    // At 2 metres per pixel a 12 m street is 6 pixels wide; at 1 metre per pixel it is 12.
    for (const { width, line } of widthLines) line.setStyle({ weight: width / perPixel });
  };
  // The map already has its starting zoom, so no zoomend will come for it and the first fit is
  // made by hand.
  fitWidths();
  map.on('zoomend', fitWidths);

  const pane = map.createPane('offline-map-labels');
  pane.classList.add('offline-map-labels');
  pane.setAttribute('aria-hidden', 'true');
  const shown = L.layerGroup().addTo(map);
  // Names are rebuilt from nothing each time. Clearing comes before the zoom check, so zooming out
  // past the limit also removes the names already shown.
  const showLabels = () => {
    shown.clearLayers();
    if (map.getZoom() < LABEL_MIN_ZOOM) return;
    // The area reaches 30% beyond each edge, so names just outside are ready during a drag, before
    // moveend rebuilds them.
    const bounds = map.getBounds().pad(0.3);
    for (const label of labels) {
      const at = latLng(label.at);
      if (!bounds.contains(at)) continue;
      const text = document.createElement('span');
      text.textContent = label.text;
      // The turn is on the inner span because Leaflet positions the outer icon with a transform of
      // its own. With a zero-size icon, the -50% shift centres the text on its point.
      text.style.transform = `translate(-50%, -50%) rotate(${label.angle}deg)`;
      shown.addLayer(
        L.marker(at, {
          pane: 'offline-map-labels',
          interactive: false,
          keyboard: false,
          icon: L.divIcon({ className: 'offline-map-label', html: text, iconSize: [0, 0] }),
        }),
      );
    }
  };
  showLabels();
  map.on('moveend', showLabels);
}

function iconElement(placemark: Placemark): HTMLElement {
  const { holder, image } = placemarkElement(placemark);
  // Without this the browser would start its own image drag when a map drag begins on a placemark.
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
    // A move gives unfinished reports along the way and a finished one at moveend. The starting
    // position is not reported, as the map was placed before these listeners were added.
    map.on('movestart move zoomstart', () => emit(false));
    map.on('moveend', () => emit(true));
    map.on('click', (e: L.LeafletMouseEvent) => {
      this.taps.emit({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    });
  }

  private position(): CameraPosition {
    const centre = this.map.getCenter();
    // This map stays flat with north up, so azimuth and tilt are constant.
    return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: this.map.getZoom(), azimuth: 0, tilt: 0 };
  }

  moveCamera(position: CameraPosition): void {
    // Azimuth and tilt are ignored, and Leaflet holds the zoom within the map's limits: 21 becomes
    // 19.
    this.map.setView([position.target.latitude, position.target.longitude], position.zoom, { animate: true });
  }

  setPlacemarks(placemarks: readonly Placemark[]): void {
    // Old markers are all removed, not matched by id, so an empty list clears the map.
    for (const marker of this.markers) marker.remove();
    this.markers = placemarks.map((placemark) => {
      const icon = L.divIcon({
        className: 'offline-map-icon',
        html: iconElement(placemark),
        iconSize: [PLACEMARK_SIZE.width, PLACEMARK_SIZE.height],
        iconAnchor: [PLACEMARK_SIZE.width * placemark.anchor[0], PLACEMARK_SIZE.height * placemark.anchor[1]],
      });
      // The icon's inner button takes the focus, so Leaflet's keyboard option stays off to avoid a
      // second tab stop. A tap on a marker does not bubble, so it is not also reported as a map
      // tap.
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
      // The map must have its centre and zoom by now, since drawing reads both.
      drawBackdrop(map);
      return new OfflineMapView(map);
    },
  };
}
