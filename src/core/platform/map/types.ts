// What the address screens do with a map, whichever engine draws it.

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly azimuth: number;
  /** Degrees from straight down. */
  readonly tilt: number;
}

export interface Placemark {
  readonly id: string;
  readonly point: MapPoint;
  /** Address of the icon picture. */
  readonly icon: string;
  /** Where the point sits on the icon, as fractions of its width and height. */
  readonly anchor: readonly [x: number, y: number];
  readonly opacity: number;
  /** Accessible name; a placemark with a tap handler is a button named so. */
  readonly label: string;
  readonly onTap?: () => void;
}

export interface CameraChange {
  readonly position: CameraPosition;
  /** The move has come to rest. */
  readonly finished: boolean;
}

export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly tilt: boolean;
  readonly rotate: boolean;
}

export interface MapViewOptions {
  readonly camera: CameraPosition;
  readonly gestures: MapGestures;
}

/** One map drawn in one element. */
export interface MapView {
  moveCamera(position: CameraPosition): void;
  /** Replaces every placemark on the map. */
  setPlacemarks(placemarks: readonly Placemark[]): void;
  onCameraChange(listener: (change: CameraChange) => void): () => void;
  /** Taps on the map itself, not on a placemark. */
  onTap(listener: (point: MapPoint) => void): () => void;
  destroy(): void;
}

export interface MapEngine {
  readonly name: string;
  /** Rejects when the engine cannot draw (its code or the vendor's script did not load). */
  createView(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** Chosen at start, fetched on first use: only the address route asks. */
export interface MapEngineLoader {
  load(): Promise<MapEngine>;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's position and the permission to read it. */
export interface LocationService {
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user; no answer counts as denied. */
  requestPermission(): Promise<LocationPermission>;
  /** Either coordinate may be unknown. */
  currentPosition(): Promise<{ readonly latitude: number | null; readonly longitude: number | null }>;
}

/** A position's address text, or null when none is known. */
export interface ReverseGeocoder {
  addressAt(point: MapPoint, locale: string): Promise<string | null>;
}
