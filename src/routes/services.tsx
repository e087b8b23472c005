import { createContext, useContext } from 'react';
import type { AppDeps } from '@/core/registry/appDeps';

/** What the wrapper pages build their provided objects from; the app hands it down. */
export interface AppServices extends AppDeps {
  /** Registers the shopping features (their code comes in its own chunk); settles once, however often asked. */
  loadShoppingFeatures(): Promise<void>;
  /** Registers the sign-in pages' features, the same way. */
  loadSignInFeatures(): Promise<void>;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServicesContext is missing');
  return services;
}
