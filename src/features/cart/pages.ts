import { lazyPage } from '@/core/state/lazy';

// The pages the route table shows from this feature, each in a chunk of its own.
export const PromocodePage = lazyPage(() => import('./presentation/PromocodePage'), (m) => m.PromocodePage);
