import { lazyPage } from '@/core/state/lazy';

// The pages the route table shows from this feature, each in a chunk of its own.
export const SplashPage = lazyPage(() => import('./presentation/SplashPage'), (m) => m.SplashPage);
