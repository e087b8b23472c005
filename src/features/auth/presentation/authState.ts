/*
 * Defines what goes into the phone sign-in machine and what comes out of it. Events are plain
 * carriers built on kinded('auth', ...), each with its own kind name. States share one abstract
 * base that holds the flags and the comparison, and some add a payload. The two union types let a
 * handler or a page narrow by kind.
 */
import { kinded } from '@/core/state/bloc';
import type { Failure } from '@/core/error/failures';
import type { Credentials } from '../domain/credentials';

export class SendCodeEvent extends kinded('auth', 'SendCodeEvent') {
  constructor(readonly phone: string) {
    super();
  }
}

export class PhoneAuthEvent extends kinded('auth', 'PhoneAuthEvent') {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}

export class ResendCodeEvent extends kinded('auth', 'ResendCodeEvent') {
  constructor(readonly resend: boolean) {
    super();
  }
}

export class ChangeProfile extends kinded('auth', 'ChangeProfile') {
  constructor(readonly name: string) {
    super();
  }
}

export class Loading extends kinded('auth', 'Loading') {
  constructor(readonly loading: boolean) {
    super();
  }
}

export type AuthEvent = SendCodeEvent | PhoneAuthEvent | ResendCodeEvent | ChangeProfile | Loading;

/** Every state carries the two flags and compares by kind and flags only. */
abstract class AuthStateBase {
  /**
   * Type only: declare emits no field, so this class stores nothing under the name at run time.
   */
  declare readonly feature: 'auth';
  abstract readonly kind: string;
  constructor(
    /** A new code may be requested (the code page). */
    readonly resend = false,
    /** The phone page's button shows its spinner. */
    readonly loading = false,
  ) {}

  equals(other: unknown): boolean {
    // Payloads take no part: two AuthError states with different failures but the same flags are
    // equal. The instanceof test comes first, so null or a foreign object gives false before kind
    // is read.
    return other instanceof AuthStateBase && other.kind === this.kind && other.resend === this.resend && other.loading === this.loading;
  }
}

/** The plain kind, produced when only a flag changes. */
export class AuthState extends AuthStateBase {
  readonly kind = 'AuthState';
}

export class AuthEmpty extends AuthStateBase {
  readonly kind = 'AuthEmpty';
}

export class AuthLoading extends AuthStateBase {
  readonly kind = 'AuthLoading';
}

export class AuthCodeSent extends AuthStateBase {
  readonly kind = 'AuthCodeSent';
}

export class AuthPhoneSuccess extends AuthStateBase {
  readonly kind = 'AuthPhoneSuccess';
  /**
   * Takes no flags, so both fall back to false.
   */
  constructor(readonly credentials: Credentials) {
    super();
  }
}

export class AuthProfileChanged extends AuthStateBase {
  readonly kind = 'AuthProfileChanged';
}

export class AuthError extends AuthStateBase {
  readonly kind = 'AuthError';
  constructor(readonly failure: Failure) {
    super();
  }
}

export type AuthBlocState = AuthState | AuthEmpty | AuthLoading | AuthCodeSent | AuthPhoneSuccess | AuthProfileChanged | AuthError;
