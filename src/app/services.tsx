import { createContext, useContext } from 'react';
import type { AppDeps } from '@/core/registry/appDeps';

/** What the screens reach without a wrapper page: registry, platform, settings, analytics. */
export type AppServices = AppDeps;

export const AppServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServicesContext is missing');
  return services;
}
