import { lazyPage } from '@/core/state/lazy';

// The pages the route table shows from this feature, each in a chunk of its own.
export const AuthCheckPage = lazyPage(() => import('./presentation/AuthCheckPage'), (m) => m.AuthCheckPage);
export const AuthNamePage = lazyPage(() => import('./presentation/AuthNamePage'), (m) => m.AuthNamePage);
export const AuthPhonePage = lazyPage(() => import('./presentation/AuthPhonePage'), (m) => m.AuthPhonePage);
export const AuthCodePage = lazyPage(() => import('./presentation/AuthCodePage'), (m) => m.AuthCodePage);
