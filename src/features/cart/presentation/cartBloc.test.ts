import { describe, expect, test, vi } from 'vitest';
import { EmptyListFailure, NotFoundFailure, ServerFailure, UnauthroziedFailure } from '@/core/error/failures';
import { fail, ok, type Result } from '@/core/usecases/result';
import type { Cart, CartItem, CartItemChange, Promocode } from '../domain/cart';
import type { CartPayment, CartSettings } from '../domain/cartSettings';
import { CartRepository } from '../domain/cartRepository';
import { ChangeCart, GetCart } from '../domain/usecases';
import { aCart, aCartItem, aCartItemChange } from '@tests/support/fixtures/cart';
import {
  AddProductCartEvent,
  CartBloc,
  CartError,
  CartFromLeadEvent,
  CartLoaded,
  CartLoading,
  CartUpdatedFromLead,
  ChangeCartEvent,
  LoadCartEvent,
  type CartState,
} from './cartBloc';
import { CartController } from './cartController';

/** A server cart in memory; each change and read takes `delayMs`. */
class MemoryCart extends CartRepository {
  lines: CartItem[] | null = null;
  sent: CartItemChange[][] = [];
  /** Starts and ends of the calls, in order. */
  calls: string[] = [];
  readFailure: Result<Cart> | null = null;
  constructor(private readonly delayMs = 0) {
    super();
  }
  private wait() {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
  async getCart(): Promise<Result<Cart>> {
    this.calls.push('read');
    await this.wait();
    this.calls.push('read done');
    if (this.readFailure) return this.readFailure;
    return this.lines === null ? fail(new NotFoundFailure()) : ok(aCart({ products: this.lines }));
  }
  async changeCart(changes: readonly CartItemChange[]): Promise<Result<CartItem[]>> {
    this.sent.push([...changes]);
    this.calls.push(`change ${changes.length}`);
    await this.wait();
    this.calls.push('change done');
    this.lines = changes.length === 0 ? null : changes.map((c) => aCartItem({ productId: c.productId, amount: c.amount, modifiers: c.modifiers }));
    return this.lines === null ? fail(new EmptyListFailure()) : ok(this.lines);
  }
  getCartSettings(): Promise<Result<CartSettings>> {
    throw new Error('not used');
  }
  getCartPayments(): Promise<Result<CartPayment[]>> {
    throw new Error('not used');
  }
  usePromocode(): Promise<Result<Promocode>> {
    throw new Error('not used');
  }
}

function setup(repo = new MemoryCart()) {
  const analytics = { addCartProduct: vi.fn() };
  const bloc = new CartBloc(new GetCart(repo), new ChangeCart(repo), analytics);
  const states: CartState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, analytics, states };
}

describe('CartBloc', () => {
  test.each([
    { name: 'a cart', lines: [aCartItem()], failure: null, expected: new CartLoaded([aCartItem()], []) },
    { name: 'no cart on the server (404)', lines: null, failure: null, expected: new CartLoaded([], []) },
    { name: 'a server failure', lines: null, failure: new ServerFailure(500), expected: new CartError(new ServerFailure(500), '') },
  ])('load: $name', async ({ lines, failure, expected }) => {
    const { repo, bloc, states } = setup();
    repo.lines = lines;
    if (failure) repo.readFailure = fail(failure);
    await bloc.add(new LoadCartEvent());
    expect(states).toEqual([new CartLoading(), expected]);
  });

  test.each([
    { name: 'read back', failure: null, state: new CartLoaded([aCartItem({ productId: 5, amount: 1 })], []), reported: true },
    { name: 'signed out', failure: new UnauthroziedFailure(), state: new CartError(new UnauthroziedFailure(), 'change'), reported: false },
    { name: 'no cart read back (404)', failure: new NotFoundFailure(), state: new CartLoaded([], []), reported: false },
  ])('add a product: $name', async ({ failure, state, reported }) => {
    const { repo, bloc, states, analytics } = setup();
    if (failure) repo.readFailure = fail(failure);
    await bloc.add(new AddProductCartEvent(5, [aCartItemChange({ productId: 5, amount: 1 })]));
    expect(repo.sent).toEqual([[aCartItemChange({ productId: 5, amount: 1 })]]);
    expect(states).toEqual([new CartLoading(), state]);
    expect(analytics.addCartProduct).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(analytics.addCartProduct).toHaveBeenCalledWith(5);
  });

  test('a failed change from a counter has no source', async () => {
    const { repo, bloc, states } = setup();
    repo.readFailure = fail(new UnauthroziedFailure());
    await bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 5, amount: 2 })]));
    expect(states.at(-1)).toEqual(new CartError(new UnauthroziedFailure(), ''));
  });

  test('removing the last line: the empty change answer is ignored and 404 reads as an empty cart', async () => {
    const { repo, bloc, states, analytics } = setup();
    repo.lines = [aCartItem({ productId: 5 })];
    await bloc.add(new ChangeCartEvent([]));
    expect(repo.sent).toEqual([[]]);
    expect(states).toEqual([new CartLoading(), new CartLoaded([], [])]);
    expect(analytics.addCartProduct).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'a cart', lines: [aCartItem()], expected: new CartUpdatedFromLead([aCartItem()], []) },
    { name: '404', lines: null, expected: new CartLoaded([], []) },
  ])('cart from an order: $name', async ({ lines, expected }) => {
    const { repo, bloc, states } = setup();
    repo.lines = lines;
    await bloc.add(new CartFromLeadEvent());
    expect(states).toEqual([new CartLoading(), expected]);
  });
});

describe('no tap is lost', () => {
  test('changes wait for the earlier ones and pendingLines holds the newest until all are done', async () => {
    const { repo, bloc } = setup(new MemoryCart(5));
    const first = bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 2 })]));
    const second = bloc.add(new AddProductCartEvent(2, [aCartItemChange({ productId: 2, amount: 1 }), aCartItemChange({ productId: 1, amount: 2 })]));
    expect(bloc.pendingLines).toEqual([aCartItemChange({ productId: 2, amount: 1 }), aCartItemChange({ productId: 1, amount: 2 })]);
    await first;
    expect(bloc.pendingLines).toEqual([aCartItemChange({ productId: 2, amount: 1 }), aCartItemChange({ productId: 1, amount: 2 })]);
    await second;
    expect(repo.sent).toEqual([
      [aCartItemChange({ productId: 1, amount: 2 })],
      [aCartItemChange({ productId: 2, amount: 1 }), aCartItemChange({ productId: 1, amount: 2 })],
    ]);
    expect(repo.calls).toEqual(['change 1', 'change done', 'read', 'read done', 'change 2', 'change done', 'read', 'read done']);
    expect(bloc.pendingLines).toBeNull();
  });

  test('five quick increases through the controller land as five', async () => {
    const { repo, bloc } = setup(new MemoryCart(3));
    repo.lines = [aCartItem({ productId: 1, amount: 1 })];
    const controller = new CartController({ pendingLines: () => bloc.pendingLines });
    bloc.subscribe((s) => {
      if (s instanceof CartLoaded) controller.changeProducts(s.products);
    });
    await bloc.add(new LoadCartEvent());
    const taps = Array.from({ length: 5 }, () => bloc.add(new ChangeCartEvent(controller.increaseProduct(1))));
    await Promise.all(taps);
    expect(repo.sent.map((s) => s[0]!.amount)).toEqual([2, 3, 4, 5, 6]);
    expect(controller.getCartItem(1)?.amount).toBe(6);
  });

  test('a change that fails does not stop the ones queued after it', async () => {
    const { repo, bloc, states } = setup(new MemoryCart(2));
    repo.readFailure = fail(new ServerFailure(500));
    const failed = bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 1 })]));
    const next = bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 2 })]));
    await failed;
    repo.readFailure = null;
    await next;
    expect(repo.sent).toEqual([[aCartItemChange({ productId: 1, amount: 1 })], [aCartItemChange({ productId: 1, amount: 2 })]]);
    expect(states.at(-1)).toEqual(new CartLoaded([aCartItem({ productId: 1, amount: 2 })], []));
    expect(bloc.pendingLines).toBeNull();
  });
});

describe('overlapping reads', () => {
  test('a reload that ends after a change was read back does not bring the older cart back', async () => {
    const repo = new MemoryCart();
    repo.lines = [aCartItem({ productId: 1, amount: 1 })];
    let releaseSlowRead!: () => void;
    const slowRead = new Promise<void>((resolve) => (releaseSlowRead = resolve));
    const original = repo.getCart.bind(repo);
    let reads = 0;
    // The first read answers with the cart as it was, but only after the change has been read back.
    repo.getCart = async () => {
      if (++reads > 1) return original();
      const before = await original();
      await slowRead;
      return before;
    };
    const { bloc, states } = setup(repo);

    const reload = bloc.add(new LoadCartEvent());
    await bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 2 })]));
    releaseSlowRead();
    await reload;

    expect(states.at(-1)).toEqual(new CartLoaded([aCartItem({ productId: 1, amount: 2 })], []));
    expect(bloc.state).toEqual(new CartLoaded([aCartItem({ productId: 1, amount: 2 })], []));
  });
});

describe('CartBloc.send: a change is built from the cart the server has', () => {
  /** A controller fed by the machine, as the home session feeds it. */
  function fed(repo: MemoryCart) {
    const { bloc } = setup(repo);
    const controller = new CartController({ pendingLines: () => bloc.pendingLines });
    bloc.subscribe((s) => s.kind === 'CartLoaded' && controller.changeProducts(s.products));
    return { bloc, controller };
  }
  const add = (controller: CartController, id: number) => () => new AddProductCartEvent(id, controller.addProduct({ id }, []));

  test.each([
    ['the first read succeeds', null],
    ['the first read fails (the change starts from an empty cart)', new ServerFailure(500)],
  ])('taps before the first read has come back wait for it, in order: %s', async (_what, failure) => {
    const repo = new MemoryCart(30);
    repo.lines = [aCartItem({ productId: 3, amount: 2 })];
    if (failure) repo.readFailure = fail(failure);
    const { bloc, controller } = fed(repo);
    void bloc.add(new LoadCartEvent());
    bloc.send(add(controller, 5));
    bloc.send(add(controller, 6));
    await vi.waitFor(() => expect(repo.sent).toHaveLength(2));
    const kept = failure ? [] : [[3, 2]];
    expect(repo.sent.map((list) => list.map((c) => [c.productId, c.amount]))).toEqual([
      [[5, 1], ...kept],
      [[6, 1], [5, 1], ...kept],
    ]);
  });

  test('once the cart is in, a change goes at once; with nothing read yet nor under way, too', async () => {
    const repo = new MemoryCart();
    const { bloc, controller } = fed(repo);
    bloc.send(add(controller, 5));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('CartLoaded'));
    expect(repo.sent).toHaveLength(1);
    bloc.send(add(controller, 6));
    await vi.waitFor(() => expect(repo.sent).toHaveLength(2));
    expect(repo.sent[1]!.map((c) => c.productId)).toEqual([6, 5]);
  });
});
