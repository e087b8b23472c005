import type { MapView } from '@/core/platform/map';

/** Completes once, with the map's view, when the map has been created; whatever moves the camera waits for it. */
export class MapHandle {
  readonly view: Promise<MapView>;
  private complete!: (view: MapView) => void;
  private done = false;

  constructor() {
    this.view = new Promise<MapView>((resolve) => (this.complete = resolve));
  }

  get isComplete(): boolean {
    return this.done;
  }

  resolve(view: MapView): void {
    if (this.done) return;
    this.done = true;
    this.complete(view);
  }
}
