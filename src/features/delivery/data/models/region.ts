import { jsonReal, optString, reqInt, reqReal, reqString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryRegion } from '../../domain/delivery';

export class DeliveryRegionModel {
  static fromJson(json: JsonObject): DeliveryRegion {
    return new DeliveryRegion(
      reqInt(json, 'id'),
      reqReal(json, 'price'),
      reqReal(json, 'free_start_from'),
      reqString(json, 'title'),
      optString(json, 'comment'),
    );
  }

  static toJson(region: DeliveryRegion) {
    return {
      id: region.id,
      price: jsonReal(region.price),
      free_start_from: jsonReal(region.freeStartFrom),
      title: region.title,
      comment: region.comment,
    };
  }
}
