/*
 * Maps a delivery zone between JSON and the domain AddressRegion.
 */
import { jsonReal, optReal, optString, reqInt, reqString, type JsonObject } from '@/core/modules/network/json';
import { AddressRegion } from '../../domain/address';

export class AddressRegionModel {
  /**
   * A missing or null price or threshold reads as 0, so the domain object holds numbers there; id
   * and title are required.
   */
  static fromJson(json: JsonObject): AddressRegion {
    return new AddressRegion({
      id: reqInt(json, 'id'),
      title: reqString(json, 'title'),
      price: optReal(json, 'price') ?? 0,
      freeStartFrom: optReal(json, 'free_start_from') ?? 0,
      comment: optString(json, 'comment'),
    });
  }

  /**
   * Amounts go through jsonReal, so 150 is written as 150.0 while the id stays 41.
   */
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
