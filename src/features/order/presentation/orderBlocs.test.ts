import { describe, expect, test, vi } from 'vitest';
import { EmptyListFailure, NotFoundFailure } from '@/core/error/failures';
import { fail, ok, type Result } from '@/core/usecases/result';
import { anOrderDetails } from '@tests/support/fixtures/order';
import { OrderIncomplete, OrderPreview } from '../domain/order';
import { LastOrderController } from './lastOrderController';
import type { LastOrdersLoaded } from './lastOrdersBloc';
import { LastOrdersBloc, LastOrdersError, LastOrdersLoading, LoadLastOrders } from './lastOrdersBloc';
import type { OrderLoaded } from './orderBloc';
import { LoadOrder, OrderBloc, OrderError, OrderLoading } from './orderBloc';
import type { OrdersLoaded } from './ordersBloc';
import { LoadOrders, OrdersBloc, OrdersError, OrdersLoading } from './ordersBloc';
import { recordStates } from '@tests/support/states';

const at = new Date('2024-05-01T10:00:00Z');
const preview = new OrderPreview({ id: 1, totalPrice: 990, status: 'Новый', currency: 'RUB', dCreated: at });
const incomplete = new OrderIncomplete({ id: 2, totalPrice: 500, status: 'Готовится', dCreated: at, products: [] });
const details = anOrderDetails({ id: 3, totalPrice: 700, status: 'Новый', dCreated: at });

/**
 * Reduces states to their class names, so a sequence can be compared without spelling out the
 * contents.
 */
const kinds = (states: readonly object[]) => states.map((s) => s.constructor.name);

describe('order loading machines: loading, then loaded or a bare error', () => {
  test.each([
    ['OrdersBloc', ok([preview]), ['OrdersLoading', 'OrdersLoaded']],
    ['OrdersBloc', fail(new EmptyListFailure()), ['OrdersLoading', 'OrdersError']],
  ] as const)('%s', async (_name, answer, expected) => {
    const bloc = new OrdersBloc({ call: async () => answer as Result<OrderPreview[]> });
    const states = recordStates(bloc);
    await bloc.add(new LoadOrders());
    await bloc.add(new LoadOrders());
    // Two loads give the pair twice: the second load passes through loading again even though its
    // answer is the same.
    expect(kinds(states)).toEqual([...expected, ...expected]);
    if (answer.ok) expect((states[1] as InstanceType<typeof OrdersLoaded>).orders).toEqual([preview]);
    else expect(states[1]).toEqual(new OrdersError(new EmptyListFailure()));
    expect(states[0]).toEqual(new OrdersLoading());
  });

  test.each([
    [ok([incomplete]), ['LastOrdersLoading', 'LastOrdersLoaded']],
    [fail(new EmptyListFailure()), ['LastOrdersLoading', 'LastOrdersError']],
  ] as const)('LastOrdersBloc %#', async (answer, expected) => {
    const bloc = new LastOrdersBloc({ call: async () => answer as Result<OrderIncomplete[]> });
    const states = recordStates(bloc);
    // Not quiet by default, which is why a loading state comes first here.
    await bloc.add(new LoadLastOrders());
    expect(kinds(states)).toEqual(expected);
    expect(states[0]).toBeInstanceOf(LastOrdersLoading);
    // For an error only the class is checked, since these states are built with failure: false and
    // carry no reason, unlike OrdersError above.
    if (answer.ok) expect((states[1] as InstanceType<typeof LastOrdersLoaded>).orders).toEqual([incomplete]);
    else expect(states[1]).toBeInstanceOf(LastOrdersError);
  });

  test('OrderBloc asks for the event id; a reload of the same order is emitted again', async () => {
    const asked: number[] = [];
    const bloc = new OrderBloc({
      // Only id 3 is known, so the third load, for id 4, takes the failure path on the same bloc.
      call: async (id) => {
        asked.push(id);
        return id === 3 ? ok(details) : fail(new NotFoundFailure());
      },
    });
    const states = recordStates(bloc);
    await bloc.add(new LoadOrder(3));
    await bloc.add(new LoadOrder(3));
    await bloc.add(new LoadOrder(4));
    expect(asked).toEqual([3, 3, 4]);
    expect(kinds(states)).toEqual(['OrderLoading', 'OrderLoaded', 'OrderLoading', 'OrderLoaded', 'OrderLoading', 'OrderError']);
    // Identity rather than equality: the bloc hands on the very record it received, with no copy
    // in between.
    expect((states[1] as InstanceType<typeof OrderLoaded>).order).toBe(details);
    expect(states[0]).toBeInstanceOf(OrderLoading);
    expect(states[5]).toBeInstanceOf(OrderError);
  });
});

test('OrderBloc: the newest load wins over a slower earlier one', async () => {
  // Keeps the resolver of each pending call by order id, which lets the test choose the order in
  // which the answers arrive.
  const answers = new Map<number, (r: Result<typeof details>) => void>();
  const bloc = new OrderBloc({ call: (id) => new Promise((resolve) => answers.set(id, resolve)) });
  const first = bloc.add(new LoadOrder(1));
  const second = bloc.add(new LoadOrder(2));
  // Both calls must have been made before either is answered; otherwise looking up a resolver
  // could give undefined.
  await vi.waitFor(() => expect(answers.size).toBe(2));
  // Order 2, asked for last, is answered first; the answer for order 1 then comes late and must
  // not replace it.
  answers.get(2)!(ok(details.with({ id: 2 })));
  await second;
  answers.get(1)!(ok(details.with({ id: 1 })));
  // Waits for the overtaken load to finish as well, so the check below sees the state after the
  // late answer has had its chance.
  await first;
  expect((bloc.state as InstanceType<typeof OrderLoaded>).order.id).toBe(2);
});

describe('LastOrderController', () => {
  test('starts empty; changeOrders stores the list and notifies once', () => {
    const controller = new LastOrderController();
    let notified = 0;
    // Counts notifications from here on; the final 1 shows that reading orders triggers none and a
    // change triggers a single one.
    controller.subscribe(() => notified++);
    expect(controller.orders).toEqual([]);
    controller.changeOrders([incomplete]);
    expect(controller.orders).toEqual([incomplete]);
    expect(notified).toBe(1);
  });
});
