/*
 * Maps an address suggestion between snake_case JSON and the domain AddressSuggestion.
 */
import { jsonReal, optString, realValue, reqList, reqString, type JsonObject } from '@/core/modules/network/json';
import { AddressSuggestion } from '../../domain/address';

export class AddressSuggestionModel {
  /**
   * Only the full address and the point are required; other members become null when absent. The
   * point is ordered longitude first, and each entry must be a number.
   */
  static fromJson(json: JsonObject): AddressSuggestion {
    return new AddressSuggestion({
      fullAddress: reqString(json, 'full_address'),
      postalCode: optString(json, 'postal_code'),
      country: optString(json, 'country'),
      region: optString(json, 'region'),
      regionWithType: optString(json, 'region_with_type'),
      city: optString(json, 'city'),
      cityWithType: optString(json, 'city_with_type'),
      street: optString(json, 'street'),
      house: optString(json, 'house'),
      point: reqList(json, 'point', (v) => realValue(v, 'point')),
    });
  }

  /**
   * Keys are written in this order, and jsonReal keeps whole coordinates real, so 37 becomes 37.0.
   */
  static toJson(suggestion: AddressSuggestion) {
    return {
      full_address: suggestion.fullAddress,
      postal_code: suggestion.postalCode,
      country: suggestion.country,
      region: suggestion.region,
      region_with_type: suggestion.regionWithType,
      city: suggestion.city,
      city_with_type: suggestion.cityWithType,
      street: suggestion.street,
      house: suggestion.house,
      point: suggestion.point.map(jsonReal),
    };
  }
}
