import type { AppDeps, FeatureRegistration } from '@/core/registry/appDeps';
import { tracked } from '@/core/state/lazy';
// Each piece from its own module: a feature's face would bring all of it into the first screen.
import { registerAuth } from '@/features/auth/di';
import { PhoneAuth, SendCode } from '@/features/auth/domain/usecases';
import { AuthBloc } from '@/features/auth/presentation/authBloc';
import { registerOther } from '@/features/other/di';
import { registerProfileName } from '@/features/profile/nameDi';
import { ChangeProfileName } from '@/features/profile/domain/usecases';

/** The sign-in machine also names the user, which is the profile's request. */
function registerSignIn({ registry, analytics }: AppDeps): void {
  registry.registerFactory(AuthBloc, () => new AuthBloc(registry.get(SendCode), registry.get(PhoneAuth), registry.get(ChangeProfileName), analytics));
}

/** What the start and sign-in pages need; registered before the first frame. */
export const START_FEATURES: readonly FeatureRegistration[] = [registerAuth, registerOther, registerProfileName, registerSignIn];

/**
 * The shopping features come in their own chunk, registered the first time the home group asks,
 * before anything in it looks them up; the first screen stays small. The promise tells React once it has
 * settled, so a home group fetched ahead renders at once instead of suspending (and React holding the
 * reveal back some 300 ms).
 */
export function shoppingFeatureLoader(deps: AppDeps): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= tracked(
      import('./shoppingFeatures').then(({ SHOPPING_FEATURES }) => {
        for (const register of SHOPPING_FEATURES) register(deps);
      }),
    ));
}
