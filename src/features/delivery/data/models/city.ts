/*
 * Converts a delivery city between JSON and its domain object; a missing member reads as null and
 * is written back as an explicit null.
 */
import { optString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryCity } from '../../domain/delivery';

export class DeliveryCityModel {
  static fromJson(json: JsonObject): DeliveryCity {
    return new DeliveryCity({
      country: optString(json, 'country'),
      region: optString(json, 'region'),
      city: optString(json, 'city'),
      area: optString(json, 'area'),
    });
  }

  static toJson(city: DeliveryCity) {
    return {
      country: city.country,
      region: city.region,
      city: city.city,
      area: city.area,
    };
  }
}
