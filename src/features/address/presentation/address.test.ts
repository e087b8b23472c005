/*
 * Checks the address search bloc and the edit controller against a hand-written repository,
 * without rendering a screen. The search tests start a search, wait until it has reached the
 * repository, release an answer and compare the recorded list of states. The controller tests call
 * its methods directly and read the address, the error flag and `canAccept`. Each test builds its
 * own repository and controller or bloc, so no state passes from one test to another; only the
 * constant fixtures are shared.
 */
import { describe, expect, test, vi } from 'vitest';
import { NotFoundFailure, EmptyListFailure, ServerFailure, TimeoutFailure } from '@/core/error/failures';
import { fail, ok, Unit, type Result } from '@/core/usecases/result';
import type { Delivery, DeliveryCity, DeliveryPoint } from '@/features/delivery';
import { anAddressRegion, anAddressSuggestion } from '@tests/support/fixtures/address';
import { aDelivery, aDeliveryCity } from '@tests/support/fixtures/delivery';
import { Address, type AddressRegion, type AddressSuggestion } from '../domain/address';
import { AddressRepository } from '../domain/addressRepository';
import { GetAddressRegion } from '../domain/usecases';
import { EditAddressController } from './editAddressController';
import {
  SearchAddress,
  SearchAddressBloc,
  SearchAddressEmpty,
  SearchAddressError,
  SearchAddressLoaded,
  SearchAddressLoading,
  type SearchAddressState,
} from './searchAddressBloc';

const moscow = [aDeliveryCity({ country: 'Россия', region: 'Москва' })];
/**
 * Shared by several tests and compared by identity in some of them, so they can tell this very
 * object from an equal copy.
 */
const region = anAddressRegion({ id: 41, title: 'Центр', price: 150, freeStartFrom: 1500 });

/** Answers are released by the test, so overlapping searches can finish in any order. */
class FakeRepository extends AddressRepository {
  readonly calls: { query: string; cities: readonly DeliveryCity[] }[] = [];
  /**
   * Resolvers stay in the list after use, so an index keeps naming the same search: `pending[0]`
   * belongs to the first one and `pending[1]` to the second.
   */
  readonly pending: ((r: Result<AddressSuggestion[]>) => void)[] = [];
  /**
   * A success by default; a test replaces it before the call to try a failure.
   */
  regionAnswer: Result<AddressRegion> = ok(region);
  readonly regionCalls: [number, string][] = [];

  getAddressSuggestions(query: string, cities: readonly DeliveryCity[]) {
    this.calls.push({ query, cities });
    // The promise stays open until a test calls the stored resolver. That is what lets a test look
    // at the loading state or answer two searches in reverse order.
    return new Promise<Result<AddressSuggestion[]>>((resolve) => this.pending.push(resolve));
  }
  async getAddressRegion(id: number, address: string) {
    this.regionCalls.push([id, address]);
    return this.regionAnswer;
  }
  /**
   * The abstract class demands these members; no expectation below depends on their answers. The
   * reads report "not found", as if nothing had been stored.
   */
  saveAddress = async () => ok(Unit);
  getAddress = async () => fail<Address>(new NotFoundFailure());
  savePoint = async () => ok(Unit);
  getPoint = async () => fail<DeliveryPoint>(new NotFoundFailure());
  saveRegion = async () => ok(Unit);
  getRegion = async () => fail<number>(new NotFoundFailure());
  deletePlaces = async () => ok(Unit);
}

function searchSetup() {
  const repo = new FakeRepository();
  const bloc = new SearchAddressBloc(repo);
  const states: SearchAddressState[] = [];
  // Subscribed before any search is added, so the list holds the states that follow the initial
  // one. The expected lists therefore begin with loading, not with the empty state.
  bloc.subscribe((s) => states.push(s));
  // The searches have reached the repository: `n` of them wait for their answers.
  const settle = (n = 1) => vi.waitFor(() => expect(repo.pending.length).toBeGreaterThanOrEqual(n));
  return { repo, bloc, states, settle };
}

describe('SearchAddressBloc', () => {
  test('sends the query and cities to the repository, then shows the suggestions', async () => {
    const { repo, bloc, states, settle } = searchSetup();
    expect(bloc.state).toBeInstanceOf(SearchAddressEmpty);
    // The promise is kept and not awaited yet: the search cannot finish before the test releases
    // its answer, so awaiting it here would hang.
    const done = bloc.add(new SearchAddress('тверская', moscow));
    await settle();
    expect(repo.calls).toEqual([{ query: 'тверская', cities: moscow }]);
    const list = [anAddressSuggestion({ street: 'ул Тверская', house: '7' })];
    repo.pending[0]!(ok(list));
    await done;
    expect(states).toEqual([new SearchAddressLoading(), new SearchAddressLoaded(list)]);
  });

  // The search sheet shows its "nothing found" text for a loaded state with no suggestions, so
  // this failure has to become an empty list. As an error state it would leave the results area
  // blank.
  test('an empty answer is a search that found nothing, not a failure: the sheet says so for the text typed', async () => {
    const { repo, bloc, states, settle } = searchSetup();
    const done = bloc.add(new SearchAddress('Мяс', moscow));
    await settle();
    repo.pending[0]!(fail(new EmptyListFailure()));
    await done;
    expect(states).toEqual([new SearchAddressLoading(), new SearchAddressLoaded([])]);
  });

  // Two unlike failures, a timeout and a server error 500, must end in equal states, which shows
  // that the state carries no trace of the cause.
  test.each([new TimeoutFailure(), new ServerFailure(500)])(
    'any other failure gives the error state without the failure: %s',
    async (failure) => {
      const { repo, bloc, states, settle } = searchSetup();
      const done = bloc.add(new SearchAddress('x', moscow));
      await settle();
      repo.pending[0]!(fail(failure));
      await done;
      expect(states).toEqual([new SearchAddressLoading(), new SearchAddressError()]);
    },
  );

  test.each(['newer first', 'older first'])('overlapping searches both reach the repository; only the newer one is shown, whichever ends last (%s)', async (order) => {
    const { repo, bloc, states, settle } = searchSetup();
    const first = bloc.add(new SearchAddress('твер', moscow));
    const second = bloc.add(new SearchAddress('тверская', moscow));
    // Both requests must be waiting before either is answered, otherwise the searches would not
    // overlap.
    await settle(2);
    expect(repo.calls.map((c) => c.query)).toEqual(['твер', 'тверская']);
    const older = [anAddressSuggestion({ street: 'ул Тверская', house: null })];
    const newer = [anAddressSuggestion({ street: 'ул Тверская', house: '7' })];
    // Written in the order "newer first": index 1 is the second search, index 0 the first. The
    // other case reverses the array, so the older answer is released before the newer one.
    const answers = [() => repo.pending[1]!(ok(newer)), () => repo.pending[0]!(ok(older))];
    for (const answer of order === 'newer first' ? answers : answers.reverse()) answer();
    await Promise.all([first, second]);
    // The same list is expected for both orders: one loading state for the two searches, then only
    // the newer result. An older answer that slipped through would add a third state or replace
    // the house "7" with none.
    expect(states).toEqual([new SearchAddressLoading(), new SearchAddressLoaded(newer)]);
  });

  // Follows the sequence over two searches: loaded after the first, loading again after the second
  // starts, then error. A result already on show must not keep the next search from reporting that
  // it is loading.
  test('a new search goes back through loading after a result', async () => {
    const { repo, bloc, states, settle } = searchSetup();
    const a = bloc.add(new SearchAddress('a', moscow));
    await settle();
    repo.pending[0]!(ok([anAddressSuggestion({ street: 'ул А', house: '1' })]));
    await a;
    const b = bloc.add(new SearchAddress('b', moscow));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SearchAddressLoading);
    repo.pending[1]!(fail(new TimeoutFailure()));
    await b;
    // Only the classes are compared, since the order of the kinds is the point here and not their
    // contents.
    expect(states.map((s) => s.constructor)).toEqual([SearchAddressLoading, SearchAddressLoaded, SearchAddressLoading, SearchAddressError]);
  });
});

/**
 * The two methods differ in `templateId`, 3 against 4, and that decides below whether an address
 * needs a region before it can be accepted.
 */
const courierRegion = aDelivery({ id: 12, templateId: 3, title: 'Курьером', price: 250, freeStartFrom: 2000, cities: moscow });
const zoneDelivery = aDelivery({ id: 17, templateId: 4, title: 'Доставка', cities: moscow });

describe('EditAddressController', () => {
  test('starts with the new address and no error', () => {
    const controller = new EditAddressController(zoneDelivery);
    expect(controller.address.suggestion).toBeNull();
    expect(controller.address.region).toBeNull();
    // `Address.equals` compares entrance, floor, room and comment only, so this line alone would
    // pass with a suggestion set. The two null checks above cover the rest.
    expect(controller.address.equals(Address.empty())).toBe(true);
    expect(controller.error).toBe(false);
    expect(controller.delivery).toBe(zoneDelivery);
  });

  // Each row holds the method name, the change, a way to read the result and the expected value.
  // The name also steers the checks at the end of the test, so it must match the method exactly.
  test.each<[string, (c: EditAddressController) => void, (c: EditAddressController) => unknown, unknown]>([
    ['changeStreet', (c) => c.changeStreet(anAddressSuggestion({ street: 'ул Арбат', house: '24' })), (c) => c.address.suggestion?.streetLine, 'ул Арбат, 24'],
    ['changeEntrance', (c) => c.changeEntrance('2'), (c) => c.address.entrance, '2'],
    ['changeFloor', (c) => c.changeFloor('5'), (c) => c.address.floor, '5'],
    ['changeRoom', (c) => c.changeRoom('17'), (c) => c.address.room, '17'],
    ['changeComment', (c) => c.changeComment('Домофон'), (c) => c.address.comment, 'Домофон'],
    ['changeRegion', (c) => c.changeRegion(region), (c) => c.address.region, region],
    ['changeError', (c) => c.changeError(true), (c) => c.error, true],
  ])('%s changes one thing and notifies once', (name, change, read, expected) => {
    const controller = new EditAddressController(zoneDelivery);
    // Gives the address a value to lose: a change that built a new address from empty fields would
    // drop the room "1" and fail below.
    controller.changeRoom('1');
    const before = controller.address;
    // Attached after the first `changeRoom`, so that call is not counted and exactly one
    // notification is expected.
    const listener = vi.fn();
    controller.subscribe(listener);
    change(controller);
    expect(read(controller)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
    // The other fields stay.
    if (name !== 'changeRoom') expect(controller.address.room).toBe('1');
    // Compares with the address as it was before the change; the row that sets the suggestion is
    // left out, as it is meant to differ.
    if (name !== 'changeStreet') expect(controller.address.suggestion).toBe(before.suggestion);
  });

  // Acceptance needs a street and a house for both methods, and a region as well for kind 4. The
  // last three rows supply a region, so it is the missing part of the address that makes them
  // fail.
  test.each<[string, Delivery, AddressSuggestion | null, AddressRegion | null, boolean]>([
    ['kind 4 with street, house and region', zoneDelivery, anAddressSuggestion({ street: 'ул Арбат', house: '24' }), region, true],
    ['kind 4 without region', zoneDelivery, anAddressSuggestion({ street: 'ул Арбат', house: '24' }), null, false],
    ['kind 3 needs no region', courierRegion, anAddressSuggestion({ street: 'ул Арбат', house: '24' }), null, true],
    ['no house', courierRegion, anAddressSuggestion({ street: 'ул Арбат', house: null }), region, false],
    ['no street', zoneDelivery, anAddressSuggestion({ street: null, house: '24' }), region, false],
    ['no suggestion', courierRegion, null, region, false],
  ])('"Готово" allowed: %s', (_name, delivery, s, r, expected) => {
    const controller = new EditAddressController(delivery);
    // A null in the row means the setter is not called, so the controller keeps its starting
    // value.
    if (s) controller.changeStreet(s);
    if (r) controller.changeRegion(r);
    expect(controller.canAccept).toBe(expected);
  });

  test('a found region clears the error and is set on the address; the request names method and full address', async () => {
    const repo = new FakeRepository();
    const controller = new EditAddressController(zoneDelivery);
    const s = anAddressSuggestion({ fullAddress: 'г Москва, ул Арбат, д 24', street: 'ул Арбат', house: '24' });
    controller.changeStreet(s);
    // The error is raised first so that finding it false afterwards proves the lookup cleared it.
    controller.changeError(true);
    await controller.checkRegion(new GetAddressRegion(repo), s);
    // 17 is the id of `zoneDelivery`, and the text is `fullAddress`, not the shorter `streetLine`,
    // which would be "ул Арбат, 24".
    expect(repo.regionCalls).toEqual([[17, 'г Москва, ул Арбат, д 24']]);
    expect(controller.error).toBe(false);
    expect(controller.address.region).toBe(region);
    expect(controller.canAccept).toBe(true);
  });

  // A failed lookup is reported through the error flag alone. The region set beforehand makes the
  // difference visible: if the failure cleared it, the identity check at the end would not hold.
  test('a failed region request sets the error and keeps the region as it was', async () => {
    const repo = new FakeRepository();
    const controller = new EditAddressController(zoneDelivery);
    const s = anAddressSuggestion({ street: 'ул Митинская', house: '36' });
    controller.changeStreet(s);
    controller.changeRegion(region);
    // Set before `checkRegion`, because the fake reads the field at the moment of the call.
    repo.regionAnswer = fail(new NotFoundFailure());
    await controller.checkRegion(new GetAddressRegion(repo), s);
    expect(controller.error).toBe(true);
    expect(controller.address.region).toBe(region);
  });
});
