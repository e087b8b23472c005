import type { CameraPosition, MapPoint } from './types';

/** Where the map looks when nothing else is known. */
export const DEFAULT_POINT: MapPoint = { latitude: 55.751322, longitude: 37.617592 };

export const DEFAULT_ZOOM = 17;

/** Every camera move of the app: straight down, north up, at street level. */
export const cameraAt = (target: MapPoint): CameraPosition => ({ target, zoom: DEFAULT_ZOOM, azimuth: 0, tilt: 0 });
