/*
 * Checks CheckoutBloc with hand-written use cases in place of a server. `setup` wires the bloc to
 * recorders that share one log, so a test can see which call came first, which lines were sent,
 * which states followed and what was reported. A test picks the outcome by passing the answers of
 * the order and cart calls.
 */
import { describe, expect, test } from 'vitest';
import { EmptyListFailure, ServerFailure } from '@/core/error/failures';
import { fail, ok, type Result } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { CartItemChange, CartItemModifier } from '@/features/cart';
import type { OrderPayment, OrderRequest } from '@/features/order';
import { aCartItem, aCartItemChange, aCartItemModifier, aCartPayment, aDeliveryRequest } from '@tests/support/fixtures/cart';
import { anOrderPayment, anOrderRequest } from '@tests/support/fixtures/order';
import {
  CheckoutBloc,
  CheckoutCreated,
  CheckoutEmpty,
  CheckoutError,
  CheckoutLoading,
  CreateCheckout,
  type CheckoutState,
  type NewLeadReporter,
} from './checkoutBloc';

const line = (productId: number, amount: number, modifiers: CartItemModifier[] = []) =>
  aCartItem({ productId, name: `Блюдо ${productId}`, price: 300, amount, quantity: 10, modifiers });
/**
 * Delivery id 5 and payment id 3 differ from the template and type ids, so a report that used the
 * wrong field would fail the test.
 */
const request = anOrderRequest({
  delivery: aDeliveryRequest({ id: 5, templateId: 2 }),
  cutlery: 2,
  payment: aCartPayment({ id: 3, paymentTypeId: 1, title: 'Наличными' }),
});
const created = anOrderPayment({ leadId: 1042, totalPrice: 900 });

/**
 * Gives a promise that the test settles by hand. The Promise constructor runs its callback at
 * once, so `resolve` is already the real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `answer` is a function and runs once per order call, so a test can answer later or differently
 * each time. The cart call succeeds unless told otherwise.
 */
function setup(answer: () => Promise<Result<OrderPayment>>, cartAnswer: Result<unknown> = ok([])) {
  const log: string[] = [];
  const sentChanges: (readonly CartItemChange[])[] = [];
  const leads: Parameters<NewLeadReporter['newLead']>[] = [];
  const createOrder: UseCase<OrderRequest, OrderPayment> = {
    call: (r) => {
      log.push(`order ${r.promoId}`);
      return answer();
    },
  };
  const changeCart: UseCase<readonly CartItemChange[], unknown> = {
    call: async (changes) => {
      log.push('cart');
      sentChanges.push(changes);
      return cartAnswer;
    },
  };
  const bloc = new CheckoutBloc(createOrder, changeCart, { newLead: (...args) => leads.push(args) });
  const states: CheckoutState[] = [];
  // Only changes are recorded: the starting CheckoutEmpty is not in `states`, and so expected
  // lists begin with CheckoutLoading.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, log, sentChanges, leads };
}

describe('CheckoutBloc', () => {
  test('re-sends the ordered lines, then places the order and reports the new lead', async () => {
    const cheese = aCartItemModifier({ id: 1, count: 1, name: 'Сыр', price: 50 });
    const lines = [line(7, 2, [cheese]), line(9, 1)];
    const { bloc, states, log, sentChanges, leads } = setup(async () => ok(created));
    expect(bloc.state).toBeInstanceOf(CheckoutEmpty);
    await bloc.add(new CreateCheckout(1250, request, lines));
    // The cart has to be sent first, since the server orders what it holds. The 0 is the request's
    // promo id.
    expect(log).toEqual(['cart', 'order 0']);
    expect(sentChanges[0]).toEqual([aCartItemChange({ productId: 7, amount: 2, modifiers: [cheese] }), aCartItemChange({ productId: 9, amount: 1 })]);
    expect(sentChanges[0].every((c) => !c.isDel)).toBe(true);
    expect(states.map((s) => s.constructor)).toEqual([CheckoutLoading, CheckoutCreated]);
    expect((states[1] as InstanceType<typeof CheckoutCreated>).payment).toBe(created);
    // One report with the lines themselves, delivery id 5, payment id 3 and the summary 1250 from
    // the event.
    expect(leads).toEqual([[lines, 5, 3, 1250]]);
  });

  test('a failed cart re-send does not stop the order', async () => {
    const { bloc, states, log } = setup(async () => ok(created), fail(new EmptyListFailure()));
    await bloc.add(new CreateCheckout(100, request, []));
    // The order call is made even though the cart call returned a failure, because the bloc does
    // not look at that answer.
    expect(log).toEqual(['cart', 'order 0']);
    expect(states.at(-1)).toBeInstanceOf(CheckoutCreated);
  });

  test('a failed order ends in CheckoutError with the failure and reports nothing', async () => {
    const { bloc, states, leads } = setup(async () => fail(new ServerFailure(500)));
    await bloc.add(new CreateCheckout(100, request, [line(1, 1)]));
    expect(states.at(-1)).toEqual(new CheckoutError(new ServerFailure(500)));
    expect((states.at(-1) as InstanceType<typeof CheckoutError>).failure.message).toBe('Ошибка сервера. Код: 500');
    expect(leads).toEqual([]);
  });

  test('a fault of the analytics event still ends in CheckoutCreated', async () => {
    const bloc = new CheckoutBloc(
      { call: async () => ok(created) },
      { call: async () => ok([]) },
      {
        // Throws synchronously, inside the bloc's try block; without that catch the handler would
        // fail after the order had already been created.
        newLead: () => {
          throw new Error('reporter down');
        },
      },
    );
    await bloc.add(new CreateCheckout(100, request, [line(1, 1)]));
    expect(bloc.state).toEqual(new CheckoutCreated(created));
  });

  test('no delivery and no payment report none for both ids', async () => {
    const { bloc, leads } = setup(async () => ok(created));
    await bloc.add(new CreateCheckout(100, anOrderRequest(), []));
    // Positions 1 and 2 of the reported arguments are the delivery and payment ids; the slice
    // leaves out the lines and the sum.
    expect(leads[0].slice(1, 3)).toEqual([null, null]);
  });

  test('a second tap while an order is being placed is ignored; after it ends a new tap places a new order', async () => {
    const pending = deferred<Result<OrderPayment>>();
    let orders = 0;
    const { bloc, states, log } = setup(() => {
      orders += 1;
      return orders === 1 ? pending.promise : Promise.resolve(ok(anOrderPayment({ leadId: 1043, totalPrice: 900 })));
    });
    const first = bloc.add(new CreateCheckout(900, request, [line(1, 3)]));
    const second = bloc.add(new CreateCheckout(900, request, [line(1, 3)]));
    // This wait ends while the first order is still pending, which shows that the second tap was
    // dropped. Had it been queued behind the first, it could not finish, as the first is answered
    // only on the next line.
    await second;
    pending.resolve(ok(created));
    await first;
    expect(log).toEqual(['cart', 'order 0']);
    expect(states.map((s) => s.constructor)).toEqual([CheckoutLoading, CheckoutCreated]);
    await bloc.add(new CreateCheckout(900, request, [line(1, 3)]));
    // The drop lasts only while an order runs: the third tap reaches the order call again, which
    // makes 2 calls for 3 taps.
    expect(orders).toBe(2);
    expect(states.map((s) => s.constructor)).toEqual([CheckoutLoading, CheckoutCreated, CheckoutLoading, CheckoutCreated]);
  });
});
