/*
 * Puts the map vendor's script API behind the MapView interface. Creating a view waits for the
 * script, which is shared by the whole page through one module-level promise, then builds the map
 * and wraps it. The wrapper converts in both directions: the API takes longitude first and angles
 * in radians, while the app uses named coordinates and degrees. A load failure surfaces as a
 * rejected `createView`, so building the engine itself needs no network.
 */
import type * as Ymaps3Api from '@yandex/ymaps3-types';
import type { LngLat, YMap, YMapMarker } from '@yandex/ymaps3-types';
import type { CameraChange, CameraPosition, MapEngine, MapPoint, MapView, MapViewOptions, Placemark } from './types';
import { MapViewEvents } from './listeners';
import { PLACEMARK_SIZE, placemarkElement } from './placemarkElement';

type Ymaps3 = typeof Ymaps3Api;

const SCRIPT_URL = 'https://api-maps.yandex.ru/v3/';
const MOVE_MS = 300;

const lngLat = (p: MapPoint): LngLat => [p.longitude, p.latitude];
const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** Adds the vendor's script once; a failed load is tried again on the next map. */
let scriptLoad: Promise<Ymaps3> | null = null;
function loadVendorScript(src: string): Promise<Ymaps3> {
  // Callers that arrive during the load get the same promise, so two maps opened together add one
  // script tag. After success the promise stays and later maps get the API at once.
  return (scriptLoad ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('The map script did not load'));
    };
    document.head.append(script);
  })
    .then(async () => {
      // The load event tells that the file has run, not that it left its global behind, hence the
      // check. The API's classes may be used once `ready` has resolved.
      const api = (window as unknown as { ymaps3?: Ymaps3 }).ymaps3;
      if (!api) throw new Error('The map script has no API');
      await api.ready;
      return api;
    })
    .catch((error: unknown) => {
      // Cleared before the error goes on; a kept rejected promise would fail every later map
      // without a new attempt.
      scriptLoad = null;
      throw error;
    }));
}

/**
 * The API puts the element's top left corner on the coordinates, so the offsets shift it until the
 * anchor lies there: [0.5, 1] gives left -15px and top -40px.
 */
function markerElement(placemark: Placemark): HTMLElement {
  const { holder, image } = placemarkElement(placemark);
  image.style.display = 'block';
  if (placemark.onTap) holder.addEventListener('click', placemark.onTap);
  Object.assign(holder.style, {
    position: 'absolute',
    left: `${-PLACEMARK_SIZE.width * placemark.anchor[0]}px`,
    top: `${-PLACEMARK_SIZE.height * placemark.anchor[1]}px`,
    padding: '0',
    border: '0',
    background: 'none',
  });
  return holder;
}

class YandexMapView extends MapViewEvents implements MapView {
  private markers: YMapMarker[] = [];

  constructor(
    private readonly api: Ymaps3,
    private readonly map: YMap,
  ) {
    super();
    map.addChild(
      new api.YMapListener({
        layer: 'any',
        // `mapInAction` holds during gestures and animations alike, so `finished` turns true when
        // the map stands still. An angle missing from the camera counts as 0.
        onUpdate: ({ location, camera, mapInAction }) => {
          const change: CameraChange = {
            position: {
              target: { latitude: location.center[1], longitude: location.center[0] },
              zoom: location.zoom,
              azimuth: degrees(camera.azimuth ?? 0),
              tilt: degrees(camera.tilt ?? 0),
            },
            finished: !mapInAction,
          };
          this.cameraChanges.emit(change);
        },
        onClick: (object, event) => {
          // The listener covers every layer, so marker clicks arrive here as well; they are
          // handled on the marker's own element and must not count as map taps.
          if (object?.type === 'marker') return;
          const [longitude, latitude] = event.coordinates;
          this.taps.emit({ latitude, longitude });
        },
      }),
    );
  }

  moveCamera(position: CameraPosition): void {
    // Both parts run for the same 300 ms, so the shift and the turn end together.
    this.map.update({
      location: { center: lngLat(position.target), zoom: position.zoom, duration: MOVE_MS },
      camera: { azimuth: radians(position.azimuth), tilt: radians(position.tilt), duration: MOVE_MS },
    });
  }

  setPlacemarks(placemarks: readonly Placemark[]): void {
    // The old markers must be removed while the list still holds them; after the assignment below
    // nothing here refers to them.
    for (const marker of this.markers) this.map.removeChild(marker);
    this.markers = placemarks.map((placemark) => {
      const marker = new this.api.YMapMarker({ coordinates: lngLat(placemark.point), zIndex: 0 }, markerElement(placemark));
      this.map.addChild(marker);
      return marker;
    });
  }

  destroy(): void {
    // Listeners are dropped first, so updates during the teardown reach nobody.
    this.endEvents();
    this.map.destroy();
  }
}

/** The map vendor's JavaScript API, loaded from its address with the build's key, in Russian. */
export function createYandexEngine(apiKey: string, scriptUrl = SCRIPT_URL): MapEngine {
  // URLSearchParams escapes the key. With 'test-key' the query reads apikey=test-key&lang=ru_RU.
  const src = `${scriptUrl}?${new URLSearchParams({ apikey: apiKey, lang: 'ru_RU' }).toString()}`;
  return {
    name: 'yandex',
    async createView(element: HTMLElement, { camera, gestures }: MapViewOptions): Promise<MapView> {
      const api = await loadVendorScript(src);
      // A gesture switched off adds no names, and the map reacts to the listed behaviours alone.
      // With scroll and zoom on and the rest off, the list is drag, scrollZoom, pinchZoom,
      // dblClick.
      const behaviors = [
        ...(gestures.scroll ? (['drag'] as const) : []),
        ...(gestures.zoom ? (['scrollZoom', 'pinchZoom', 'dblClick'] as const) : []),
        ...(gestures.tilt ? (['mouseTilt', 'panTilt'] as const) : []),
        ...(gestures.rotate ? (['mouseRotate', 'pinchRotate'] as const) : []),
      ];
      // The features layer is what markers are drawn on, so `setPlacemarks` depends on it being
      // among the children.
      const map = new api.YMap(
        element,
        {
          location: { center: lngLat(camera.target), zoom: camera.zoom },
          camera: { azimuth: radians(camera.azimuth), tilt: radians(camera.tilt) },
          behaviors,
          mode: 'vector',
          copyrightsPosition: 'bottom right',
        },
        [new api.YMapDefaultSchemeLayer({ theme: 'light' }), new api.YMapDefaultFeaturesLayer({})],
      );
      return new YandexMapView(api, map);
    },
  };
}
