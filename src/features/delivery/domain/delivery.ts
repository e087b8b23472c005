import { Data } from '@/core/models/record';

/** The three delivery kinds (a method's `templateId`) the client knows. */
export const DeliveryKind = {
  pickup: 2,
  courierRegion: 3,
  courierAddress: 4,
} as const;
export type DeliveryKind = (typeof DeliveryKind)[keyof typeof DeliveryKind];

export const isKnownDeliveryKind = (templateId: number): templateId is DeliveryKind =>
  templateId === DeliveryKind.pickup || templateId === DeliveryKind.courierRegion || templateId === DeliveryKind.courierAddress;

export interface DeliveryPointFields {
  readonly id: number;
  readonly price: number;
  readonly freeStartFrom: number;
  readonly title: string;
  readonly country: string | null;
  readonly city: string | null;
  readonly zip: string | null;
  readonly street: string | null;
  readonly buildingNumber: string | null;
  readonly officeNumber: string | null;
  readonly floor: number | null;
  readonly comment: string | null;
  readonly longitude: number;
  readonly latitude: number;
}

/** A pickup point of a kind-2 method. */
export class DeliveryPoint extends Data<DeliveryPointFields>()(
  'id',
  'price',
  'freeStartFrom',
  'title',
  'country',
  'city',
  'zip',
  'street',
  'buildingNumber',
  'officeNumber',
  'floor',
  'comment',
  'longitude',
  'latitude',
) {}

export interface DeliveryRegionFields {
  readonly id: number;
  readonly price: number;
  readonly freeStartFrom: number;
  readonly title: string;
  readonly comment: string | null;
}

/** A region of a kind-3 method, chosen by the user from the method's list. */
export class DeliveryRegion extends Data<DeliveryRegionFields>()('id', 'price', 'freeStartFrom', 'title', 'comment') {}

export interface DeliveryCityFields {
  readonly country: string | null;
  readonly region: string | null;
  readonly city: string | null;
  readonly area: string | null;
}

/** One entry of the area where address suggestions are searched. */
export class DeliveryCity extends Data<DeliveryCityFields>()('country', 'region', 'city', 'area') {}

export interface DeliveryAdditionalFieldFields {
  readonly id: number;
  readonly name: string;
  readonly label: string;
}

export class DeliveryAdditionalField extends Data<DeliveryAdditionalFieldFields>()('id', 'name', 'label') {}

export interface DeliveryFields {
  readonly id: number;
  readonly templateId: number;
  readonly title: string;
  /** Method-level values are kept and written back; prices come from point, region or address region. */
  readonly price: number;
  readonly freeStartFrom: number;
  readonly points: readonly DeliveryPoint[];
  readonly regions: readonly DeliveryRegion[];
  readonly additionalFields: readonly DeliveryAdditionalField[];
  readonly cities: readonly DeliveryCity[];
  readonly internalInfo: readonly string[];
}

/** One way to receive an order; its kind is `templateId`. */
export class Delivery extends Data<DeliveryFields>()(
  'id',
  'templateId',
  'title',
  'price',
  'freeStartFrom',
  'points',
  'regions',
  'additionalFields',
  'cities',
  'internalInfo',
) {}
