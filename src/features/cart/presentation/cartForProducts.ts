/*
 * Gives the product screens one object for the cart, which in fact lives in two: the controller
 * holds the lines, the bloc carries out changes. Reads go straight to the controller, while a
 * change is sent to the bloc as a function that builds its event. Subscription and revision join
 * both sources, so a screen follows the lines and the loading state together.
 */
import type { ProductCart, ProductCartLine, ProductModifierCount, ProductVariant } from '@/features/product';
import type { Overlays } from '@/ui';
import { AddProductCartEvent, ChangeCartEvent, type CartBloc } from './cartBloc';
import type { CartController } from './cartController';
import { CartDialog } from './dialogs/CartDialog';

/**
 * The cart as the product card and sheet use it: reads from the controller, changes through the machine.
 * Every change is built when it can be, from the real cart (see `CartBloc.send`).
 */
export class CartForProducts implements ProductCart {
  constructor(
    private readonly controller: CartController,
    private readonly bloc: CartBloc,
  ) {}

  /**
   * An arrow property keeps its own this, so the function can be handed over by itself as a
   * callback. The function it returns ends both subscriptions; dropping one of them would leave
   * the listener attached.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    const offLines = this.controller.subscribe(listener);
    const offState = this.bloc.subscribe(() => listener());
    return () => {
      offLines();
      offState();
    };
  };

  get revision(): number {
    // The sum lets a step in either source show in one number: 3 and 5 give 8, and a cart step to
    // 4 gives 9.
    return this.controller.revision + this.bloc.revision;
  }

  get isLoading(): boolean {
    return this.bloc.state.kind === 'CartLoading';
  }

  countOf(product: { readonly id: number; readonly variants: readonly number[] }): number {
    return this.controller.getCartItemCount(product);
  }

  lineOf(variantId: number): ProductCartLine | null {
    return this.controller.getCartItem(variantId);
  }

  add(variant: ProductVariant, modifiers: readonly ProductModifierCount[]): void {
    void this.bloc.send(() => new AddProductCartEvent(variant.id, this.controller.addProduct(variant, modifiers)), true);
  }

  increase(productId: number): void {
    // The list describes the whole cart, so two quick taps built at once would start from the same
    // lines and the second would undo the first.
    void this.bloc.send(() => new ChangeCartEvent(this.controller.increaseProduct(productId)));
  }

  decrease(productId: number): void {
    void this.bloc.send(() => new ChangeCartEvent(this.controller.decreaseProduct(productId)));
  }

  remove(productId: number): void {
    void this.bloc.send(() => new ChangeCartEvent(this.controller.deleteProduct(productId)));
  }

  openCart(overlays: Overlays): void {
    CartDialog.show(overlays);
  }
}
