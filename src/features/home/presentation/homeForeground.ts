import { useEffect } from 'react';
import { PLATFORM } from '@/core/platform/key';
import type { ForegroundService } from '@/core/platform/types';
import { useProvided } from '@/core/state/scope';
import { CartBloc, LoadCartEvent } from '@/features/cart';
import { LastOrdersBloc, LoadLastOrders } from '@/features/order';

/** Away this long, the unfinished orders may have moved on: their strip is read again. */
export const ORDERS_AWAY_MS = 60_000;

export interface ForegroundLoads {
  readonly cartBloc: Pick<CartBloc, 'add'>;
  readonly lastOrdersBloc: Pick<LastOrdersBloc, 'add'>;
}

/**
 * Back in front: the cart is read again every time (another tab or device may have changed it), the
 * orders after a minute away; both quietly, with no loading state. Returns the stop.
 */
export function refreshOnForeground(foreground: ForegroundService, blocs: ForegroundLoads): () => void {
  return foreground.onForeground((awayMs) => {
    void blocs.cartBloc.add(new LoadCartEvent(true));
    if (awayMs >= ORDERS_AWAY_MS) void blocs.lastOrdersBloc.add(new LoadLastOrders(true));
  });
}

/** The home screens' hook-up of the above. */
export function useForegroundRefresh(): void {
  const platform = useProvided(PLATFORM);
  const cartBloc = useProvided(CartBloc);
  const lastOrdersBloc = useProvided(LastOrdersBloc);
  useEffect(() => refreshOnForeground(platform.foreground, { cartBloc, lastOrdersBloc }), [platform, cartBloc, lastOrdersBloc]);
}
