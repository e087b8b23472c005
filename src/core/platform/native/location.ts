import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationService } from '../types';

const permission = (state: PermissionState): LocationPermission => (state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt');

/** The shell's location plugin; a call that fails counts as no permission or no position. */
export class NativeLocationService implements LocationService {
  async permissionStatus(): Promise<LocationPermission> {
    try {
      return permission((await Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      // No answer (a dismissed prompt) leaves "prompt", which counts as denied.
      return (await Geolocation.requestPermissions({ permissions: ['location'] })).location === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async currentPosition(): Promise<{ latitude: number | null; longitude: number | null }> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
    const known = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : null);
    return { latitude: known(coords.latitude), longitude: known(coords.longitude) };
  }
}
