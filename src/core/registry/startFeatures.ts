import type { FeatureRegistration } from './appDeps';
import { registerAuth } from '@/features/auth/di';
import { registerOther } from '@/features/other/di';
import { registerProfile } from '@/features/profile/di';

/** What the start and sign-in pages need; registered before the first frame. */
export const START_FEATURES: readonly FeatureRegistration[] = [registerAuth, registerOther, registerProfile];
