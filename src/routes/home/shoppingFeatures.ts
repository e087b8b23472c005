import type { AppDeps } from '@/core/registry/appDeps';
import { SHOPPING_FEATURES } from '@/core/registry/shoppingFeatures';

const done = new WeakSet<object>();

/** The shopping features come with the home chunk; they are registered once, before the first lookup. */
export function ensureShoppingFeatures(deps: AppDeps): void {
  if (done.has(deps.registry)) return;
  for (const register of SHOPPING_FEATURES) register(deps);
  done.add(deps.registry);
}
