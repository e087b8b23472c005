/*
 * Tests the loading of delivery methods, the controller that holds them, and the restoring of the
 * method chosen earlier, all without a network. A fake repository feeds the real use cases, and a
 * fake cart records what it is told. The state machine's tests compare the sequence of recorded
 * states; the restoring tests pass one state to `applyDeliveriesState` and then look at the cart,
 * the list and the number of deletions.
 */
import { describe, expect, test, vi } from 'vitest';
import { CacheFailure, EmptyListFailure, NotFoundFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { fail, ok, Unit, type Result } from '@/core/usecases/result';
import { aDelivery } from '@tests/support/fixtures/delivery';
import type { Delivery } from '../domain/delivery';
import { DeliveryRepository } from '../domain/deliveryRepository';
import { DeleteDelivery, GetDeliveries, GetDelivery } from '../domain/usecases';
import { DeliveriesBloc, DeliveriesEmpty, DeliveriesError, DeliveriesLoaded, DeliveriesLoading, LoadDeliveries, type DeliveriesState } from './deliveriesBloc';
import { DeliveriesController } from './deliveriesController';
import { applyDeliveriesState, type DeliveryChoiceHolder } from './restoreDelivery';
import { recordStates } from '@tests/support/states';

/**
 * The methods are instance properties, so a test can replace one on a single repository, as the
 * overlapping loads do with `getDeliveries`. `stored` begins as a store in which nothing was
 * saved.
 */
class FakeRepository extends DeliveryRepository {
  answers: Result<Delivery[]>[] = [];
  stored: Result<number> = fail(new NotFoundFailure());
  deleted = 0;
  /**
   * Answers are used up in order. A call beyond the prepared ones gets a failure, so an unexpected
   * extra load shows up as an error state.
   */
  getDeliveries = async () => this.answers.shift() ?? fail<Delivery[]>(new ServerFailure());
  getDelivery = async () => this.stored;
  saveDelivery = async () => ok(Unit);
  deleteDelivery = async () => {
    this.deleted += 1;
    return ok(Unit);
  };
}

describe('DeliveriesBloc', () => {
  test('starts empty, then loading and loaded; a reload goes through loading again', async () => {
    const repo = new FakeRepository();
    const list = [aDelivery({ id: 11, templateId: 2 })];
    repo.answers = [ok(list), ok([])];
    const bloc = new DeliveriesBloc(new GetDeliveries(repo));
    expect(bloc.state).toBeInstanceOf(DeliveriesEmpty);
    // Recording starts after construction, so the initial empty state is checked separately above
    // and isn't part of the recorded sequence.
    const states = recordStates(bloc);
    await bloc.add(new LoadDeliveries());
    await bloc.add(new LoadDeliveries());
    // The second answer is a successful empty list, and it must end as a loaded state with no
    // methods, not as the initial empty state.
    expect(states).toEqual([new DeliveriesLoading(), new DeliveriesLoaded(list), new DeliveriesLoading(), new DeliveriesLoaded([])]);
  });

  test('overlapping loads both run; the answer arriving last is the state left', async () => {
    // Collects the resolver of each request in call order, which lets the test decide when, and in
    // which order, the answers arrive.
    const release: ((r: Result<Delivery[]>) => void)[] = [];
    const repo = new FakeRepository();
    repo.getDeliveries = () => new Promise<Result<Delivery[]>>((resolve) => release.push(resolve));
    const bloc = new DeliveriesBloc(new GetDeliveries(repo));
    const states = recordStates(bloc);
    const first = bloc.add(new LoadDeliveries());
    const second = bloc.add(new LoadDeliveries());
    // Neither waits for nor cancels the other: both reach the repository.
    await vi.waitFor(() => expect(release).toHaveLength(2));
    const older = [aDelivery({ id: 11, templateId: 2 })];
    const newer = [aDelivery({ id: 12, templateId: 3 })];
    // The second request is answered first. Its list is then replaced by the answer to the first
    // one, so the state left depends on arrival and not on the order of the calls.
    release[1]!(ok(newer));
    await second;
    release[0]!(ok(older));
    await first;
    // Two loads leave a single loading state in the record, because the machine is already loading
    // when the second one starts.
    expect(states).toEqual([new DeliveriesLoading(), new DeliveriesLoaded(newer), new DeliveriesLoaded(older)]);
  });

  test.each<Failure>([new EmptyListFailure(), new ServerFailure(500)])('a failure reaches the error state unchanged: %s', async (failure) => {
    const repo = new FakeRepository();
    repo.answers = [fail(failure)];
    const bloc = new DeliveriesBloc(new GetDeliveries(repo));
    const states = recordStates(bloc);
    await bloc.add(new LoadDeliveries());
    expect(states).toHaveLength(2);
    // The first state is the loading one, so the failure is looked for at index 1. `toBe` asks for
    // the very same object, not an equal copy.
    expect((states[1] as InstanceType<typeof DeliveriesError>).failure).toBe(failure);
  });
});

describe('DeliveriesController', () => {
  test('replaces the list and notifies once', () => {
    const controller = new DeliveriesController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.changeDeliveries([aDelivery({ id: 1, templateId: 2 })]);
    expect(controller.deliveries).toEqual([aDelivery({ id: 1, templateId: 2 })]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/**
 * `delivery` is what the cart holds, while `chosen` lists the calls to `changeDelivery`. Keeping
 * them apart lets a test tell a choice that was left alone from one that was made again.
 */
class FakeCart implements DeliveryChoiceHolder {
  delivery: Delivery | null = null;
  loaded = 0;
  chosen: Delivery[] = [];
  changeDeliveryLoaded() {
    this.loaded += 1;
  }
  async changeDelivery(delivery: Delivery) {
    this.delivery = delivery;
    this.chosen.push(delivery);
  }
}

/**
 * Builds one restoring run with the real use cases over the fake repository. `cartHolds` is
 * assigned directly, not through `changeDelivery`, so a method held beforehand leaves `chosen`
 * empty.
 */
function restoreSetup(stored: Result<number>, cartHolds: Delivery | null = null) {
  const repo = new FakeRepository();
  repo.stored = stored;
  const cart = new FakeCart();
  cart.delivery = cartHolds;
  const deliveries = new DeliveriesController();
  const deps = {
    cart,
    deliveries,
    getDelivery: new GetDelivery(repo),
    deleteDelivery: new DeleteDelivery(repo),
  };
  return {
    repo,
    cart,
    deliveries,
    run: (state: DeliveriesState) => applyDeliveriesState(state, deps),
  };
}

describe('restoring the chosen method', () => {
  const pickup = aDelivery({ id: 11, templateId: 2 });
  const courier = aDelivery({ id: 12, templateId: 3 });
  // Both zones have kind 4 and differ by id. Since the store keeps just the kind, the list's order
  // decides between them.
  const zoneA = aDelivery({ id: 17, templateId: 4 });
  const zoneB = aDelivery({ id: 18, templateId: 4 });

  // In the second row the store says 3 but the list has kinds 2 and 4, so nothing matches and the
  // first method, id 11, is taken. A failure to read the store leads to the same fallback,
  // whatever its type.
  test.each<[string, Result<number>, Delivery[], Delivery | null]>([
    ['stored kind found', ok(3), [pickup, courier], courier],
    ['stored kind 3 missing: the first method', ok(3), [pickup, zoneA], pickup],
    ['two methods of the stored kind: the first of them', ok(4), [pickup, zoneA, zoneB], zoneA],
    ['nothing stored: the first method', fail(new NotFoundFailure()), [courier, pickup], courier],
    ['a failing store counts as nothing stored', fail(new CacheFailure()), [zoneB, pickup], zoneB],
  ])('%s', async (_name, stored, list, expected) => {
    const { cart, deliveries, repo, run } = restoreSetup(stored);
    await run(new DeliveriesLoaded(list));
    expect(cart.loaded).toBe(1);
    expect(deliveries.deliveries).toEqual(list);
    expect(cart.chosen).toEqual([expected]);
    // Falling back to the first method must not delete the stored kind, even when that kind is
    // absent from the list.
    expect(repo.deleted).toBe(0);
  });

  // The deletion doesn't depend on what the store held: it is expected once in both rows.
  test.each<[string, Result<number>]>([
    ['stored value', ok(2)],
    ['nothing stored', fail(new NotFoundFailure())],
  ])('an empty list removes the stored kind and chooses nothing: %s', async (_name, stored) => {
    const { cart, deliveries, repo, run } = restoreSetup(stored);
    await run(new DeliveriesLoaded([]));
    expect(cart.loaded).toBe(1);
    expect(deliveries.deliveries).toEqual([]);
    expect(cart.chosen).toEqual([]);
    expect(repo.deleted).toBe(1);
  });

  test('a method chosen in this visit stays; the list is refreshed', async () => {
    // The store says kind 2 while the cart holds kind 3. Were the store consulted here, the pickup
    // method would replace the courier, so the differing values make the test meaningful.
    const { cart, deliveries, repo, run } = restoreSetup(ok(2), courier);
    await run(new DeliveriesLoaded([pickup, courier]));
    expect(deliveries.deliveries).toEqual([pickup, courier]);
    // The cart must keep the same object; the method isn't swapped for its counterpart from the
    // fresh list.
    expect(cart.delivery).toBe(courier);
    expect(cart.chosen).toEqual([]);
    expect(repo.deleted).toBe(0);
  });

  test('an empty server list marks the methods loaded with an empty list', async () => {
    const { cart, deliveries, run } = restoreSetup(ok(2));
    // The list is filled first, so finding it empty afterwards proves that it was cleared and not
    // merely never set.
    deliveries.changeDeliveries([pickup]);
    await run(new DeliveriesError(new EmptyListFailure()));
    expect(cart.loaded).toBe(1);
    expect(deliveries.deliveries).toEqual([]);
    expect(cart.chosen).toEqual([]);
  });

  // An `EmptyListFailure` is an answer about the methods, whereas these states say nothing about
  // them, so the list shown before must survive.
  test.each<[string, DeliveriesState]>([
    ['another failure', new DeliveriesError(new ServerFailure(500))],
    ['loading', new DeliveriesLoading()],
    ['empty', new DeliveriesEmpty()],
  ])('%s changes nothing', async (_name, state) => {
    const { cart, deliveries, repo, run } = restoreSetup(ok(2));
    deliveries.changeDeliveries([pickup]);
    await run(state);
    // Zero in all three places means the cart wasn't told of a load, no method was chosen and the
    // stored kind was kept.
    expect([cart.loaded, cart.chosen.length, repo.deleted]).toEqual([0, 0, 0]);
    expect(deliveries.deliveries).toEqual([pickup]);
  });
});
