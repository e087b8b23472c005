import { useEffect, useState } from 'react';
import { useServices } from '@/app/services';
import { AuthBloc } from './authBloc';

/** Each input page has its own state machine for as long as it is on the stack. */
export function usePageBloc(): AuthBloc {
  const { registry } = useServices();
  const [bloc] = useState(() => registry.get(AuthBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
