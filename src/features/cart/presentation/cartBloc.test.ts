/*
 * Runs `CartBloc` against a cart kept in memory and checks the states it emits, the lists it sends
 * and the order of its calls. `MemoryCart` plays the server: a change replaces its lines, and a
 * read answers with them or with a failure the test has set. `setup` wires a bloc to it and
 * records the states, and `fed` adds a controller that takes over the products of loaded states,
 * so taps are built on the cart last read. The cases go from single events to queued changes,
 * overlapping reads and tabs that share a hub.
 */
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
import type { TabChannel } from '@/core/platform/types';
import { TabHub } from '@/core/platform/testing';

/** A server cart in memory; each change and read takes `delayMs`. */
class MemoryCart extends CartRepository {
  /**
   * Null means that the server has no cart, which a read answers with `NotFoundFailure`. Emptying
   * the cart brings it back to null, not to an empty list.
   */
  lines: CartItem[] | null = null;
  /**
   * Filled before the wait of a change, so its length tells that a change was sent, not that it
   * has been answered.
   */
  sent: CartItemChange[][] = [];
  /** Starts and ends of the calls, in order. */
  calls: string[] = [];
  /**
   * Stays in force for every read until the test sets it back to null.
   */
  readFailure: Result<Cart> | null = null;
  /** The answer of the next change, instead of applying it. */
  changeFailure: Result<CartItem[]> | null = null;
  constructor(private readonly delayMs = 0) {
    super();
  }
  private wait() {
    // Even a delay of 0 goes through a timer, so answers never arrive in the same turn as the
    // call.
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
  async getCart(): Promise<Result<Cart>> {
    this.calls.push('read');
    await this.wait();
    this.calls.push('read done');
    // Looked up after the wait, so a test can still set or clear the failure while the read is
    // running.
    if (this.readFailure) return this.readFailure;
    return this.lines === null ? fail(new NotFoundFailure()) : ok(aCart({ products: this.lines }));
  }
  async changeCart(changes: readonly CartItemChange[]): Promise<Result<CartItem[]>> {
    this.sent.push([...changes]);
    this.calls.push(`change ${changes.length}`);
    await this.wait();
    this.calls.push('change done');
    // Returns before `lines` is touched, so the next read shows the cart as it was before the
    // refused change.
    if (this.changeFailure) return this.changeFailure;
    // Only the id, amount and modifiers carry over; the other fields take the fixture's defaults,
    // which is why expectations can be built with the same `aCartItem` call.
    this.lines = changes.length === 0 ? null : changes.map((c) => aCartItem({ productId: c.productId, amount: c.amount, modifiers: c.modifiers }));
    // An emptied cart is answered with a failure although the change did take effect; the bloc has
    // to tell this apart from a real refusal.
    return this.lines === null ? fail(new EmptyListFailure()) : ok(this.lines);
  }
  getCartSettings(): Promise<Result<CartSettings>> {
    // The base class demands these methods, but the bloc under test gets only `GetCart` and
    // `ChangeCart`, so a call here should break the test at once.
    throw new Error('not used');
  }
  getCartPayments(): Promise<Result<CartPayment[]>> {
    throw new Error('not used');
  }
  usePromocode(): Promise<Result<Promocode>> {
    throw new Error('not used');
  }
}

function setup(repo = new MemoryCart(), tabs: TabChannel | null = null) {
  const analytics = { addCartProduct: vi.fn() };
  const bloc = new CartBloc(new GetCart(repo), new ChangeCart(repo), analytics, tabs);
  const states: CartState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, analytics, states };
}

describe('CartBloc', () => {
  // A 404 on reading counts as an empty cart and not as an error. Other failures end in
  // `CartError`, here with an empty source and without the third argument that failed changes pass
  // as true.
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

  // The failures here hit the read after the change, so the list is sent in every row. The product
  // is reported to analytics only when a cart was read back.
  test.each([
    { name: 'read back', failure: null, state: new CartLoaded([aCartItem({ productId: 5, amount: 1 })], []), reported: true },
    { name: 'signed out', failure: new UnauthroziedFailure(), state: new CartError(new UnauthroziedFailure(), 'change', true), reported: false },
    { name: 'no cart read back (404)', failure: new NotFoundFailure(), state: new CartLoaded([], []), reported: false },
  ])('add a product: $name', async ({ failure, state, reported }) => {
    const { repo, bloc, states, analytics } = setup();
    if (failure) repo.readFailure = fail(failure);
    // `add` sends the given list without reading the cart first; reading beforehand belongs to
    // `send`, tested further down.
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
    expect(states.at(-1)).toEqual(new CartError(new UnauthroziedFailure(), '', true));
  });

  // The empty list sets the server's lines to null and is answered with `EmptyListFailure`; the
  // read that follows gets `NotFoundFailure`, which becomes `CartLoaded` with no products.
  test('removing the last line: the empty change answer is ignored and 404 reads as an empty cart', async () => {
    const { repo, bloc, states, analytics } = setup();
    repo.lines = [aCartItem({ productId: 5 })];
    await bloc.add(new ChangeCartEvent([]));
    expect(repo.sent).toEqual([[]]);
    expect(states).toEqual([new CartLoading(), new CartLoaded([], [])]);
    expect(analytics.addCartProduct).not.toHaveBeenCalled();
  });

  // Only a cart that really has lines gives the separate `CartUpdatedFromLead` state; without one
  // the result is the same `CartLoaded` as for a plain load.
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
  test('changes wait for the earlier ones', async () => {
    const { repo, bloc } = setup(new MemoryCart(5));
    const first = bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 2 })]));
    const second = bloc.add(new AddProductCartEvent(2, [aCartItemChange({ productId: 2, amount: 1 }), aCartItemChange({ productId: 1, amount: 2 })]));
    await Promise.all([first, second]);
    expect(repo.sent).toEqual([
      [aCartItemChange({ productId: 1, amount: 2 })],
      [aCartItemChange({ productId: 2, amount: 1 }), aCartItemChange({ productId: 1, amount: 2 })],
    ]);
    // The second change starts only after the first has been read back. With the 5 ms delay,
    // unqueued changes would show "change 2" straight after "change 1".
    expect(repo.calls).toEqual(['change 1', 'change done', 'read', 'read done', 'change 2', 'change done', 'read', 'read done']);
  });

  test('five quick taps through the controller land as five', async () => {
    const repo = new MemoryCart(3);
    repo.lines = [aCartItem({ productId: 1, amount: 1 })];
    const { bloc, controller } = fed(repo);
    await bloc.add(new LoadCartEvent());
    // `send` takes a function, so each list is built when its turn comes and the earlier tap is
    // already in the controller. Built at the moment of the tap, all five would ask for amount 2,
    // because the controller still shows 1.
    for (let i = 0; i < 5; i++) bloc.send(() => new ChangeCartEvent(controller.increaseProduct(1)));
    await vi.waitFor(() => expect(repo.sent).toHaveLength(5));
    // The fifth change has merely been sent when the wait above ends; the amount reaches 6 once it
    // has been read back.
    await vi.waitFor(() => expect(controller.getCartItem(1)?.amount).toBe(6));
    expect(repo.sent.map((s) => s[0]!.amount)).toEqual([2, 3, 4, 5, 6]);
  });

  test('a change that fails does not stop the ones queued after it', async () => {
    const { repo, bloc, states } = setup(new MemoryCart(2));
    repo.readFailure = fail(new ServerFailure(500));
    const failed = bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 1 })]));
    const next = bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 2 })]));
    await failed;
    // Cleared in time for the second change: its own wait comes before its read, and the failure
    // is looked up only when that read ends.
    repo.readFailure = null;
    await next;
    expect(repo.sent).toEqual([[aCartItemChange({ productId: 1, amount: 1 })], [aCartItemChange({ productId: 1, amount: 2 })]]);
    expect(states.at(-1)).toEqual(new CartLoaded([aCartItem({ productId: 1, amount: 2 })], []));
  });

  test.each([
    ['a server error', fail(new ServerFailure(500)), new CartError(new ServerFailure(500), '', true)],
    ['the empty answer of an emptied cart', fail(new EmptyListFailure()), null],
  ])('a change answered with %s: the cart is read back, and only a real failure is told', async (_what, answer, told) => {
    const repo = new MemoryCart();
    repo.lines = [aCartItem({ productId: 3, amount: 2 })];
    // The server keeps amount 2 although 3 was sent, so the state read back must show 2.
    repo.changeFailure = answer;
    const { bloc, states } = setup(repo);
    await bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 3, amount: 3 })]));
    const loaded = new CartLoaded([aCartItem({ productId: 3, amount: 2 })], []);
    // The cart comes before the error, so the products on show are right again by the time the
    // failure is told, and the error remains the last state.
    expect(states).toEqual(told ? [new CartLoading(), loaded, told] : [new CartLoading(), loaded]);
  });
});

describe('overlapping reads', () => {
  // The reload starts first and ends last, carrying amount 1, while the change has already been
  // read back with amount 2. The late answer has to be dropped.
  test('a reload that ends after a change was read back does not bring the older cart back', async () => {
    const repo = new MemoryCart();
    repo.lines = [aCartItem({ productId: 1, amount: 1 })];
    let releaseSlowRead!: () => void;
    const slowRead = new Promise<void>((resolve) => (releaseSlowRead = resolve));
    // Bound because it is called on its own below, while `getCart` reads its fields through
    // `this`.
    const original = repo.getCart.bind(repo);
    let reads = 0;
    // The first read answers with the cart as it was, but only after the change has been read back.
    repo.getCart = async () => {
      if (++reads > 1) return original();
      // Taken before the hold, this answer keeps amount 1: `changeCart` assigns a new array and
      // does not edit the old one.
      const before = await original();
      await slowRead;
      return before;
    };
    const { bloc, states } = setup(repo);

    const reload = bloc.add(new LoadCartEvent());
    // This await can end only if a change does not queue behind a running load, since the slow
    // read is released afterwards.
    await bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 2 })]));
    releaseSlowRead();
    await reload;

    expect(states.at(-1)).toEqual(new CartLoaded([aCartItem({ productId: 1, amount: 2 })], []));
    expect(bloc.state).toEqual(new CartLoaded([aCartItem({ productId: 1, amount: 2 })], []));
  });
});

/** A controller fed by the machine, as the home session feeds it. */
function fed(repo: MemoryCart, tabs: TabChannel | null = null) {
  const { bloc, states } = setup(repo, tabs);
  const controller = new CartController();
  // Loading and error states leave the controller's products as they were, so after a failed first
  // read it holds no lines.
  bloc.subscribe((s) => s.kind === 'CartLoaded' && controller.changeProducts(s.products));
  return { bloc, controller, states };
}
/**
 * Returns a builder and not an event: `addProduct` runs when the bloc calls it, on the lines the
 * controller has by then.
 */
const add = (controller: CartController, id: number) => () => new AddProductCartEvent(id, controller.addProduct({ id }, []));
/**
 * Cuts each sent list down to pairs of product id and amount, keeping the order of both lists and
 * lines.
 */
const sentIds = (repo: MemoryCart) => repo.sent.map((list) => list.map((c) => [c.productId, c.amount]));

describe('CartBloc.send: a tap is built on the cart the server has', () => {
  test('taps before the first read has come back wait for it, in order, without a second read', async () => {
    const repo = new MemoryCart(30);
    repo.lines = [aCartItem({ productId: 3, amount: 2 })];
    const { bloc, controller } = fed(repo);
    void bloc.add(new LoadCartEvent());
    // Nothing has been read at this point. Built right away, the list would hold product 5 alone
    // and wipe out the two pieces of product 3.
    bloc.send(add(controller, 5), true);
    bloc.send(add(controller, 6), true);
    await vi.waitFor(() => expect(repo.sent).toHaveLength(2));
    expect(sentIds(repo)).toEqual([
      [[5, 1], [3, 2]],
      [[6, 1], [5, 1], [3, 2]],
    ]);
    // The load and the read after the first tap's change make two, counted while the second change
    // is still under way. A read ahead of either tap would add a third.
    expect(repo.calls.filter((c) => c === 'read')).toHaveLength(2);
  });

  test('after a failed read a tap reads the cart again and keeps every line the server has', async () => {
    const repo = new MemoryCart();
    repo.lines = [aCartItem({ productId: 104, amount: 2 }), aCartItem({ productId: 105, amount: 1 }), aCartItem({ productId: 112, amount: 3 })];
    repo.readFailure = fail(new ServerFailure(500));
    const { bloc, controller } = fed(repo);
    await bloc.add(new LoadCartEvent());
    expect(bloc.state).toEqual(new CartError(new ServerFailure(500), ''));
    repo.readFailure = null;
    // The controller is empty after the failed read, and a change replaces the whole cart. Without
    // a fresh read the list would be product 103 alone, and 104, 105 and 112 would be lost.
    bloc.send(add(controller, 103), true);
    await vi.waitFor(() => expect(bloc.state.kind).toBe('CartLoaded'));
    expect(sentIds(repo)).toEqual([[[103, 1], [104, 2], [105, 1], [112, 3]]]);
  });

  test.each([
    ['an add', true, 'change'],
    ['a counter', false, ''],
  ] as const)('when the cart still cannot be read, %s is refused with the failure and nothing is sent', async (_what, adds, source) => {
    const repo = new MemoryCart();
    repo.readFailure = fail(new ServerFailure(500));
    const { bloc, controller } = fed(repo);
    await bloc.add(new LoadCartEvent());
    // The second argument tells `send` that the tap adds a product: with true the refusal carries
    // the source 'change', with false an empty one.
    bloc.send(adds ? add(controller, 103) : () => new ChangeCartEvent(controller.increaseProduct(104)), adds);
    await vi.waitFor(() => expect(bloc.state).toEqual(new CartError(new ServerFailure(500), source, true)));
    expect(repo.sent).toEqual([]);
  });

  test('a tap with nothing read yet reads first', async () => {
    const repo = new MemoryCart();
    repo.lines = [aCartItem({ productId: 3, amount: 2 })];
    const { bloc, controller } = fed(repo);
    bloc.send(add(controller, 5), true);
    await vi.waitFor(() => expect(repo.sent).toHaveLength(1));
    expect(sentIds(repo)).toEqual([[[5, 1], [3, 2]]]);
    // "change 2" shows that the list had two lines, the new product and the one just read; an
    // unread cart would have given "change 1".
    expect(repo.calls.slice(0, 3)).toEqual(['read', 'read done', 'change 2']);
  });
});

describe('tabs of one origin', () => {
  test('taps alternating between two tabs keep every change', async () => {
    const repo = new MemoryCart(1);
    repo.lines = [aCartItem({ productId: 1, amount: 1 })];
    // The hub links the channels it hands out, so the two blocs hear of each other's changes while
    // sharing one server cart.
    const hub = new TabHub();
    const a = fed(repo, hub.tab());
    const b = fed(repo, hub.tab());
    await Promise.all([a.bloc.add(new LoadCartEvent()), b.bloc.add(new LoadCartEvent())]);
    for (let i = 0; i < 10; i++) {
      const tab = i % 2 === 0 ? a : b;
      // Each tap comes after the tab's own answer; the other tab's news may still be on its way.
      tab.bloc.send(add(tab.controller, 10 + i), true);
      // The sent list is awaited first, because the tab may still be in the `CartLoaded` of before
      // the tap, which would satisfy the next wait too early.
      await vi.waitFor(() => expect(repo.sent).toHaveLength(i + 1));
      await vi.waitFor(() => expect(tab.bloc.state.kind).toBe('CartLoaded'));
    }
    // Compared by id, since the order of lines does not matter here. A tab building on its own old
    // cart would drop the other's line: the tap for 11 on a cart of just 1 would lose 10.
    expect(repo.lines!.map((l) => l.productId).sort((x, y) => x - y)).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  test('news of a change or a sign-in elsewhere makes the tab read the cart again', async () => {
    const repo = new MemoryCart();
    repo.lines = [aCartItem({ productId: 1, amount: 1 })];
    const hub = new TabHub();
    // A bare channel without a bloc, so the test decides exactly which topics are posted.
    const other = hub.tab();
    const { bloc, controller } = fed(repo, hub.tab());
    await bloc.add(new LoadCartEvent());
    for (const topic of ['cart', 'credentials']) {
      // The server's lines are changed behind the bloc's back, with ids 2 and then 3, so the
      // controller can learn of them only through a new read.
      repo.lines = [...repo.lines!, aCartItem({ productId: repo.lines!.length + 1, amount: 1 })];
      other.post(topic);
      await vi.waitFor(() => expect(controller.products).toHaveLength(repo.lines!.length));
    }
    other.post('something else');
    const reads = repo.calls.filter((c) => c === 'read').length;
    await Promise.resolve();
    expect(repo.calls.filter((c) => c === 'read')).toHaveLength(reads);
    bloc.close();
  });

  test('a tab tells the others after each change and after an order elsewhere, never itself', async () => {
    const hub = new TabHub();
    const tab = hub.tab();
    const { bloc } = setup(new MemoryCart(), tab);
    await bloc.add(new ChangeCartEvent([aCartItemChange({ productId: 1, amount: 1 })]));
    bloc.changedElsewhere();
    await vi.waitFor(() => expect(bloc.state.kind).toBe('CartLoaded'));
    // One post comes from the change and one from `changedElsewhere`; reading the cart back posts
    // nothing, or tabs would keep waking each other.
    expect(tab.posted).toEqual(['cart', 'cart']);
  });
});
