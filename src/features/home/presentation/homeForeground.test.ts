/*
 * Checks what happens when the app comes back to the front, from the signal down to the reloads it
 * causes. The first group covers which events are sent after how long away, how the page's
 * visibility changes become one timed return, and when the underlying signal is attached. The
 * second runs the real order and cart machines with quiet events and compares the states they
 * emit. Clocks, the document and the server's answers are replaced by local variables that the
 * tests change between steps.
 */
import { describe, expect, test } from 'vitest';
import { ServerFailure } from '@/core/error/failures';
import { ForegroundListeners } from '@/core/platform/foreground';
import { FakeForeground } from '@/core/platform/testing';
import { webForeground } from '@/core/platform/web/foreground';
import { fail, ok, type Result } from '@/core/usecases/result';
import { CartBloc, LoadCartEvent, type Cart, type ChangeCart, type GetCart } from '@/features/cart';
import { LastOrdersBloc, LoadLastOrders, OrderIncomplete, type LastOrdersLoaded } from '@/features/order';
import { recordStates } from '@tests/support/states';
import { aCart, aCartItem } from '@tests/support/fixtures/cart';
import { ORDERS_AWAY_MS, refreshOnForeground } from './homeForeground';

const order = (id: number, status: string) => new OrderIncomplete({ id, totalPrice: 500, status, dCreated: new Date('2024-05-01T10:00:00Z'), products: [] });

/**
 * Stands in for both machines with a single recorder, so the list keeps the order of events across
 * them. A quiet event is written with a suffix: a quiet cart load becomes "LoadCartEvent quiet".
 */
function recordingBlocs() {
  const sent: string[] = [];
  const record = (event: { kind: string; quiet?: boolean }) => {
    sent.push(`${event.kind}${event.quiet ? ' quiet' : ''}`);
    return Promise.resolve();
  };
  return { sent, blocs: { cartBloc: { add: record }, lastOrdersBloc: { add: record } } };
}

describe('back in front', () => {
  // The rows around the limit pin it as inclusive: one millisecond short reads just the cart,
  // exactly the limit reads the orders too.
  test.each([
    [5_000, ['LoadCartEvent quiet']],
    [ORDERS_AWAY_MS - 1, ['LoadCartEvent quiet']],
    [ORDERS_AWAY_MS, ['LoadCartEvent quiet', 'LoadLastOrders quiet']],
    [3_600_000, ['LoadCartEvent quiet', 'LoadLastOrders quiet']],
  ])('after %i ms away the home reads again: %j', (away, expected) => {
    const foreground = new FakeForeground();
    const { sent, blocs } = recordingBlocs();
    const stop = refreshOnForeground(foreground, blocs);
    foreground.comeBack(away);
    expect(sent).toEqual(expected);
    // After the stop a second return must add nothing, so the same expectation holds again.
    stop();
    foreground.comeBack(away);
    expect(sent).toEqual(expected);
  });

  test('the page: hidden then visible is one return, timed by the clock; a first "visible" is none', () => {
    let now = 1000;
    let state: DocumentVisibilityState = 'visible';
    const listeners: (() => void)[] = [];
    // The getter reads the variable at each access, so a listener sees the visibility set just
    // before it is called.
    const doc = {
      get visibilityState() {
        return state;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    } as unknown as Document;
    const show = (next: DocumentVisibilityState) => {
      state = next;
      listeners.forEach((l) => l());
    };
    const foreground = webForeground(doc, () => now);
    const aways: number[] = [];
    foreground.onForeground((ms) => aways.push(ms));
    // No hidden state came before this one, so there is no absence to report.
    show('visible');
    show('hidden');
    now += 61_000;
    // A repeated hidden must not restart the count: hidden at 1000 and visible at 62000 gives
    // 61000, whereas counting from here would give 0.
    show('hidden');
    show('visible');
    expect(aways).toEqual([61_000]);
  });

  test('listeners attach the signal once, on the first listener', () => {
    let attached = 0;
    // The second argument counts how often the signal is attached: zero after construction, one
    // after the first listener, and still one after the second.
    const foreground = new ForegroundListeners(Date.now, () => attached++);
    expect(attached).toBe(0);
    foreground.onForeground(() => undefined);
    foreground.onForeground(() => undefined);
    expect(attached).toBe(1);
  });
});

describe('quiet re-reads', () => {
  test('orders: no loading state; a changed strip is shown, a failure keeps the one shown', async () => {
    // The fake use case reads this variable at each call, so assigning it sets the next load's
    // answer.
    let answer: Result<OrderIncomplete[]> = ok([order(1, 'Новый')]);
    const bloc = new LastOrdersBloc({ call: async () => answer });
    await bloc.add(new LoadLastOrders());
    // Recording starts after the first, ordinary load, so its loading state stays out of the list.
    const states = recordStates(bloc);
    answer = ok([order(1, 'Готовится')]);
    await bloc.add(new LoadLastOrders(true));
    answer = fail(new ServerFailure(500));
    await bloc.add(new LoadLastOrders(true));
    // Two quiet loads leave one recorded state: the changed order emits a loaded state, the
    // failure emits nothing, and the order from the second answer remains.
    expect(states.map((s) => s.kind)).toEqual(['LastOrdersLoaded']);
    expect((bloc.state as InstanceType<typeof LastOrdersLoaded>).orders[0]!.status).toBe('Готовится');
  });

  test('cart: no loading state on the way to the answer', async () => {
    const getCart = { call: async (): Promise<Result<Cart>> => ok(aCart({ products: [aCartItem()] })) } as unknown as GetCart;
    // The empty change use case is enough here because the test sends a load and no change.
    const bloc = new CartBloc(getCart, {} as ChangeCart, { addCartProduct: () => undefined });
    const states = recordStates(bloc);
    await bloc.add(new LoadCartEvent(true));
    expect(states.map((s) => s.kind)).toEqual(['CartLoaded']);
  });
});
