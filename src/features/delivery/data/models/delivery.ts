import {
  asObject,
  jsonReal,
  optList,
  reqInt,
  reqList,
  reqReal,
  reqString,
  stringValue,
  type JsonObject,
} from '@/core/modules/network/json';
import { Delivery } from '../../domain/delivery';
import { DeliveryAdditionalFieldModel } from './additional';
import { DeliveryCityModel } from './city';
import { DeliveryPointModel } from './point';
import { DeliveryRegionModel } from './region';

export class DeliveryModel {
  static fromJson(json: JsonObject): Delivery {
    return new Delivery(
      reqInt(json, 'id'),
      reqInt(json, 'template_id'),
      reqString(json, 'title'),
      reqReal(json, 'price'),
      reqReal(json, 'free_start_from'),
      optList(json, 'points', (v) => DeliveryPointModel.fromJson(asObject(v, 'points'))) ?? [],
      optList(json, 'regions', (v) => DeliveryRegionModel.fromJson(asObject(v, 'regions'))) ?? [],
      optList(json, 'additional_fields', (v) => DeliveryAdditionalFieldModel.fromJson(asObject(v, 'additional_fields'))) ?? [],
      // The search area is required: without it no address can be looked up.
      reqList(json, 'cities', (v) => DeliveryCityModel.fromJson(asObject(v, 'cities'))),
      optList(json, 'internal_info', (v) => stringValue(v, 'internal_info')) ?? [],
    );
  }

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
