/*
 * Converts a delivery region between the server's snake_case JSON and the domain object. Both
 * directions use the same keys, and prices are written through jsonReal, so a written copy can be
 * read back. Only the comment is optional.
 */
import { jsonReal, optString, reqInt, reqReal, reqString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryRegion } from '../../domain/delivery';

export class DeliveryRegionModel {
  static fromJson(json: JsonObject): DeliveryRegion {
    return new DeliveryRegion({
      id: reqInt(json, 'id'),
      price: reqReal(json, 'price'),
      freeStartFrom: reqReal(json, 'free_start_from'),
      title: reqString(json, 'title'),
      comment: optString(json, 'comment'),
    });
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
