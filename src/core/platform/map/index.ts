import type { MapEngine, MapEngineLoader } from './types';

export type * from './types';
export { DEFAULT_POINT, cameraAt } from './camera';

/**
 * A map key gives the vendor's engine, none the offline one. Either is fetched with `import()` the first
 * time the address route asks, so the first screen carries no map code; a failed fetch is tried again.
 */
export function mapEngineLoader(mapKey: string): MapEngineLoader {
  let loading: Promise<MapEngine> | null = null;
  const fetchEngine = (): Promise<MapEngine> =>
    mapKey !== '' ? import('./yandex').then((m) => m.createYandexEngine(mapKey)) : import('./offline').then((m) => m.createOfflineEngine());
  return {
    load: () =>
      (loading ??= fetchEngine().catch((error: unknown) => {
        loading = null;
        throw error;
      })),
  };
}
