import type { ReactNode } from 'react';
import { ProvideScopeView, type Provides } from '@/core/state/scope';
import { useServices, type AppServices } from './services';

/** Provides `provides(services)` below; built once per visit of the group. */
export function groupWrapper(provides: (services: AppServices) => Provides) {
  return function GroupWrapper({ children }: { children: ReactNode }) {
    const services = useServices();
    return <ProvideScopeView provides={() => provides(services)}>{children}</ProvideScopeView>;
  };
}
