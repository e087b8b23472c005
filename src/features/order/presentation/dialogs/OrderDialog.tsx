import { debugLog } from '@/core/utils/log';
import type { Overlays } from '@/ui';

/** The order sheet for one order, opened in the host of the page that asks. */
export const OrderDialog = {
  show(_overlays: Overlays, id: number): void {
    // The sheet itself arrives with the order screens; until then the entry only notes the call.
    debugLog(`Order sheet asked for order ${id}`);
  },
};
