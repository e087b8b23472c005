import { optString, reqBool, reqInt, reqObject, reqString, type JsonObject } from '@/core/modules/network/json';
import { Credentials, User } from '../domain/credentials';

export class UserModel extends User {
  static fromJson(json: JsonObject): UserModel {
    return new UserModel(
      reqInt(json, 'group_id'),
      reqInt(json, 'role_id'),
      optString(json, 'name') ?? '',
      reqString(json, 'phone'),
      optString(json, 'email') ?? '',
      reqBool(json, 'email_confirmed'),
      reqBool(json, 'blocked'),
    );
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
    return new CredentialsModel(
      reqString(json, 'token'),
      reqString(json, 'refresh_token'),
      reqBool(json, 'enabled'),
      reqObject(json, 'user', UserModel.fromJson),
    );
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
