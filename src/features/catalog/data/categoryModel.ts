import { optInt, reqInt, reqString, type JsonObject } from '@/core/modules/network/json';
import { Category } from '../domain/category';

export class CategoryModel extends Category {
  /** "countProducts" is the one camel-case key of the API. */
  static fromJson(json: JsonObject): Category {
    return new Category({ id: optInt(json, 'id'), countProducts: reqInt(json, 'countProducts'), name: reqString(json, 'name') });
  }
}
