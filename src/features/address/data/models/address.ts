/*
 * Maps a delivery address between its JSON form and the domain Address, handing the nested
 * suggestion and region to their own models.
 */
import { optObject, reqObject, reqString, type JsonObject } from '@/core/modules/network/json';
import { Address } from '../../domain/address';
import { AddressRegionModel } from './addressRegion';
import { AddressSuggestionModel } from './addressSuggestion';

export class AddressModel {
  static fromJson(json: JsonObject): Address {
    // The suggestion and the four text members must be present; only the region may be null or
    // absent.
    return new Address({
      suggestion: reqObject(json, 'suggestion', AddressSuggestionModel.fromJson),
      entrance: reqString(json, 'entrance'),
      floor: reqString(json, 'floor'),
      room: reqString(json, 'room'),
      comment: reqString(json, 'comment'),
      region: optObject(json, 'region', AddressRegionModel.fromJson),
    });
  }

  /**
   * Members left unset are written as null instead of being dropped, so the set of keys stays the
   * same.
   */
  static toJson(address: Address) {
    return {
      suggestion: address.suggestion === null ? null : AddressSuggestionModel.toJson(address.suggestion),
      entrance: address.entrance,
      floor: address.floor,
      room: address.room,
      comment: address.comment,
      region: address.region === null ? null : AddressRegionModel.toJson(address.region),
    };
  }
}
