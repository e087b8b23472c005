/*
 * Wraps each repository operation in a class with one call method, so that pages' logic and the
 * token renewal can look up a single action in the registry. They hold no state and add no rules:
 * parameters are unpacked, the repository is called and its Result is returned unchanged.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { NoParams, Result, Unit } from '@/core/usecases/result';
import type { AuthRepository } from './authRepository';
import type { Credentials, PhoneAuthParams, SendCodeParams } from './credentials';

export class SendCode implements UseCase<SendCodeParams, Unit> {
  constructor(private readonly repository: AuthRepository) {}
  call(params: SendCodeParams): Promise<Result<Unit>> {
    return this.repository.sendCode(params.phone);
  }
}

export class PhoneAuth implements UseCase<PhoneAuthParams, Credentials> {
  constructor(private readonly repository: AuthRepository) {}
  call(params: PhoneAuthParams): Promise<Result<Credentials>> {
    return this.repository.phoneAuth(params.phone, params.code);
  }
}

/**
 * Calling this directly skips the sharing done by the token renewal, where simultaneous requests
 * wait for one refresh.
 */
export class RefreshToken implements UseCase<string, Credentials> {
  constructor(private readonly repository: AuthRepository) {}
  call(refreshToken: string): Promise<Result<Credentials>> {
    return this.repository.refreshToken(refreshToken);
  }
}

export class RestrictToken implements UseCase<NoParams, Unit> {
  constructor(private readonly repository: AuthRepository) {}
  /**
   * The parameter is unused and is there to fit the common use case signature.
   */
  call(_params: NoParams): Promise<Result<Unit>> {
    return this.repository.restrictToken();
  }
}

export class GetCredentials implements UseCase<NoParams, Credentials> {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<Result<Credentials>> {
    return this.repository.getCredentials();
  }
}

/**
 * The token renewal runs this when the stored credentials cannot be read or the refresh fails, so
 * the next check finds the user signed out.
 */
export class DeleteCredentials implements UseCase<NoParams, Unit> {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<Result<Unit>> {
    return this.repository.deleteCredentials();
  }
}
