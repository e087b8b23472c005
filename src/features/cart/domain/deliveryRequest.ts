import { Data } from '@/core/models/record';
import type { Address } from '@/features/address';
import type { DeliveryPoint, DeliveryRegion } from '@/features/delivery';

export interface DeliveryRequestFields {
  readonly id: number;
  readonly templateId: number;
  /** The cart's delivery price, 0 when it has none. */
  readonly cost: number;
  readonly point: DeliveryPoint | null;
  readonly region: DeliveryRegion | null;
  readonly address: Address | null;
}

/** The delivery part of an order, which the cart puts together (plain record); `templateId` picks its JSON form and is not written. */
export class DeliveryRequest extends Data<DeliveryRequestFields>()('id', 'templateId', 'cost', 'point', 'region', 'address') {}
