import type { ReactNode } from 'react';
import { provide, ProvideScopeView } from '@/core/state/scope';
import { PromocodeBloc } from '@/features/cart';
import { useServices } from '../services';

/** The promo code page's own lookup machine, built on first use and closed with the route. */
export function PromocodeWrapperPage({ children }: { children: ReactNode }) {
  const { registry } = useServices();
  return <ProvideScopeView provides={[provide(PromocodeBloc, () => registry.get(PromocodeBloc))]}>{children}</ProvideScopeView>;
}
