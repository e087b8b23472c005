import { optInt, reqInt, reqString, type JsonObject } from '@/core/modules/network/json';
import { Category } from '../domain/category';

export class CategoryModel extends Category {
  /** "countProducts" is the one camel-case key of the API. */
  static fromJson(json: JsonObject): Category {
    return new Category(optInt(json, 'id'), reqInt(json, 'countProducts'), reqString(json, 'name'));
  }
}
