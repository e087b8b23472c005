import type { LocationService, ReverseGeocoder } from '../types';

/** The browser's location service, fetched the first time a screen asks (none of the first screens does). */
export function lazyLocationService(): LocationService {
  let loading: Promise<LocationService> | null = null;
  const service = () => (loading ??= import('./location').then((m) => new m.WebLocationService()));
  return {
    permissionStatus: async () => (await service()).permissionStatus(),
    requestPermission: async () => (await service()).requestPermission(),
    currentPosition: async () => (await service()).currentPosition(),
  };
}

/** No address look-up on the web: nothing on screen needs one. */
export class NoReverseGeocoder implements ReverseGeocoder {
  async addressAt(): Promise<string | null> {
    return null;
  }
}
