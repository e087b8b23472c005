/*
 * Converts a delivery method between the server's JSON and the domain `Delivery`, leaving the
 * nested records to their own models. Reading is strict about the id, template, title, prices and
 * cities, while the other lists may be absent or null and become empty. One unreadable nested
 * record makes the whole method unreadable.
 */
import { asObject, jsonReal, optList, reqInt, reqList, reqReal, reqString, stringValue, type JsonObject } from '@/core/modules/network/json';
import { Delivery } from '../../domain/delivery';
import { DeliveryAdditionalFieldModel } from './additional';
import { DeliveryCityModel } from './city';
import { DeliveryPointModel } from './point';
import { DeliveryRegionModel } from './region';

export class DeliveryModel {
  static fromJson(json: JsonObject): Delivery {
    return new Delivery({
      id: reqInt(json, 'id'),
      templateId: reqInt(json, 'template_id'),
      title: reqString(json, 'title'),
      price: reqReal(json, 'price'),
      freeStartFrom: reqReal(json, 'free_start_from'),
      points: optList(json, 'points', (v) => DeliveryPointModel.fromJson(asObject(v, 'points'))) ?? [],
      regions: optList(json, 'regions', (v) => DeliveryRegionModel.fromJson(asObject(v, 'regions'))) ?? [],
      additionalFields: optList(json, 'additional_fields', (v) => DeliveryAdditionalFieldModel.fromJson(asObject(v, 'additional_fields'))) ?? [],
      // The search area is required: without it no address can be looked up.
      cities: reqList(json, 'cities', (v) => DeliveryCityModel.fromJson(asObject(v, 'cities'))),
      internalInfo: optList(json, 'internal_info', (v) => stringValue(v, 'internal_info')) ?? [],
    });
  }

  /**
   * Not the inverse of `fromJson`: points go out in the short request form, whose keys differ from
   * those read above. `jsonReal` keeps whole prices fractional in the text, so 200 is written as
   * `200.0`. The nested converters are passed to `map` unbound and so must not rely on `this`.
   */
  static toJson(delivery: Delivery) {
    return {
      id: delivery.id,
      template_id: delivery.templateId,
      title: delivery.title,
      price: jsonReal(delivery.price),
      free_start_from: jsonReal(delivery.freeStartFrom),
      points: delivery.points.map(DeliveryPointModel.toRequest),
      regions: delivery.regions.map(DeliveryRegionModel.toJson),
      additional_fields: delivery.additionalFields.map(DeliveryAdditionalFieldModel.toJson),
      cities: delivery.cities.map(DeliveryCityModel.toJson),
      internal_info: [...delivery.internalInfo],
    };
  }
}
