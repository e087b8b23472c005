import { DeprecatedFailure, EmptyListFailure, NotFoundFailure, UnauthroziedFailure, type Failure } from '@/core/error/failures';
import type { TabChannel } from '@/core/platform/types';
import { CREDENTIALS_TOPIC } from '@/features/auth';
import { Bloc, type Emit, kinded } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { ProductVariant } from '@/features/product';
import type { CartItem, CartItemChange } from '../domain/cart';
import type { ChangeCart, GetCart } from '../domain/usecases';

/** What the cart machine reports; `AnalyticsUtil` fits. */
export interface CartAnalytics {
  addCartProduct(productId: number): void;
}

export class LoadCartEvent extends kinded('cart', 'LoadCartEvent') {
  /** A re-read nobody asked for (the app back in front): no loading state on the way. */
  constructor(readonly quiet = false) {
    super();
  }
}

export class AddProductCartEvent extends kinded('cart', 'AddProductCartEvent') {
  constructor(
    readonly productId: number,
    readonly changes: readonly CartItemChange[],
  ) {
    super();
  }
}

export class ChangeCartEvent extends kinded('cart', 'ChangeCartEvent') {
  constructor(readonly changes: readonly CartItemChange[]) {
    super();
  }
}

/** The server has just built the cart from an earlier order. */
export class CartFromLeadEvent extends kinded('cart', 'CartFromLeadEvent') {}

/** A tap whose change list is built when its turn comes, from the cart as the server holds it then. */
export class CartTapEvent extends kinded('cart', 'CartTapEvent') {
  constructor(
    /** The tap adds a product (its refusal then has the source "change"). */
    readonly adds: boolean,
    readonly build: () => AddProductCartEvent | ChangeCartEvent,
  ) {
    super();
  }
}

export type CartEvent = LoadCartEvent | AddProductCartEvent | ChangeCartEvent | CartFromLeadEvent | CartTapEvent;

export class CartEmpty extends kinded('cart', 'CartEmpty') {}

export class CartLoading extends kinded('cart', 'CartLoading') {}

export class CartLoaded extends kinded('cart', 'CartLoaded') {
  constructor(
    readonly products: readonly CartItem[],
    readonly upsellProducts: readonly ProductVariant[],
  ) {
    super();
  }
}

/** Where a cart error came from: "change" when adding a product failed, empty otherwise. */
export type CartErrorSource = '' | 'change';
export const CHANGE_SOURCE = 'change';

export class CartError extends kinded('cart', 'CartError') {
  /**
   * `source` is "change" when the error comes from adding a product; `byChange` when a change the user
   * made failed or was refused (the screen tells the user), rather than a load.
   */
  constructor(
    readonly failure: Failure,
    readonly source: CartErrorSource,
    readonly byChange = false,
  ) {
    super();
  }
}

export class CartUpdatedFromLead extends kinded('cart', 'CartUpdatedFromLead') {
  constructor(
    readonly products: readonly CartItem[],
    readonly upsellProducts: readonly ProductVariant[],
  ) {
    super();
  }
}

export type CartState = CartEmpty | CartLoading | CartLoaded | CartError | CartUpdatedFromLead;

// Adds and changes share this queue: one at a time, in arrival order.
const CHANGES = { queue: 'changes' } as const;

/** What the tabs of one origin tell each other: the server's cart changed. */
export const CART_TOPIC = 'cart';

type Read = { readonly ticket: number; readonly state: CartState };

/**
 * Loads the server cart and carries every change to it, reading the cart back after each.
 *
 * Change policy, "no tap is lost, no line dropped": taps (`send`) and changes share one queue and go to
 * the server one at a time, in arrival order. A tap's list is built only when its turn comes, from the
 * cart as last read back, so five quick "+" taps send amount+1 … +5. A tap is never built on a cart
 * the app has not read: after a failed read, or once another tab said the cart changed, its turn reads
 * the cart first and builds on that, or is refused with the read's failure (nothing is sent).
 * Loads run side by side with changes, but a read that started before another read was shown is
 * dropped when it ends: a slow reload never puts back a cart older than a change's read-back.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  private readsStarted = 0;
  private newestShown = 0;
  /** The cart shown is the server's as read after the last news of a change. */
  private known = false;
  /** Reads up to this ticket started before the newest news from another tab. */
  private staleUpTo = 0;
  /** The newest read under way, settled once it was shown (or dropped). */
  private latestRead: Promise<Read> | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly getCart: GetCart,
    private readonly changeCart: ChangeCart,
    private readonly analytics: CartAnalytics,
    private readonly tabs: TabChannel | null = null,
  ) {
    super(new CartEmpty());
    this.on(LoadCartEvent, async (event, emit) => {
      if (!event.quiet) emit(new CartLoading());
      await this.read(emit, (p, u) => new CartLoaded(p, u), '', false, event.quiet);
    });
    this.on(AddProductCartEvent, (event, emit) => this.change(event, emit), CHANGES);
    this.on(ChangeCartEvent, (event, emit) => this.change(event, emit), CHANGES);
    this.on(
      CartTapEvent,
      async (event, emit) => {
        emit(new CartLoading());
        const source = event.adds ? CHANGE_SOURCE : '';
        const refusal = await this.readIfUnknown(emit, source);
        if (refusal) emit(new CartError(refusal, source, true));
        else await this.change(event.build(), emit);
      },
      CHANGES,
    );
    this.on(CartFromLeadEvent, async (_event, emit) => {
      emit(new CartLoading());
      await this.read(emit, (p, u) => new CartUpdatedFromLead(p, u), '');
      this.tabs?.post(CART_TOPIC);
    });
    this.stopListening = this.tabs?.listen((topic) => (topic === CART_TOPIC || topic === CREDENTIALS_TOPIC) && this.heardOfChange()) ?? (() => undefined);
  }

  /**
   * A tap: its change is built from the server's cart when its turn comes (see the policy above).
   * `adds` when it adds a product: refused, it may then lead a guest to sign in.
   */
  send(build: () => AddProductCartEvent | ChangeCartEvent, adds = false): Promise<void> {
    return this.add(new CartTapEvent(adds, build));
  }

  /** The server's cart changed outside this machine (an order took it): this tab reloads, the others hear of it. */
  changedElsewhere(): void {
    this.tabs?.post(CART_TOPIC);
    void this.add(new LoadCartEvent());
  }

  override close(): void {
    this.stopListening();
    super.close();
  }

  /** Another tab changed the cart: what this one shows is old, and is read again. */
  private heardOfChange(): void {
    this.known = false;
    this.staleUpTo = this.readsStarted;
    void this.add(new LoadCartEvent());
  }

  /** Null when the cart shown is the server's; else the failure that kept it from being read. */
  private async readIfUnknown(emit: Emit<CartState>, source: CartErrorSource): Promise<Failure | null> {
    // A read already under way (the first load, a reload after news) is waited for rather than repeated.
    if (!this.known && this.latestRead) await this.latestRead;
    if (this.known) return null;
    const read = await this.read(emit, (p, u) => new CartLoaded(p, u), source, true);
    if (this.known) return null;
    return read.state.kind === 'CartError' ? read.state.failure : null;
  }

  /** The change answer is never used: the cart is read back. A failed change is told with its own failure. */
  private async change(event: AddProductCartEvent | ChangeCartEvent, emit: Emit<CartState>): Promise<void> {
    emit(new CartLoading());
    const source = event.kind === 'AddProductCartEvent' ? CHANGE_SOURCE : '';
    const changed = await this.changeCart.call(event.changes);
    this.tabs?.post(CART_TOPIC);
    const failure = !changed.ok && isTold(changed.failure) ? changed.failure : null;
    await this.read(
      emit,
      (p, u) => {
        if (failure === null && event.kind === 'AddProductCartEvent') this.analytics.addCartProduct(event.productId);
        return new CartLoaded(p, u);
      },
      source,
      true,
      // When the change itself failed, its failure is the one told, not the read's too.
      failure !== null,
    );
    if (failure !== null) emit(new CartError(failure, source, true));
  }

  /** Reads the cart and shows it unless a newer read was shown already. A cart the server does not have (404) is an empty cart. */
  private read(emit: Emit<CartState>, loaded: (products: readonly CartItem[], upsell: readonly ProductVariant[]) => CartState, source: CartErrorSource, byChange = false, quietError = false): Promise<Read> {
    const ticket = ++this.readsStarted;
    const done = this.getCart.call(NoParams).then((cart): Read => {
      const state = cart.ok
        ? loaded(cart.value.products, cart.value.upsellProducts)
        : cart.failure instanceof NotFoundFailure
          ? new CartLoaded([], [])
          : new CartError(cart.failure, source, byChange);
      if (ticket >= this.newestShown) {
        this.newestShown = ticket;
        this.known = state.kind !== 'CartError' && ticket > this.staleUpTo;
        if (!(quietError && state.kind === 'CartError')) emit(state);
      }
      return { ticket, state };
    });
    this.latestRead = done;
    return done;
  }
}

/** Failures of a change the user hears of: not the empty answer of an emptied cart, not a sign-in matter, not an old version. */
const isTold = (failure: Failure): boolean =>
  !(failure instanceof EmptyListFailure) && !(failure instanceof UnauthroziedFailure) && !(failure instanceof DeprecatedFailure);
