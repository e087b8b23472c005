// What other features and the routes use of this one; they import nothing else from it.
export { Credentials, PhoneAuthParams, SendCodeParams } from './domain/credentials';
export { DeleteCredentials, GetCredentials, PhoneAuth, SendCode } from './domain/usecases';
export { AuthFlow } from './presentation/authFlow';
// The profile shows the stored phone in the sign-in page's formats.
export { BelUkPhone, RusKazPhone } from './presentation/PhoneText';
export { AuthBloc } from './presentation/authBloc';
export { AuthController } from './presentation/authController';
// The cart reads again when another tab signs in or out.
export { CREDENTIALS_TOPIC } from './data/credentialsMemo';
