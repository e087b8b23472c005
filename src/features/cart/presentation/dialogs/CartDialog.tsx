import { debugLog } from '@/core/utils/log';
import type { Overlays } from '@/ui';

/** The cart sheet, opened in the host of the page that asks (so it sees that page's scope). */
export const CartDialog = {
  show(_overlays: Overlays): void {
    // The sheet itself arrives with the cart screens; until then the entry only notes the call.
    debugLog('Cart sheet asked for');
  },
};
