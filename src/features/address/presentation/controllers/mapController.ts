import { v1 as uuidV1 } from 'uuid';
import { DEFAULT_POINT, type MapPoint } from '@/core/platform/map';
import type { ReverseGeocoder } from '@/core/platform/types';
import { ChangeNotifier } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import { debugLog } from '@/core/utils/log';
import type { DeliveryPoint } from '@/features/delivery';
import type { GetAddress } from '../../domain/usecases';
import { pointOf } from '../map/mapCamera';

/** The three kinds of placemark; the map shows one kind at a time. */
export type MapObject =
  | { readonly kind: 'pickup'; readonly id: string; readonly point: MapPoint; readonly deliveryPoint: DeliveryPoint }
  | { readonly kind: 'delivery' | 'myLocation'; readonly id: string; readonly point: MapPoint };

export const MY_LOCATION_ID = 'my location';

export interface MapControllerDeps {
  readonly geocoder: ReverseGeocoder;
  readonly getAddress: GetAddress;
  /** A new time-based id for each delivery-address placemark. */
  readonly newId?: () => string;
}

/** Where the map looks and what it shows, for one visit of the address route. */
export class MapController extends ChangeNotifier {
  private current: MapPoint = DEFAULT_POINT;
  private shown: readonly MapObject[] = [];

  constructor(private readonly deps: MapControllerDeps) {
    super();
  }

  get position(): MapPoint {
    return this.current;
  }

  get objects(): readonly MapObject[] {
    return this.shown;
  }

  /** One placemark per pickup point, named by its place in the list. */
  allMarkers(points: readonly DeliveryPoint[]): void {
    this.shown = points.map((p, i) => ({
      kind: 'pickup',
      id: String(i),
      point: pointOf(p),
      deliveryPoint: p,
    }));
    this.notify();
  }

  setDeliveryMarker(point: MapPoint): void {
    this.shown = [{ kind: 'delivery', id: (this.deps.newId ?? uuidV1)(), point }];
    this.notify();
  }

  changeMarker(point: MapPoint): void {
    this.shown = [{ kind: 'myLocation', id: MY_LOCATION_ID, point }];
    this.notify();
  }

  /** Only a position with both coordinates is taken. */
  changePositionViaLatLng(latitude: number | null, longitude: number | null): void {
    if (latitude === null || longitude === null) return;
    this.current = { latitude, longitude };
    this.notify();
  }

  /** Looks the position up and writes it, with the stored address, to the debug log; nothing on screen changes. */
  async changeAddressNameViaLatLng(latitude: number, longitude: number): Promise<void> {
    try {
      const name = await this.deps.geocoder.addressAt({ latitude, longitude }, 'ru_RU');
      const stored = await this.deps.getAddress.call(NoParams);
      debugLog(
        `Position ${latitude}, ${longitude}: ${name ?? 'no address known'}; stored address: ${stored.ok ? (stored.value.suggestion?.fullAddress ?? 'none') : 'none'}`,
      );
    } catch (error) {
      debugLog(`Address look-up failed: ${String(error)}`);
    }
  }
}
