import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useServices } from '@/app/services';
import { AuthBloc } from './authBloc';
import type { AuthState } from './authState';

/** Each input page has its own state machine for as long as it is on the stack. */
export function usePageBloc(): AuthBloc {
  const { registry } = useServices();
  const [bloc] = useState(() => registry.get(AuthBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}

export function useAuthState(bloc: AuthBloc): AuthState {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Runs `listener` for every new state of the page's machine. */
export function useAuthListener(bloc: AuthBloc, listener: (state: AuthState) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
