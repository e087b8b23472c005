import { createContext, useContext } from 'react';
import type { Platform } from '@/core/platform/types';
import type { ServiceRegistry } from '@/core/registry/serviceRegistry';
import type { BuildSettings } from '@/core/settings';
import type { AnalyticsUtil } from '@/core/utils/analytics';

export interface AppServices {
  readonly registry: ServiceRegistry;
  readonly platform: Platform;
  readonly settings: BuildSettings;
  readonly analytics: AnalyticsUtil;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServicesContext is missing');
  return services;
}
