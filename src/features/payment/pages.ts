import { lazyPage } from '@/core/state/lazy';

// The pages the route table shows from this feature, each in a chunk of its own.
export const PaymentVariantsPage = lazyPage(() => import('./presentation/PaymentVariantsPage'), (m) => m.PaymentVariantsPage);
export const NewPaymentPage = lazyPage(() => import('./presentation/NewPaymentPage'), (m) => m.NewPaymentPage);
