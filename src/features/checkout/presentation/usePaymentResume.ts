import { useEffect } from 'react';
import { useProvided } from '@/core/state/scope';
import { useOverlays } from '@/ui';
import { PaymentResume } from './paymentResume';

/** For the home page: finishes, on its host, a payment the web build was left for. */
export function usePaymentResume(): void {
  const resume = useProvided(PaymentResume);
  const overlays = useOverlays();
  useEffect(() => resume.finish(overlays), [resume, overlays]);
}
