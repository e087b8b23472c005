import type { LocationPermission, LocationService } from '../types';

// The browser asks the user itself when a position is first read; a prompt left unanswered counts as no.
const ANSWER_MS = 15_000;

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) return reject(new Error('No geolocation'));
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: ANSWER_MS, maximumAge: 60_000 });
  });
}

export class WebLocationService implements LocationService {
  async permissionStatus(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await readPosition();
      return 'granted';
    } catch {
      // A refusal, an unanswered prompt and a failed read alike: the status says which it was.
      const status = await this.permissionStatus();
      return status === 'granted' ? 'granted' : 'denied';
    }
  }

  async currentPosition(): Promise<{ latitude: number | null; longitude: number | null }> {
    const { coords } = await readPosition();
    const known = (n: number) => (Number.isFinite(n) ? n : null);
    return { latitude: known(coords.latitude), longitude: known(coords.longitude) };
  }
}
