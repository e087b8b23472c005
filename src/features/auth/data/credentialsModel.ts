/*
 * Translates signed-in credentials and their user between snake_case JSON and the domain objects.
 * Server replies and the text kept in the secure store go through the same mapping, so renaming a
 * key here also changes what an already stored record must look like. Reading hands the nested
 * object to the user model, and writing mirrors that.
 */
import { optString, reqBool, reqInt, reqObject, reqString, type JsonObject } from '@/core/modules/network/json';
import { Credentials, User } from '../domain/credentials';

export class UserModel extends User {
  static fromJson(json: JsonObject): UserModel {
    // Name and email may be absent and then become empty strings; the code page relies on this, as
    // it sends users with an empty name to the name page.
    return new UserModel({
      groupId: reqInt(json, 'group_id'),
      roleId: reqInt(json, 'role_id'),
      name: optString(json, 'name') ?? '',
      phone: reqString(json, 'phone'),
      email: optString(json, 'email') ?? '',
      emailConfirmed: reqBool(json, 'email_confirmed'),
      blocked: reqBool(json, 'blocked'),
    });
  }

  static toJson(user: User) {
    return {
      group_id: user.groupId,
      role_id: user.roleId,
      name: user.name,
      phone: user.phone,
      email: user.email,
      email_confirmed: user.emailConfirmed,
      blocked: user.blocked,
    };
  }
}

export class CredentialsModel extends Credentials {
  static fromJson(json: JsonObject): CredentialsModel {
    return new CredentialsModel({
      token: reqString(json, 'token'),
      refreshToken: reqString(json, 'refresh_token'),
      enabled: reqBool(json, 'enabled'),
      user: reqObject(json, 'user', UserModel.fromJson),
    });
  }

  static toJson(credentials: Credentials) {
    return {
      token: credentials.token,
      refresh_token: credentials.refreshToken,
      enabled: credentials.enabled,
      user: UserModel.toJson(credentials.user),
    };
  }
}
