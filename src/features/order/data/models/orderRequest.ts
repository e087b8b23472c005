/*
 * Builds the plain object that is posted when an order is placed. The top-level function fills the
 * order's own keys and hands a chosen delivery on, where `templateId` decides the shape. For the
 * courier kinds one address line is composed first and then written twice, as an additional field
 * and inside the address object, so both carry the same text.
 */
import { jsonReal } from '@/core/modules/network/json';
import type { Address } from '@/features/address';
import { DeliveryKind } from '@/features/delivery';
import type { DeliveryRequest } from '@/features/cart';
import type { OrderRequest } from '../../domain/orderRequest';

/** The create-order body, keys in the server's order. */
export function orderRequestJson(request: OrderRequest) {
  // A null `cutlery` goes out as the string "0", the same as a count of zero; a null delivery or
  // payment keeps its key with the value null.
  return {
    user_fields: [{ label: 'Количество приборов', value: String(request.cutlery ?? 0) }],
    promo_id: request.promoId,
    delivery: request.delivery === null ? null : deliveryRequestJson(request.delivery),
    person_data_id: request.personDataId,
    pay_variant_id: request.payment?.id ?? null,
  };
}

export function deliveryRequestJson(delivery: DeliveryRequest): Record<string, unknown> {
  switch (delivery.templateId) {
    case DeliveryKind.pickup:
      return { id: delivery.id, point_id: delivery.point?.id ?? null, region_id: delivery.region?.id ?? null, additional_fields: [] };
    case DeliveryKind.courierRegion:
    case DeliveryKind.courierAddress: {
      const address = delivery.address;
      const line = addressLine(address);
      // The address's own region wins over the delivery's region, and null is sent when neither
      // has one.
      return {
        id: delivery.id,
        point_id: delivery.point?.id ?? null,
        region_id: address?.region?.id ?? delivery.region?.id ?? null,
        additional_fields: [
          { id: 1, name: 'Адрес', value: line },
          { id: 3, name: 'Комментарий к адресу', value: address?.comment ?? null },
        ],
        address: addressJson(address, line, delivery.templateId === DeliveryKind.courierRegion ? delivery.cost : null),
      };
    }
    default:
      return {};
  }
}

/** Full address, then flat, entrance and floor; parts that are not there stay empty. */
function addressLine(address: Address | null): string | null {
  if (address === null) return null;
  // Without a suggestion the line starts at the separator: room 12, entrance 2 and floor 5 give "
  // | Квартира 12 | Подъезд 2 | Этаж 5".
  const full = address.suggestion?.fullAddress ?? '';
  return `${full} | Квартира ${address.room} | Подъезд ${address.entrance} | Этаж ${address.floor}`;
}

function addressJson(address: Address | null, line: string | null, cost: number | null) {
  const s = address?.suggestion ?? null;
  const json: Record<string, unknown> = {
    full_city: s?.cityWithType ?? null,
    region: s?.region ?? null,
    area: null,
    city: s?.city ?? null,
    street: s?.streetLine ?? null,
    house: s?.house ?? null,
    index: s?.postalCode ?? null,
    apartment: address?.room ?? null,
    address: line,
  };
  // A null cost leaves the key out, unlike the fields above, which are sent as null.
  if (cost !== null) json.cost = jsonReal(cost);
  return json;
}
