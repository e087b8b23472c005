import { NotFoundFailure, type Failure } from '@/core/error/failures';
import { Bloc, type Emit } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { ProductVariant } from '@/features/product';
import type { CartItem, CartItemChange } from '../domain/cart';
import type { ChangeCart, GetCart } from '../domain/usecases';

/** What the cart machine reports; `AnalyticsUtil` fits. */
export interface CartAnalytics {
  addCartProduct(productId: number): void;
}

export class LoadCartEvent {
  readonly kind = 'LoadCartEvent';
  /** A re-read nobody asked for (the app back in front): no loading state on the way. */
  constructor(readonly quiet = false) {}
}

export class AddProductCartEvent {
  readonly kind = 'AddProductCartEvent';
  constructor(
    readonly productId: number,
    readonly changes: readonly CartItemChange[],
  ) {}
}

export class ChangeCartEvent {
  readonly kind = 'ChangeCartEvent';
  constructor(readonly changes: readonly CartItemChange[]) {}
}

/** The server has just built the cart from an earlier order. */
export class CartFromLeadEvent {
  readonly kind = 'CartFromLeadEvent';
}

export type CartEvent = LoadCartEvent | AddProductCartEvent | ChangeCartEvent | CartFromLeadEvent;

export class CartEmpty {
  readonly kind = 'CartEmpty';
}

export class CartLoading {
  readonly kind = 'CartLoading';
}

export class CartLoaded {
  readonly kind = 'CartLoaded';
  constructor(
    readonly products: readonly CartItem[],
    readonly upsellProducts: readonly ProductVariant[],
  ) {}
}

export const CHANGE_SOURCE = 'change';

export class CartError {
  readonly kind = 'CartError';
  /** `source` is "change" when the error comes from adding a product. */
  constructor(
    readonly failure: Failure,
    readonly source: string,
  ) {}
}

export class CartUpdatedFromLead {
  readonly kind = 'CartUpdatedFromLead';
  constructor(
    readonly products: readonly CartItem[],
    readonly upsellProducts: readonly ProductVariant[],
  ) {}
}

export type CartState = CartEmpty | CartLoading | CartLoaded | CartError | CartUpdatedFromLead;

// Adds and changes share this queue: one at a time, in arrival order.
const CHANGES = { queue: 'changes' } as const;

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
  private readsStarted = 0;
  private newestShown = 0;
  /** Settles when the first read of the cart has ended; null until one starts. */
  private firstRead: Promise<void> | null = null;
  private firstReadEnded = false;
  private endFirstRead: () => void = () => undefined;

  constructor(
    private readonly getCart: GetCart,
    private readonly changeCart: ChangeCart,
    private readonly analytics: CartAnalytics,
  ) {
    super(new CartEmpty());
    this.on(LoadCartEvent, async (event, emit) => {
      if (!event.quiet) emit(new CartLoading());
      this.emitRead(emit, await this.readCart((p, u) => new CartLoaded(p, u), ''));
    });
    this.on(
      AddProductCartEvent,
      async (event, emit) => {
        this.emitRead(emit, await this.change(event.changes, CHANGE_SOURCE, emit, () => this.analytics.addCartProduct(event.productId)));
      },
      CHANGES,
    );
    this.on(
      ChangeCartEvent,
      async (event, emit) => {
        this.emitRead(emit, await this.change(event.changes, '', emit));
      },
      CHANGES,
    );
    this.on(CartFromLeadEvent, async (_event, emit) => {
      emit(new CartLoading());
      this.emitRead(emit, await this.readCart((p, u) => new CartUpdatedFromLead(p, u), ''));
    });
  }

  /** A read asked for counts from the moment it is asked, though its handler starts a moment later. */
  override add(event: CartEvent): Promise<void> {
    if (event.kind === 'LoadCartEvent' || event.kind === 'CartFromLeadEvent') this.expectFirstRead();
    return super.add(event);
  }

  /**
   * Sends the change that `build` makes from the cart as the controller holds it. Before the first read
   * of the cart has come back that holds nothing yet, so the change waits for it (taps keep their order);
   * afterwards it is built and sent at once.
   */
  send(build: () => AddProductCartEvent | ChangeCartEvent): void {
    if (this.firstRead === null || this.firstReadEnded) {
      void this.add(build());
      return;
    }
    void this.firstRead.then(() => this.add(build()));
  }

  /** The cart as it will be after the changes queued or under way; null when there are none. */
  get pendingLines(): readonly CartItemChange[] | null {
    const newest = this.queued(CHANGES.queue).at(-1);
    return newest && newest.kind !== 'LoadCartEvent' && newest.kind !== 'CartFromLeadEvent' ? newest.changes : null;
  }

  private expectFirstRead(): void {
    this.firstRead ??= new Promise<void>((resolve) => (this.endFirstRead = resolve));
  }

  private emitRead(emit: Emit<CartState>, read: { ticket: number; state: CartState }): void {
    if (read.ticket >= this.newestShown) {
      this.newestShown = read.ticket;
      emit(read.state);
    }
    // After the state is out (the home session copies it into the controller), so a waiting change sees it.
    if (read.ticket === 1) {
      this.firstReadEnded = true;
      this.endFirstRead();
    }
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
    this.expectFirstRead();
    const cart = await this.getCart.call(NoParams);
    if (cart.ok) return { ticket, state: loaded(cart.value.products, cart.value.upsellProducts) };
    return { ticket, state: cart.failure instanceof NotFoundFailure ? new CartLoaded([], []) : new CartError(cart.failure, source) };
  }
}
