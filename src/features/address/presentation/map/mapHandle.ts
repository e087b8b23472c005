import type { MapView } from '@/core/platform/map';

/** Completes once, with the map's view, when the map has been created; whatever moves the camera waits for it. */
export class MapHandle {
  readonly view: Promise<MapView>;
  /** Like any promise's, only the first call counts. */
  readonly resolve: (view: MapView) => void;

  constructor() {
    let complete!: (view: MapView) => void;
    this.view = new Promise<MapView>((resolve) => (complete = resolve));
    this.resolve = complete;
  }
}
