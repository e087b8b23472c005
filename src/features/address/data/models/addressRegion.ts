import { jsonReal, optReal, optString, reqInt, reqString, type JsonObject } from '@/core/modules/network/json';
import { AddressRegion } from '../../domain/address';

export class AddressRegionModel {
  static fromJson(json: JsonObject): AddressRegion {
    return new AddressRegion(
      reqInt(json, 'id'),
      reqString(json, 'title'),
      optReal(json, 'price') ?? 0,
      optReal(json, 'free_start_from') ?? 0,
      optString(json, 'comment'),
    );
  }

  static toJson(region: AddressRegion) {
    return {
      id: region.id,
      title: region.title,
      price: jsonReal(region.price),
      free_start_from: jsonReal(region.freeStartFrom),
      comment: region.comment,
    };
  }
}
