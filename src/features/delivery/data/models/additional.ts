import { reqInt, reqString, type JsonObject } from '@/core/modules/network/json';
import { DeliveryAdditionalField } from '../../domain/delivery';

export class DeliveryAdditionalFieldModel {
  static fromJson(json: JsonObject): DeliveryAdditionalField {
    return new DeliveryAdditionalField(reqInt(json, 'id'), reqString(json, 'name'), reqString(json, 'label'));
  }

  static toJson(field: DeliveryAdditionalField) {
    return { id: field.id, name: field.name, label: field.label };
  }
}
