import type { Nav } from '@/core/navigation';
import type { LocationService, Platform } from '@/core/platform/types';
import { debugLog } from '@/core/utils/log';

/** Reads the status and, when not granted, asks; anything but a grant (or a failure) counts as denied. */
export async function getLocationPermission(location: LocationService): Promise<boolean> {
  try {
    if ((await location.permissionStatus()) === 'granted') {
      debugLog('status is granted');
      return true;
    }
    return (await location.requestPermission()) === 'granted';
  } catch (error) {
    debugLog(`Location permission failed: ${String(error)}`);
    return false;
  }
}

/**
 * Opens the map screen as the home line and the cart row do: its code is fetched while the location
 * permission is asked for (the answer is not used), then the address route is pushed.
 */
export async function openAddressRoute(nav: Nav, platform: Pick<Platform, 'location'>): Promise<void> {
  nav.prefetch('AddressRouter');
  await getLocationPermission(platform.location);
  nav.push('AddressRouter');
}
