import { optInt, optString, reqString, type JsonObject } from '@/core/modules/network/json';
import { Profile } from '../domain/profile';

/** Reads the entity itself, so a read profile equals one built by hand. */
export class ProfileModel {
  static fromJson(json: JsonObject): Profile {
    return new Profile(optString(json, 'name') ?? 'Нет', reqString(json, 'phone'), optInt(json, 'cnt_leads') ?? 0);
  }
}
