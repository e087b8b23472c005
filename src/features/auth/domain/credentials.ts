/*
 * Defines the read-only records that auth passes between its layers. Each field is named twice, in
 * the interface for the type checker and as a string for the class built at run time, since
 * interfaces do not exist then; a new field belongs in both places.
 */
import { Data } from '@/core/models/record';

export interface UserFields {
  readonly groupId: number;
  readonly roleId: number;
  /**
   * Empty when the server sent no name, which the code page takes as a user who still has to give
   * one.
   */
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly emailConfirmed: boolean;
  readonly blocked: boolean;
}

export class User extends Data<UserFields>()('groupId', 'roleId', 'name', 'phone', 'email', 'emailConfirmed', 'blocked') {}

export interface CredentialsFields {
  readonly token: string;
  readonly refreshToken: string;
  readonly enabled: boolean;
  readonly user: User;
}

export class Credentials extends Data<CredentialsFields>()('token', 'refreshToken', 'enabled', 'user') {}

export interface SendCodeParamsFields {
  readonly phone: string;
}

export class SendCodeParams extends Data<SendCodeParamsFields>()('phone') {}

export interface PhoneAuthParamsFields {
  readonly phone: string;
  readonly code: string;
}

export class PhoneAuthParams extends Data<PhoneAuthParamsFields>()('phone', 'code') {}
