import { debugLog } from '@/core/utils/log';

/**
 * Asks for the location permission before the address map opens, and never fails its caller. The map's
 * release brings the device's location service and its permission; until then there is nothing to ask.
 */
export async function getLocationPermission(): Promise<void> {
  debugLog('Location permission: no location service yet');
}
