import { equalsBy } from '@/core/utils/equality';

export class User {
  constructor(
    readonly groupId: number,
    readonly roleId: number,
    readonly name: string,
    readonly phone: string,
    readonly email: string,
    readonly emailConfirmed: boolean,
    readonly blocked: boolean,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy(this, other as User, ['groupId', 'roleId', 'name', 'phone', 'email', 'emailConfirmed', 'blocked']);
  }
}

export class Credentials {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
    readonly enabled: boolean,
    readonly user: User,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Credentials && equalsBy<Credentials>(this, other, ['token', 'refreshToken', 'enabled', 'user']);
  }
}

export class SendCodeParams {
  constructor(readonly phone: string) {}
  equals(other: unknown): boolean {
    return other instanceof SendCodeParams && other.phone === this.phone;
  }
}

export class PhoneAuthParams {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof PhoneAuthParams && other.phone === this.phone && other.code === this.code;
  }
}
