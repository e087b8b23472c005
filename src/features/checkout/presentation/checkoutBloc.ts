import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import type { UseCase } from '@/core/usecases/usecase';
import { debugLog } from '@/core/utils/log';
import { CartItemChange, type CartItem } from '@/features/cart';
import type { OrderPayment } from '@/features/order';
import type { OrderRequest } from '@/features/order';

/** The new-order analytics event; sent without being waited for. */
export interface NewLeadReporter {
  newLead(items: readonly CartItem[], deliveryId: number | null, paymentId: number | null, sum: number): void;
}

export class CreateCheckout extends kinded('checkout', 'CreateCheckout') {
  constructor(
    /** The cart's `summary`. */
    readonly summary: number,
    readonly request: OrderRequest,
    /** The lines in stock, which are the ones ordered. */
    readonly products: readonly CartItem[],
  ) {
    super();
  }
}

/** `CheckoutCreated` holds the order's payment data, `CheckoutError` the failure. */
const states = loadStates<{ payment: OrderPayment }>()('checkout', 'Checkout', ['payment'], { loaded: 'CheckoutCreated' });
export const { CheckoutEmpty, CheckoutLoading, CheckoutCreated, CheckoutError } = states;
export type CheckoutState = StateOf<typeof states>;

/** Places an order. A second tap while one is being placed is dropped: one order per tap. */
export class CheckoutBloc extends loadBloc(
  states,
  { on: CreateCheckout, policy: 'droppable' },
  (createOrder: UseCase<OrderRequest, OrderPayment>, changeCart: UseCase<readonly CartItemChange[], unknown>, reporter: NewLeadReporter) => async (event) => {
    // The server orders what the cart holds, so the cart is made to hold exactly these lines first;
    // its answer does not matter, the order is sent either way.
    await changeCart.call(event.products.map((item) => CartItemChange.of(item)));
    const created = await createOrder.call(event.request);
    if (!created.ok) return created;
    try {
      reporter.newLead(event.products, event.request.delivery?.id ?? null, event.request.payment?.id ?? null, event.summary);
    } catch (error) {
      // The order exists: a fault of the analytics event must not keep the user waiting on it.
      debugLog(`Analytics new_lead failed: ${String(error)}`);
    }
    return created;
  },
) {}
