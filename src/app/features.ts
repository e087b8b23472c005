import type { AppDeps, FeatureRegistration } from '@/core/registry/appDeps';
import { tracked } from '@/core/state/lazy';
// Each piece from its own module: a feature's face would bring all of it into the start-up code.
import { registerAuth } from '@/features/auth/di';
import { registerOther } from '@/features/other/di';

/** What the start pages need (the pipeline's credentials, the version check); registered before the first frame. */
export const START_FEATURES: readonly FeatureRegistration[] = [registerAuth, registerOther];

/**
 * Features in a chunk of their own, registered the first time their route group asks, before anything in it
 * looks them up; the start-up code stays small. The promise tells React once it has settled, so a group
 * fetched ahead renders at once instead of suspending (and React holding the reveal back some 300 ms).
 */
function featureLoader(deps: AppDeps, load: () => Promise<readonly FeatureRegistration[]>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= tracked(
      load().then((features) => {
        for (const register of features) register(deps);
      }),
    ));
}

/** The home group's, and the screens above it. */
export const shoppingFeatureLoader = (deps: AppDeps) => featureLoader(deps, async () => (await import('./shoppingFeatures')).SHOPPING_FEATURES);

/** The sign-in group's: a start with stored credentials fetches them during the splash, after the start-up code. */
export const signInFeatureLoader = (deps: AppDeps) => featureLoader(deps, async () => (await import('./signInFeatures')).SIGN_IN_FEATURES);
