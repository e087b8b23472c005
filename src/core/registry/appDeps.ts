import type { Platform } from '@/core/platform/types';
import type { BuildSettings } from '@/core/settings';
import type { ServiceRegistry } from './serviceRegistry';
import type { AnalyticsUtil } from '@/core/utils/analytics';

/** What the registrations are built from besides the registry itself. */
export interface AppDeps {
  readonly registry: ServiceRegistry;
  readonly platform: Platform;
  readonly settings: BuildSettings;
  /** For the state machines that report events. */
  readonly analytics: AnalyticsUtil;
}

/** Each feature registers its sources, repositories, use cases and state machines. */
export type FeatureRegistration = (deps: AppDeps) => void;
