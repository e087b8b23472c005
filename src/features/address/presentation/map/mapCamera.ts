import { DEFAULT_POINT, type MapPoint } from '@/core/platform/map';
import { DeliveryKind, type Delivery, type DeliveryPoint } from '@/features/delivery';
import type { Address } from '../../domain/address';

/** The address's position; a missing coordinate is taken from `fallback`. */
export function addressPoint(address: Address | null, fallback: MapPoint): MapPoint {
  const suggestion = address?.suggestion ?? null;
  return { latitude: suggestion?.latitude ?? fallback.latitude, longitude: suggestion?.longitude ?? fallback.longitude };
}

const ZERO: MapPoint = { latitude: 0, longitude: 0 };
/** A pickup point's position alone, as the map takes it. */
export const pointOf = (p: DeliveryPoint): MapPoint => ({ latitude: p.latitude, longitude: p.longitude });
const isCourier = (d: Delivery) => d.templateId === DeliveryKind.courierRegion || d.templateId === DeliveryKind.courierAddress;

export interface CameraPlan {
  readonly target: MapPoint;
  /** Place the delivery-address placemark at the target first. */
  readonly deliveryMarker: boolean;
}

/** Where the camera goes after a method tile is tapped, from the choice at the moment of the tap. */
export function tileCamera(delivery: Delivery, chosenPoint: DeliveryPoint | null, address: Address | null): CameraPlan {
  const first = delivery.points[0];
  if (chosenPoint !== null && first !== undefined) return { target: pointOf(chosenPoint), deliveryMarker: false };
  if (first !== undefined) return { target: pointOf(first), deliveryMarker: false };
  if (isCourier(delivery) && address !== null) return { target: addressPoint(address, ZERO), deliveryMarker: true };
  return { target: DEFAULT_POINT, deliveryMarker: false };
}

/** The placemarks when the map is created: the method's points, else the chosen address of a courier method. */
export function startupMarkers(delivery: Delivery | null, address: Address | null): { points: readonly DeliveryPoint[] } | { delivery: MapPoint } | null {
  if (delivery === null) return null;
  if (delivery.points.length > 0) return { points: delivery.points };
  if (isCourier(delivery)) return { delivery: addressPoint(address, ZERO) };
  return null;
}
