/*
 * Turns sign-in events into use-case calls and emits the outcome as states. A request handler
 * emits AuthLoading, awaits its call, then emits a success state or an AuthError with the failure.
 * The two flag events make no call: they emit a plain AuthState with one flag replaced.
 */
import { Bloc } from '@/core/state/bloc';
import type { AnalyticsUtil } from '@/core/utils/analytics';
import type { Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { PhoneAuthParams, SendCodeParams } from '../domain/credentials';
import type { PhoneAuth, SendCode } from '../domain/usecases';
import {
  AuthCodeSent,
  AuthEmpty,
  AuthError,
  AuthLoading,
  AuthPhoneSuccess,
  AuthProfileChanged,
  AuthState,
  type AuthBlocState,
  ChangeProfile,
  Loading,
  PhoneAuthEvent,
  ResendCodeEvent,
  SendCodeEvent,
  type AuthEvent,
} from './authState';

/** The sign-in requests of one page; requests may overlap and each emits its own states. */
export class AuthBloc extends Bloc<AuthEvent, AuthBlocState> {
  constructor(sendCode: SendCode, phoneAuth: PhoneAuth, changeProfileName: UseCase<string, Unit>, analytics: AnalyticsUtil) {
    super(new AuthEmpty());

    this.on(SendCodeEvent, async (event, emit) => {
      emit(new AuthLoading());
      const result = await sendCode.call(new SendCodeParams({ phone: event.phone }));
      emit(result.ok ? new AuthCodeSent() : new AuthError(result.failure));
    });

    this.on(PhoneAuthEvent, async (event, emit) => {
      emit(new AuthLoading());
      const result = await phoneAuth.call(new PhoneAuthParams({ phone: event.phone, code: event.code }));
      // Stops here on failure, so a refused code is not reported as a login.
      if (!result.ok) return emit(new AuthError(result.failure));
      analytics.loginApp(result.value.user.phone);
      emit(new AuthPhoneSuccess(result.value));
    });

    this.on(ChangeProfile, async (event, emit) => {
      emit(new AuthLoading());
      const result = await changeProfileName.call(event.name);
      emit(result.ok ? new AuthProfileChanged() : new AuthError(result.failure));
    });

    // The other flag is read from the current state when the event is handled, so raising loading
    // while resend is up leaves both up. The class isn't kept: after AuthCodeSent the state
    // becomes a plain AuthState.
    this.on(ResendCodeEvent, (event, emit) => emit(new AuthState(event.resend, this.state.loading)));
    this.on(Loading, (event, emit) => emit(new AuthState(this.state.resend, event.loading)));
  }
}
