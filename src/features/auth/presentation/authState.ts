import type { Failure } from '@/core/error/failures';
import type { Credentials } from '../domain/credentials';

export class SendCodeEvent {
  constructor(readonly phone: string) {}
}

export class PhoneAuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
}

export class ResendCodeEvent {
  constructor(readonly resend: boolean) {}
}

export class ChangeProfile {
  constructor(readonly name: string) {}
}

export class Loading {
  constructor(readonly loading: boolean) {}
}

export type AuthEvent = SendCodeEvent | PhoneAuthEvent | ResendCodeEvent | ChangeProfile | Loading;

/** The plain kind; every state carries the two flags and compares by kind and flags only. */
export class AuthState {
  constructor(
    /** A new code may be requested (the code page). */
    readonly resend = false,
    /** The phone page's button shows its spinner. */
    readonly loading = false,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AuthState && other.constructor === this.constructor && other.resend === this.resend && other.loading === this.loading;
  }
}

export class AuthEmpty extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthCodeSent extends AuthState {}

export class AuthPhoneSuccess extends AuthState {
  constructor(readonly credentials: Credentials) {
    super();
  }
}

export class AuthProfileChanged extends AuthState {}

export class AuthError extends AuthState {
  constructor(readonly failure: Failure) {
    super();
  }
}
