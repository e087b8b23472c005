import { jsonReal, optFraction, optInt, optString, reqInt, reqReal, reqString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryPoint } from '../../domain/delivery';

export class DeliveryPointModel {
  static fromJson(json: JsonObject): DeliveryPoint {
    return new DeliveryPoint(
      reqInt(json, 'id'),
      reqReal(json, 'price'),
      reqReal(json, 'free_start_from'),
      reqString(json, 'title'),
      optString(json, 'country'),
      optString(json, 'city'),
      optString(json, 'zip'),
      optString(json, 'street'),
      optString(json, 'building_number'),
      optString(json, 'office_number'),
      optInt(json, 'floor'),
      optString(json, 'comment'),
      // Coordinates must be fractional literals; an integer one makes the answer unreadable.
      optFraction(json, 'longitude') ?? 0,
      optFraction(json, 'latitude') ?? 0,
    );
  }

  /** The full form, kept in the store; reals keep their decimal point so the copy reads back. */
  static toJson(point: DeliveryPoint) {
    return {
      id: point.id,
      price: jsonReal(point.price),
      free_start_from: jsonReal(point.freeStartFrom),
      title: point.title,
      country: point.country,
      city: point.city,
      zip: point.zip,
      street: point.street,
      building_number: point.buildingNumber,
      office_number: point.officeNumber,
      floor: point.floor,
      comment: point.comment,
      longitude: jsonReal(point.longitude),
      latitude: jsonReal(point.latitude),
    };
  }

  /** The short form written inside a method. */
  static toRequest(point: DeliveryPoint) {
    return {
      id: point.id,
      cost: jsonReal(point.price),
      free_from: jsonReal(point.freeStartFrom),
      name: point.title,
      hint: point.comment,
    };
  }
}
