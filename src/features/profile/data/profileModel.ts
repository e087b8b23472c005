import { optInt, optString, reqString, type JsonObject } from '@/core/modules/network/json';
import { Profile } from '../domain/profile';

/** Reads the entity itself, so a read profile equals one built by hand. */
export class ProfileModel {
  static fromJson(json: JsonObject): Profile {
    return new Profile({ name: optString(json, 'name') ?? 'Нет', phone: reqString(json, 'phone'), cntLeads: optInt(json, 'cnt_leads') ?? 0 });
  }
}
