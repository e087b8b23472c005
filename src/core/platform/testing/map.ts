// Doubles of the map, the location service and the reverse geocoder, for unit and component tests.
import type {
  CameraPosition,
  LocationPermission,
  LocationService,
  MapEngine,
  MapEngineLoader,
  MapPoint,
  MapView,
  MapViewOptions,
  Placemark,
  ReverseGeocoder,
} from '../map/types';
import { cameraAt } from '../map/camera';
import { MapViewEvents } from '../map/listeners';

/** Records what the screen asks of the map; the test plays the user's camera moves and taps. */
export class FakeMapView extends MapViewEvents implements MapView {
  readonly moves: CameraPosition[] = [];
  placemarks: readonly Placemark[] = [];
  /** Every `setPlacemarks` call, oldest first. */
  readonly placemarkHistory: (readonly Placemark[])[] = [];
  destroyed = false;

  constructor(readonly options: MapViewOptions) {
    super();
  }

  moveCamera(position: CameraPosition): void {
    this.moves.push(position);
  }

  setPlacemarks(placemarks: readonly Placemark[]): void {
    this.placemarks = placemarks;
    this.placemarkHistory.push(placemarks);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The camera moves (the user drags); `finished` when it comes to rest. */
  emitCamera(finished: boolean, target: MapPoint = this.moves.at(-1)?.target ?? this.options.camera.target): void {
    const change = { position: cameraAt(target), finished };
    this.cameraChanges.emit(change);
  }

  tapMap(point: MapPoint): void {
    this.taps.emit(point);
  }

  /** Taps the placemark with this id, as the user would. */
  tapPlacemark(id: string): void {
    const placemark = this.placemarks.find((p) => p.id === id);
    if (!placemark) throw new Error(`No placemark ${id}`);
    placemark.onTap?.();
  }

  get lastMove(): CameraPosition | undefined {
    return this.moves.at(-1);
  }
}

/** Hands out fake views; `failing` makes creation reject, as a vendor script that did not load. */
export class FakeMapEngine implements MapEngine, MapEngineLoader {
  readonly name = 'fake';
  readonly views: FakeMapView[] = [];
  failing = false;

  async load(): Promise<MapEngine> {
    return this;
  }

  async createView(_element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    if (this.failing) throw new Error('map unavailable');
    const view = new FakeMapView(options);
    this.views.push(view);
    return view;
  }

  /** The newest view. */
  get view(): FakeMapView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No map view was created');
    return view;
  }
}

/** A location service whose permission and position the test sets. */
export class FakeLocationService implements LocationService {
  status: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  position: { latitude: number | null; longitude: number | null } = { latitude: 55.7601, longitude: 37.6189 };
  requests = 0;
  positionReads = 0;

  async permissionStatus(): Promise<LocationPermission> {
    return this.status;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.status = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<{ latitude: number | null; longitude: number | null }> {
    this.positionReads += 1;
    return this.position;
  }
}

export class RecordingGeocoder implements ReverseGeocoder {
  readonly lookUps: { point: MapPoint; locale: string }[] = [];

  async addressAt(point: MapPoint, locale: string): Promise<string | null> {
    this.lookUps.push({ point, locale });
    return null;
  }
}
