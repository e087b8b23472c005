/*
 * Converts an additional delivery field between JSON and its domain object; the three members are
 * required, so a missing one makes the reading fail.
 */
import { reqInt, reqString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryAdditionalField } from '../../domain/delivery';

export class DeliveryAdditionalFieldModel {
  static fromJson(json: JsonObject): DeliveryAdditionalField {
    return new DeliveryAdditionalField({ id: reqInt(json, 'id'), name: reqString(json, 'name'), label: reqString(json, 'label') });
  }

  static toJson(field: DeliveryAdditionalField) {
    return { id: field.id, name: field.name, label: field.label };
  }
}
