import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import type { UseCase } from '@/core/usecases/usecase';
import { debugLog } from '@/core/utils/log';
import { CartItemChange, type CartItem } from '@/features/cart';
import type { OrderPayment } from '@/features/order';
import type { OrderRequest } from '@/features/order';

/** The new-order analytics event; sent without being waited for. */
export interface NewLeadReporter {
  newLead(items: readonly CartItem[], deliveryId: number | null, paymentId: number | null, sum: number): void;
}

export class CreateCheckout {
  readonly kind = 'CreateCheckout';
  constructor(
    /** The cart's `summary`. */
    readonly summary: number,
    readonly request: OrderRequest,
    /** The lines in stock, which are the ones ordered. */
    readonly products: readonly CartItem[],
  ) {}
}

export class CheckoutEmpty {
  readonly kind = 'CheckoutEmpty';
}
export class CheckoutLoading {
  readonly kind = 'CheckoutLoading';
}
export class CheckoutCreated {
  readonly kind = 'CheckoutCreated';
  constructor(readonly payment: OrderPayment) {}
}
export class CheckoutError {
  readonly kind = 'CheckoutError';
  constructor(readonly failure: Failure) {}
}

export type CheckoutState = CheckoutEmpty | CheckoutLoading | CheckoutCreated | CheckoutError;

/** Places an order. A second tap while one is being placed is ignored: one order per tap. */
export class CheckoutBloc extends Bloc<CreateCheckout, CheckoutState> {
  private placing = false;

  constructor(createOrder: UseCase<OrderRequest, OrderPayment>, changeCart: UseCase<readonly CartItemChange[], unknown>, reporter: NewLeadReporter) {
    super(new CheckoutEmpty());
    this.on(CreateCheckout, async (event, emit) => {
      if (this.placing) return;
      this.placing = true;
      try {
        emit(new CheckoutLoading());
        // The server orders what the cart holds, so the cart is made to hold exactly these lines first;
        // its answer does not matter, the order is sent either way.
        await changeCart.call(event.products.map((item) => CartItemChange.of(item)));
        const created = await createOrder.call(event.request);
        if (!created.ok) {
          emit(new CheckoutError(created.failure));
          return;
        }
        try {
          reporter.newLead(event.products, event.request.delivery?.id ?? null, event.request.payment?.id ?? null, event.summary);
        } catch (error) {
          // The order exists: a fault of the analytics event must not keep the user waiting on it.
          debugLog(`Analytics new_lead failed: ${String(error)}`);
        }
        emit(new CheckoutCreated(created.value));
      } finally {
        this.placing = false;
      }
    });
  }
}
