import type { FeatureRegistration } from './appDeps';

export const SHOPPING_FEATURES: readonly FeatureRegistration[] = [];
