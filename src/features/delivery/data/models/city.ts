import { optString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryCity } from '../../domain/delivery';

export class DeliveryCityModel {
  static fromJson(json: JsonObject): DeliveryCity {
    return new DeliveryCity(optString(json, 'country'), optString(json, 'region'), optString(json, 'city'), optString(json, 'area'));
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
