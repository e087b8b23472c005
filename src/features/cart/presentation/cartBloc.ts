import { NotFoundFailure, type Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import { equalsBy } from '@/core/utils/equality';
import type { ProductVariant } from '@/features/product/domain/product';
import type { CartItem, CartItemChange } from '../domain/cart';
import type { ChangeCart, GetCart } from '../domain/usecases';

/** What the cart machine reports; `AnalyticsUtil` fits. */
export interface CartAnalytics {
  addCartProduct(productId: number): void;
}

export abstract class CartEvent {}

export class LoadCartEvent extends CartEvent {}

export class AddProductCartEvent extends CartEvent {
  constructor(
    readonly productId: number,
    readonly changes: readonly CartItemChange[],
  ) {
    super();
  }
}

export class ChangeCartEvent extends CartEvent {
  constructor(readonly changes: readonly CartItemChange[]) {
    super();
  }
}

/** The server has just built the cart from an earlier order. */
export class CartFromLeadEvent extends CartEvent {}

export abstract class CartState {}

export class CartEmpty extends CartState {}

export class CartLoading extends CartState {}

export class CartLoaded extends CartState {
  constructor(
    readonly products: readonly CartItem[],
    readonly upsellProducts: readonly ProductVariant[],
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return equalsBy<CartLoaded>(this, other, ['products', 'upsellProducts']);
  }
}

export const CHANGE_SOURCE = 'change';

export class CartError extends CartState {
  /** `source` is "change" when the error comes from adding a product. */
  constructor(
    readonly failure: Failure,
    readonly source: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return equalsBy<CartError>(this, other, ['failure', 'source']);
  }
}

export class CartUpdatedFromLead extends CartState {
  constructor(
    readonly products: readonly CartItem[],
    readonly upsellProducts: readonly ProductVariant[],
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return equalsBy<CartUpdatedFromLead>(this, other, ['products', 'upsellProducts']);
  }
}

const isChange = (event: CartEvent): event is AddProductCartEvent | ChangeCartEvent => event instanceof AddProductCartEvent || event instanceof ChangeCartEvent;

/**
 * Loads the server cart and carries every change to it, reading the cart back after each.
 *
 * Change policy, "no tap is lost": add and change events share one queue and go to the server one at
 * a time, in arrival order. While any is queued or under way, `pendingLines` holds the list of the
 * newest one — the cart as it will be once they are all done — and the cart controller builds the
 * next list from it rather than from the last answer. Five quick "+" taps thus send amount+1 … +5.
 * Loads run side by side with changes, but a read that started before another read was shown is
 * dropped when it ends: a slow reload never puts back a cart older than a change's read-back.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  private pending: readonly CartItemChange[] | null = null;
  private readsStarted = 0;
  private newestShown = 0;

  constructor(
    private readonly getCart: GetCart,
    private readonly changeCart: ChangeCart,
    private readonly analytics: CartAnalytics,
  ) {
    super(new CartEmpty());
    this.on(LoadCartEvent, async (_event, emit) => {
      emit(new CartLoading());
      this.emitRead(emit, await this.readCart((p, u) => new CartLoaded(p, u), ''));
    });
    this.on(AddProductCartEvent, (event, emit) =>
      this.inOrder(async () => {
        this.emitRead(emit, await this.change(event.changes, CHANGE_SOURCE, emit, () => this.analytics.addCartProduct(event.productId)));
      }),
    );
    this.on(ChangeCartEvent, (event, emit) =>
      this.inOrder(async () => {
        this.emitRead(emit, await this.change(event.changes, '', emit));
      }),
    );
    this.on(CartFromLeadEvent, async (_event, emit) => {
      emit(new CartLoading());
      this.emitRead(emit, await this.readCart((p, u) => new CartUpdatedFromLead(p, u), ''));
    });
  }

  /** The cart as it will be after the changes queued or under way; null when there are none. */
  get pendingLines(): readonly CartItemChange[] | null {
    return this.pending;
  }

  override add(event: CartEvent): Promise<void> {
    if (isChange(event) && !this.isClosed) {
      this.pending = event.changes;
      this.queued += 1;
    }
    return super.add(event);
  }

  private inOrder(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work).finally(() => {
      this.queued -= 1;
      if (this.queued === 0) this.pending = null;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private emitRead(emit: Emit<CartState>, read: { ticket: number; state: CartState }): void {
    if (read.ticket < this.newestShown) return;
    this.newestShown = read.ticket;
    emit(read.state);
  }

  /** The change answer is never used: the cart is read back. */
  private async change(
    changes: readonly CartItemChange[],
    source: string,
    emit: Emit<CartState>,
    onLoaded?: () => void,
  ): Promise<{ ticket: number; state: CartState }> {
    emit(new CartLoading());
    await this.changeCart.call(changes);
    return this.readCart((p, u) => {
      onLoaded?.();
      return new CartLoaded(p, u);
    }, source);
  }

  /** A cart the server does not have (404) is an empty cart. */
  private async readCart(
    loaded: (products: readonly CartItem[], upsell: readonly ProductVariant[]) => CartState,
    source: string,
  ): Promise<{ ticket: number; state: CartState }> {
    const ticket = ++this.readsStarted;
    const cart = await this.getCart.call(NoParams);
    if (cart.ok) return { ticket, state: loaded(cart.value.products, cart.value.upsellProducts) };
    return { ticket, state: cart.failure instanceof NotFoundFailure ? new CartLoaded([], []) : new CartError(cart.failure, source) };
  }
}
