import { useOwned } from '@/core/state/scope';
import { AuthBloc } from './authBloc';

/** Each input page has its own state machine for as long as it is on the stack. */
export function usePageBloc(): AuthBloc {
  return useOwned(AuthBloc);
}
