import { Key } from '@/core/registry/serviceRegistry';
import type { Platform } from './types';

/** The device facilities, as the root wrapper page provides them to screens. */
export const PLATFORM = new Key<Platform>('Platform');
