import type { CameraChange, MapPoint } from './types';

/** The listeners of one kind of map event. */
export class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  /** Returns the removal. */
  add(listener: (value: T) => void): () => void {
    this.all.add(listener);
    return () => void this.all.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }

  clear(): void {
    this.all.clear();
  }
}

/** The event half of a map view: camera changes and taps on the map, ended with the view. */
export abstract class MapViewEvents {
  protected readonly cameraChanges = new Listeners<CameraChange>();
  protected readonly taps = new Listeners<MapPoint>();

  onCameraChange(listener: (change: CameraChange) => void): () => void {
    return this.cameraChanges.add(listener);
  }

  onTap(listener: (point: MapPoint) => void): () => void {
    return this.taps.add(listener);
  }

  protected endEvents(): void {
    this.cameraChanges.clear();
    this.taps.clear();
  }
}
