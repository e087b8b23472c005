import { use, type ReactNode } from 'react';
import { provide, provideOwned } from '@/core/state/scope';
import { AuthBloc } from '@/features/auth/presentation/authBloc';
import { AuthController } from '@/features/auth/presentation/authController';
import { groupWrapper } from '../groupWrapper';
import { useServices } from '../services';

/** One sign-in controller for the whole visit of the group; each input page owns its own state machine. */
const AuthScope = groupWrapper(({ registry }) => [
  provide(AuthController, () => new AuthController()),
  provideOwned(AuthBloc, () => registry.get(AuthBloc)),
]);

export function AuthWrapperPage({ children }: { children: ReactNode }) {
  // Suspends until the sign-in features are registered (the splash fetches them ahead); nothing below
  // looks them up before.
  use(useServices().loadSignInFeatures());
  return <AuthScope>{children}</AuthScope>;
}
