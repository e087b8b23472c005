import type { AppDeps, FeatureRegistration } from '@/core/registry/appDeps';
import { PhoneAuth, SendCode } from '@/features/auth/domain/usecases';
import { AuthBloc } from '@/features/auth/presentation/authBloc';
import { registerProfileName } from '@/features/profile/nameDi';
import { ChangeProfileName } from '@/features/profile/domain/usecases';

/** The sign-in machine also names the user, which is the profile's request. */
function registerSignIn({ registry, analytics }: AppDeps): void {
  registry.registerFactory(AuthBloc, () => new AuthBloc(registry.get(SendCode), registry.get(PhoneAuth), registry.get(ChangeProfileName), analytics));
}

/** What the sign-in pages look up beyond the start's registrations. */
export const SIGN_IN_FEATURES: readonly FeatureRegistration[] = [registerProfileName, registerSignIn];
