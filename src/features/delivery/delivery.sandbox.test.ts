/*
 * Runs the delivery feature from use cases and state machine down to real requests against a local
 * sandbox server. The server is started once and reset after each test, while each test builds its
 * own harness. Tests that need a particular answer add a fault for the delivery path before
 * loading; the others use the seeded methods. Together they cover which kinds survive, which
 * malformed answers fail as a whole, and how the chosen kind is stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { createHarness } from '../../../tests/support/appHarness';
import { EmptyListFailure, JsonFailure, ServerFailure } from '@/core/error/failures';
import type { MemoryKeyValueStore } from '@/core/platform/testing';
import { NoParams } from '@/core/usecases/result';
import { GetDeliveries, GetDelivery, SaveDelivery } from './domain/usecases';
import { DeliveriesBloc, DeliveriesError, DeliveriesLoaded, LoadDeliveries } from './presentation/deliveriesBloc';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the sandbox doesn't clash with another server on
  // the machine.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The tests share one server and several replace the answer for the same path, so each has to
// start from a reset one.
afterEach(() => sandbox.reset());

/**
 * A method with neither points nor regions, which still parses; cities are given because an answer
 * without them is refused. `extra` is spread last and can add or replace fields.
 */
const method = (id: number, templateId: number, extra: Record<string, unknown> = {}) => ({
  id,
  template_id: templateId,
  title: `Способ ${id}`,
  price: 0,
  free_start_from: 0,
  cities: [{ country: 'Россия', region: null, city: 'Москва', area: null }],
  ...extra,
});

describe('delivery methods from the sandbox', () => {
  test('the seeded methods load: kinds 2, 3 and 4 in order, the unknown kind dropped', async () => {
    const h = createHarness({ sandbox });
    const result = await h.registry.get(GetDeliveries).call(NoParams);
    // The throw narrows `result` to the successful case for the compiler and puts the failure's
    // message in the test report.
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.map((d) => d.templateId)).toEqual([2, 3, 4]);
    // Taking the methods apart by position relies on the order 2, 3, 4 checked just above.
    const [pickup, courier, zones] = result.value;
    expect(pickup!.points.length).toBeGreaterThanOrEqual(3);
    // One digit of precision means a difference below 0.05, so a longitude between about 37.56 and
    // 37.66 passes.
    expect(pickup!.points[0]).toMatchObject({
      longitude: expect.closeTo(37.61, 1),
      latitude: expect.closeTo(55.75, 1),
    });
    expect(courier!.regions.length).toBeGreaterThan(0);
    expect(zones!.cities[0]).toMatchObject({ city: 'Москва' });
    const [request] = sandbox.log.find('v1/app/delivery', 'GET');
    expect(request).toMatchObject({ query: {}, body: null, status: 200 });
  });

  test('the state machine emits the loaded list', async () => {
    const bloc = createHarness({ sandbox }).registry.get(DeliveriesBloc);
    await bloc.add(new LoadDeliveries());
    expect(bloc.state).toBeInstanceOf(DeliveriesLoaded);
    expect((bloc.state as InstanceType<typeof DeliveriesLoaded>).deliveries).toHaveLength(3);
  });

  test.each<[string, unknown, unknown]>([
    ['kinds 1, 2 and 5 give the kind-2 method alone', [method(1, 1), method(2, 2), method(5, 5)], [2]],
    ['only unknown kinds give an empty list without failing', [method(1, 1), method(6, 6)], []],
  ])('%s', async (_name, body, kinds) => {
    // With status 200 the fault swaps the body but leaves the answer a successful one, so parsing
    // and filtering are what is tested.
    sandbox.faults.add({
      path: 'v1/app/delivery',
      kind: 'status',
      status: 200,
      body,
    });
    const result = await createHarness({ sandbox }).registry.get(GetDeliveries).call(NoParams);
    // A failed load makes the left side `false`, which equals neither expected list, so it can't
    // pass unnoticed.
    expect(result.ok && result.value.map((d) => d.templateId)).toEqual(kinds);
  });

  // The longitude 37 is the one flaw: JSON writes it without a decimal point, and the point's
  // reader wants a fractional literal. The latitude 55.5 meets that rule.
  const point = {
    id: 1,
    price: 0,
    free_start_from: 0,
    title: 'Точка',
    longitude: 37,
    latitude: 55.5,
  };
  // A key set to undefined disappears when the body is written as JSON, while null stays, so the
  // rows cover both a missing `cities` and an explicit null. An empty list from the server is a
  // failure here, unlike a list that the kind filter has emptied.
  test.each<[string, unknown, unknown]>([
    ['an empty list', [], EmptyListFailure],
    ['a method without cities', [method(1, 2), { ...method(2, 4), cities: undefined }], JsonFailure],
    ['a method with cities null', [{ ...method(2, 4), cities: null }], JsonFailure],
    // Every method is read before unknown kinds are dropped.
    ['a method of an unknown kind without cities', [method(1, 2), { ...method(9, 1), cities: undefined }], JsonFailure],
    ['a point with an integer longitude', [method(1, 2, { points: [point] })], JsonFailure],
    ['an object instead of a list', { deliveries: [] }, JsonFailure],
  ])('%s fails the whole answer', async (_name, body, failure) => {
    sandbox.faults.add({
      path: 'v1/app/delivery',
      kind: 'status',
      status: 200,
      body,
    });
    const bloc = createHarness({ sandbox }).registry.get(DeliveriesBloc);
    await bloc.add(new LoadDeliveries());
    expect(bloc.state).toBeInstanceOf(DeliveriesError);
    // The class of the failure tells an empty answer from an unreadable one; both end in the same
    // error state.
    expect((bloc.state as InstanceType<typeof DeliveriesError>).failure).toBeInstanceOf(failure);
  });

  test('a server error reaches the state machine unchanged', async () => {
    sandbox.faults.add({
      path: 'v1/app/delivery',
      kind: 'status',
      status: 500,
    });
    const bloc = createHarness({ sandbox }).registry.get(DeliveriesBloc);
    await bloc.add(new LoadDeliveries());
    expect((bloc.state as InstanceType<typeof DeliveriesError>).failure).toEqual(new ServerFailure(500));
  });

  test('the chosen kind is kept under "delivery" in the plain store', async () => {
    const h = createHarness({ sandbox });
    expect((await h.registry.get(SaveDelivery).call(4)).ok).toBe(true);
    // The memory store holds its entries as text, so the number 4 is found as '4'. Reading it
    // through `GetDelivery` must give the number again.
    expect((h.platform.store as MemoryKeyValueStore).entries.get('delivery')).toBe('4');
    expect(await h.registry.get(GetDelivery).call(NoParams)).toEqual({
      ok: true,
      value: 4,
    });
  });
});
