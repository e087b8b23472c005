import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { createHarness, type Harness } from '../../../tests/support/appHarness';
import { EmptyListFailure, NotFoundFailure } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/result';
import type { Delivery } from '@/features/delivery';
import { GetDeliveries } from '@/features/delivery';
import type { AddressSuggestion } from './domain/address';
import { AddressRepository } from './domain/addressRepository';
import { GetAddress, GetAddressRegion, GetAddressRegionParams, GetAddressSuggestions, GetAddressSuggestionsParams, SaveAddress } from './domain/usecases';
import { EditAddressController } from './presentation/editAddressController';
import { SearchAddress, SearchAddressBloc, SearchAddressError, SearchAddressLoaded } from './presentation/searchAddressBloc';

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so no fixed number has to be available.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Tests read the first matching log entry and plant faults, so each needs to start from a reset
// server.
afterEach(() => sandbox.reset());

async function setup(): Promise<{
  h: Harness;
  byKind: (kind: number) => Delivery;
}> {
  const h = createHarness({ sandbox });
  const loaded = await h.registry.get(GetDeliveries).call(NoParams);
  // A failed load stops the test here with the failure's own message instead of a confusing error
  // later.
  if (!loaded.ok) throw new Error(loaded.failure.message);
  return {
    h,
    // Finds the delivery by templateId, not by its id. The "!" only silences the compiler: a kind
    // that is not in the list comes back as undefined.
    byKind: (kind) => loaded.value.find((d) => d.templateId === kind)!,
  };
}

/**
 * Unwraps the result for tests that need suggestions as input; a failure is thrown, so callers
 * always receive a list.
 */
async function suggest(h: Harness, query: string, delivery: Delivery): Promise<AddressSuggestion[]> {
  const result = await h.registry.get(GetAddressSuggestions).call(new GetAddressSuggestionsParams({ query, cities: delivery.cities }));
  if (!result.ok) throw new Error(result.failure.message);
  return result.value;
}

describe('address suggestions', () => {
  test('the query and the method cities are posted; suggestions without a street are dropped', async () => {
    const { h, byKind } = await setup();
    const delivery = byKind(4);
    const list = await suggest(h, 'Арбат', delivery);
    const [request] = sandbox.log.find('v1/app/delivery/address/suggestion', 'POST');
    // area has to be sent as an explicit null: toEqual does not accept a missing key in its place.
    expect(request?.body).toEqual({
      query: 'Арбат',
      cities: [{ country: 'Россия', region: 'Москва', city: 'Москва', area: null }],
    });
    // Needed before the next check, since every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((s) => s.street !== null)).toBe(true);
    expect(list.map((s) => s.streetLine)).toEqual(expect.arrayContaining(['ул Арбат, 24', 'ул Арбат']));
    expect(list.find((s) => s.house === null)?.cityLine).toBe('Москва, Россия');
  });

  test('the search machine shows the suggestions, and nothing found (not an error) for an empty answer', async () => {
    const { h, byKind } = await setup();
    const bloc = h.registry.get(SearchAddressBloc);
    await bloc.add(new SearchAddress('тверская 7', byKind(3).cities));
    expect(bloc.state).toBeInstanceOf(SearchAddressLoaded);
    expect((bloc.state as InstanceType<typeof SearchAddressLoaded>).suggestions.map((s) => s.fullAddress)).toEqual(['г Москва, ул Тверская, д 7']);
    await bloc.add(new SearchAddress('Мяс', byKind(3).cities));
    expect(bloc.state).toEqual(new SearchAddressLoaded([]));
    // A failure of the request is still an error.
    sandbox.faults.add({ path: 'v1/app/delivery/address/suggestion', kind: 'status', status: 500, times: 1 });
    await bloc.add(new SearchAddress('тверская', byKind(3).cities));
    expect(bloc.state).toBeInstanceOf(SearchAddressError);
  });

  test('a suggestion without a street is dropped, the others keep the server order', async () => {
    const { h, byKind } = await setup();
    // Only the full text and the street vary. The point is there because the suggestion reader
    // requires it, while most other members may be absent.
    const item = (full: string, street: string | null) => ({ full_address: full, street, house: '1', point: [37.6, 55.7] });
    sandbox.faults.add({
      path: 'v1/app/delivery/address/suggestion',
      kind: 'status',
      status: 200,
      body: [item('Я', 'ул Яблочкова'), item('Б', null), item('А', 'ул Арбат')],
    });
    const result = await h.registry.get(AddressRepository).getAddressSuggestions('у', byKind(4).cities);
    // "Я" staying ahead of "А" shows that the list is not sorted, and "Б" is missing because its
    // street is null. A failed result would make the left side false and not match.
    expect(result.ok && result.value.map((s) => s.fullAddress)).toEqual(['Я', 'А']);
  });

  test('an answer whose suggestions all lack a street is an empty list, not a failure', async () => {
    const { h, byKind } = await setup();
    // Limited to one use, so that the second call below gets the answer of the next fault.
    sandbox.faults.add({
      path: 'v1/app/delivery/address/suggestion',
      kind: 'status',
      status: 200,
      times: 1,
      body: [{ full_address: 'г Москва', street: null, point: [37.6, 55.7] }],
    });
    // The server did send an item here, so filtering it out leaves a successful empty list; only
    // an answer that is empty from the start becomes a failure.
    expect(await h.registry.get(AddressRepository).getAddressSuggestions('москва', byKind(4).cities)).toEqual({ ok: true, value: [] });
    sandbox.faults.add({
      path: 'v1/app/delivery/address/suggestion',
      kind: 'status',
      status: 200,
      body: [],
    });
    const empty = await h.registry.get(AddressRepository).getAddressSuggestions('москва', byKind(4).cities);
    // On success this expression is true, which is no EmptyListFailure, so an unexpected success
    // fails the check too.
    expect(empty.ok || empty.failure).toBeInstanceOf(EmptyListFailure);
  });
});

describe('region of an address', () => {
  // The second zone comes without price and threshold, which the region reader turns into 0.
  // toMatchObject compares just the members listed here.
  test.each<[string, string, object]>([
    ['inside a zone', 'г Москва, ул Тверская, д 7', { id: 41, title: 'Центр', price: 150, freeStartFrom: 1500 }],
    ['in a zone answered without price and threshold', 'г Москва, Варшавское шоссе, д 87', { id: 43, price: 0, freeStartFrom: 0 }],
  ])('%s', async (_name, address, expected) => {
    const { h, byKind } = await setup();
    const delivery = byKind(4);
    const result = await h.registry.get(GetAddressRegion).call(new GetAddressRegionParams({ id: delivery.id, address }));
    expect(result.ok && result.value).toMatchObject(expected);
    const [request] = sandbox.log.find(`v1/app/delivery/${delivery.id}/region`, 'GET');
    expect(request?.query).toEqual({ address });
  });

  test('an address outside every zone fails, and the edit state shows the zone error', async () => {
    const { h, byKind } = await setup();
    const delivery = byKind(4);
    const [outside] = await suggest(h, 'Митинская 36', delivery);
    const result = await h.registry.get(GetAddressRegion).call(new GetAddressRegionParams({ id: delivery.id, address: outside!.fullAddress }));
    expect(result.ok || result.failure).toBeInstanceOf(NotFoundFailure);

    // The street is set before its region is checked, the same order as for the accepted address
    // further down.
    const controller = new EditAddressController(delivery);
    controller.changeStreet(outside!);
    await controller.checkRegion(h.registry.get(GetAddressRegion), outside!);
    expect([controller.error, controller.canAccept]).toEqual([true, false]);

    // The same controller is used again, to show that a successful check clears the earlier error
    // and fills in the region.
    const [inside] = await suggest(h, 'Покровка 17', delivery);
    controller.changeStreet(inside!);
    await controller.checkRegion(h.registry.get(GetAddressRegion), inside!);
    expect([controller.error, controller.canAccept, controller.address.region?.title]).toEqual([false, true, 'Центр']);
  });

  test('the address text travels as one query value, whatever it holds', async () => {
    const { h, byKind } = await setup();
    // Holds characters that have a meaning in a URL. Unencoded, "&" would start a second parameter
    // and "#" would cut off the rest as a fragment.
    const text = 'г Москва, ул Тверская & д=7 / кв #3?';
    await h.registry.get(GetAddressRegion).call(new GetAddressRegionParams({ id: byKind(4).id, address: text }));
    const [request] = sandbox.log.find(`v1/app/delivery/${byKind(4).id}/region`, 'GET');
    expect(request?.query).toEqual({ address: text });
  });

  test('an accepted address is stored and read back with its region', async () => {
    const { h, byKind } = await setup();
    const delivery = byKind(4);
    const [s] = await suggest(h, 'Королёва 12', delivery);
    const controller = new EditAddressController(delivery);
    controller.changeStreet(s!);
    controller.changeRoom('45');
    // Has to run before saving, because the region compared after reading back is the one this
    // check puts on the address.
    await controller.checkRegion(h.registry.get(GetAddressRegion), s!);
    expect((await h.registry.get(SaveAddress).call(controller.address)).ok).toBe(true);
    const back = await h.registry.get(GetAddress).call(NoParams);
    expect(back.ok && back.value.equals(controller.address)).toBe(true);
    // equals leaves out suggestion and region, so both need their own comparison.
    expect(back.ok && back.value.region).toEqual(controller.address.region);
    expect(back.ok && back.value.suggestion?.point).toEqual(s!.point);
  });
});
