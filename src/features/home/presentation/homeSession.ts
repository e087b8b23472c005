import { DeprecatedFailure, RequestFailure, UnauthroziedFailure } from '@/core/error/failures';
import { ignore, match, type Bloc, type Scoped } from '@/core/state/bloc';
import { debugLog } from '@/core/utils/log';
import { CHANGE_SOURCE, LoadCartEvent, LoadCartSetting, type CartBloc, type CartController, type CartSettingsBloc } from '@/features/cart';
import { applyDeliveriesState, LoadDeliveries, type DeleteDelivery, type DeliveriesBloc, type DeliveriesController, type GetDelivery } from '@/features/delivery';
import { LoadLastOrders, type LastOrderController, type LastOrdersBloc } from '@/features/order';
import { LoadProfile, type ProfileBloc, type ProfileController } from '@/features/profile';
import { LoadHomeCatalog, type HomeCatalogBloc } from './homeCatalogBloc';
import { LoadHomeCategory, type HomeCategoryBloc } from './homeCategoryBloc';

/** What the session asks of the screen: the reactions that show something or move elsewhere. */
export interface HomeSessionView {
  /** Replace the home group with sign-in at the phone page. */
  signIn(): void;
  /** The cart sheet, after the cart was rebuilt from an earlier order. */
  openCart(): void;
  /** The connection-error sheet; its retry is the refresh. */
  connectionError(retry: () => void): void;
  errorToast(text: string): void;
}

export interface HomeSessionDeps {
  readonly authRequired: boolean;
  readonly cart: CartController;
  readonly deliveries: DeliveriesController;
  readonly lastOrders: LastOrderController;
  readonly profile: ProfileController;
  readonly cartBloc: CartBloc;
  readonly cartSettingsBloc: CartSettingsBloc;
  readonly deliveriesBloc: DeliveriesBloc;
  readonly lastOrdersBloc: LastOrdersBloc;
  readonly profileBloc: ProfileBloc;
  readonly categoryBloc: HomeCategoryBloc;
  readonly catalogBloc: HomeCatalogBloc;
  readonly getDelivery: GetDelivery;
  readonly deleteDelivery: DeleteDelivery;
}

/**
 * The home group's loads and the copying of every state-machine answer into the shared controllers.
 * It lives as long as the group's scope and keeps the controllers in step with answers to events that
 * any screen sent; what needs a screen goes to the attached view (and is dropped while none is).
 */
export class HomeSession {
  private view: HomeSessionView | null = null;
  private readonly unsubscribes: (() => void)[];

  constructor(private readonly deps: HomeSessionDeps) {
    const listen = <E extends Scoped, S extends Scoped>(bloc: Bloc<E, S>, react: (state: S) => void) => bloc.subscribe(react);
    this.unsubscribes = [
      listen(deps.cartBloc, (s) => this.onCart(s)),
      listen(deps.cartSettingsBloc, (s) => this.onCartSettings(s)),
      listen(deps.deliveriesBloc, (s) => void applyDeliveriesState(s, deps).catch((e: unknown) => debugLog(`Delivery choice failed: ${String(e)}`))),
      listen(deps.lastOrdersBloc, (s) => s.kind === 'LastOrdersLoaded' && deps.lastOrders.changeOrders(s.orders)),
      listen(deps.profileBloc, (s) => s.kind === 'ProfileLoaded' && deps.profile.changeProfile(s.profile)),
    ];
  }

  /** The screen that shows what the session cannot do alone; returns the detach. */
  attach(view: HomeSessionView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** The loads when the home page is built, in their order. */
  load(): void {
    const { lastOrdersBloc, cartBloc, cartSettingsBloc, profileBloc, deliveriesBloc } = this.deps;
    void lastOrdersBloc.add(new LoadLastOrders());
    void cartBloc.add(new LoadCartEvent());
    void cartSettingsBloc.add(new LoadCartSetting());
    void profileBloc.add(new LoadProfile());
    void deliveriesBloc.add(new LoadDeliveries());
  }

  /** Pull-to-refresh and the connection-error retry: everything again, the categories and the whole catalog; does not wait. */
  readonly refresh = (): void => {
    this.load();
    void this.deps.categoryBloc.add(new LoadHomeCategory());
    void this.deps.catalogBloc.add(new LoadHomeCatalog());
  };

  dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.view = null;
  }

  private onCart(state: CartBloc['state']): void {
    const { cart } = this.deps;
    switch (state.kind) {
      case 'CartLoaded':
        cart.changeProducts(state.products);
        cart.changeUpsellProducts(state.upsellProducts);
        return;
      case 'CartUpdatedFromLead':
        cart.changeProducts(state.products);
        cart.changeUpsellProducts(state.upsellProducts);
        this.view?.openCart();
        return;
      case 'CartError':
        // Only a refused change sends a guest to sign in; a refused load keeps the home screen.
        if (state.failure instanceof UnauthroziedFailure) {
          if (state.source === CHANGE_SOURCE && !this.deps.authRequired) this.view?.signIn();
        } else if (state.byChange) this.view?.errorToast(state.failure.message);
        return;
      case 'CartEmpty':
      case 'CartLoading':
        return;
    }
  }

  private onCartSettings(state: CartSettingsBloc['state']): void {
    const { cart } = this.deps;
    match<CartSettingsBloc['state'], void>(state, {
      CartSettingsLoaded: ({ settings, payments }) => {
        cart.changeCartSettings(settings);
        cart.changePayments(payments);
      },
      CartSettingsError: ({ failure }) => {
        if (failure instanceof RequestFailure) this.view?.connectionError(this.refresh);
        else if (failure instanceof DeprecatedFailure) return;
        else if (failure instanceof UnauthroziedFailure) {
          if (this.deps.authRequired) this.view?.signIn();
        } else this.view?.errorToast(failure.message);
      },
      CartSettingsEmpty: ignore,
      CartSettingsLoading: ignore,
    });
  }
}
