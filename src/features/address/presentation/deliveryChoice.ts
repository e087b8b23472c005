import type { Delivery, DeliveryPoint, DeliveryRegion } from '@/features/delivery';
import type { Address } from '../domain/address';

/**
 * The chosen method, point, region and address as the home group's cart controller holds them, seen from
 * the address screens. The cart feature depends on this one, so the routes provide its controller under
 * this token instead of the screens importing it.
 */
export abstract class DeliveryChoice {
  abstract readonly delivery: Delivery | null;
  abstract readonly isDeliveryLoaded: boolean;
  abstract readonly deliveryPoint: DeliveryPoint | null;
  abstract readonly region: DeliveryRegion | null;
  abstract readonly address: Address | null;
  /** Street and house of the chosen address, or null without one. */
  abstract readonly addressString: string | null;
  abstract readonly revision: number;
  abstract readonly subscribe: (listener: () => void) => () => void;
  /** Also takes over the stored point and address that fit the method. */
  abstract changeDelivery(delivery: Delivery): Promise<void>;
  abstract changeDeliveryPoint(point: DeliveryPoint): void;
  abstract changeRegion(region: DeliveryRegion): void;
  abstract changeAddress(address: Address): void;
}
