import { jsonReal, optFraction, optInt, optString, reqInt, reqReal, reqString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryPoint } from '../../domain/delivery';

export class DeliveryPointModel {
  static fromJson(json: JsonObject): DeliveryPoint {
    return new DeliveryPoint({
      id: reqInt(json, 'id'),
      price: reqReal(json, 'price'),
      freeStartFrom: reqReal(json, 'free_start_from'),
      title: reqString(json, 'title'),
      country: optString(json, 'country'),
      city: optString(json, 'city'),
      zip: optString(json, 'zip'),
      street: optString(json, 'street'),
      buildingNumber: optString(json, 'building_number'),
      officeNumber: optString(json, 'office_number'),
      floor: optInt(json, 'floor'),
      comment: optString(json, 'comment'),
      // Coordinates must be fractional literals; an integer one makes the answer unreadable.
      longitude: optFraction(json, 'longitude') ?? 0,
      latitude: optFraction(json, 'latitude') ?? 0,
    });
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
