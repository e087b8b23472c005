// What other features may use of this one; they import nothing else from it.
export * from './domain/credentials';
export * from './domain/authRepository';
export * from './domain/usecases';
export * from './presentation/authBloc';
export * from './presentation/authState';
export * from './presentation/authController';
export * from './di';
export { AuthFlow } from './presentation/authFlow';
// The profile shows the stored phone in the sign-in page's formats.
export { BelUkPhone, RusKazPhone } from './presentation/PhoneText';
