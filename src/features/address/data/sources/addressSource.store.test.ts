import { describe, expect, test } from 'vitest';
import { CacheFailure, NotFoundFailure } from '@/core/error/failures';
import { asObject, parseJson } from '@/core/modules/network/json';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { Unit } from '@/core/usecases/result';
import { MemoryKeyValueStore } from '@/core/platform/testing';
import { anAddress, anAddressRegion, anAddressSuggestion } from '@tests/support/fixtures/address';
import { aDeliveryPoint } from '@tests/support/fixtures/delivery';
import { Address } from '../../domain/address';
import { AddressSource } from './addressSource';

function setup() {
  const storage = new MemoryKeyValueStore();
  return {
    storage,
    source: new AddressSource(null as unknown as NetworkClient, storage, {
      address: 'address',
      point: 'point',
      region: 'region',
    }),
  };
}

const suggestion = anAddressSuggestion({
  fullAddress: 'г Москва, ул Арбат, д 24',
  postalCode: '119002',
  street: 'ул Арбат',
  house: '24',
  point: [37.0, 55.7496],
});
const address = anAddress({
  suggestion,
  entrance: '1',
  floor: '3',
  room: '12',
  comment: 'Код 12К',
  region: anAddressRegion({ id: 41, title: 'Центр', price: 150, freeStartFrom: 0 }),
});
const point = aDeliveryPoint({ id: 102, price: 99.5, freeStartFrom: 1000, title: 'Арбат, 24', city: 'Москва', street: 'ул Арбат', buildingNumber: '24' });

describe('stored address', () => {
  test.each([
    ['with a region', address],
    ['without a region', address.with({ region: null })],
  ])('reads back equal, with the same suggestion and region: %s', async (_name, value) => {
    const { source } = setup();
    expect(await source.saveAddress(value)).toEqual({
      ok: true,
      value: Unit,
    });
    const back = await source.getAddress();
    if (!back.ok) throw new Error(back.failure.message);
    // Address.equals compares only entrance, floor, room and comment, so it would pass even if the
    // suggestion or region were lost. The next two checks cover those fields.
    expect(back.value.equals(value)).toBe(true);
    expect(back.value.suggestion).toEqual(value.suggestion);
    expect(back.value.region).toEqual(value.region);
  });

  test('nothing stored reads as not found', async () => {
    expect(await setup().source.getAddress()).toEqual({
      ok: false,
      failure: new NotFoundFailure(),
    });
  });

  test.each([
    ['text that is not JSON', '{"suggestion": '],
    ['a list', '[]'],
    ['an address without suggestion', '{"suggestion": null, "entrance": "", "floor": "", "room": "", "comment": ""}'],
    [
      'an address without comment',
      JSON.stringify({
        suggestion: { full_address: 'x', point: [] },
        entrance: '',
        floor: '',
        room: '',
      }),
    ],
  ])('an unreadable entry is a cache failure: %s', async (_name, text) => {
    const { source, storage } = setup();
    // Writes the raw text past saveAddress, since the encoder could not produce entries such as
    // broken JSON.
    storage.entries.set('address', text);
    const read = await source.getAddress();
    // On success the expression is true, which is no CacheFailure, so an unexpected success fails
    // the test as well as a wrong failure type.
    expect(read.ok || read.failure).toBeInstanceOf(CacheFailure);
  });

  test('an address being edited (no suggestion yet) is saved but reads back as a cache failure', async () => {
    const { source } = setup();
    // Saving does not check completeness: the null suggestion is written as it is, and the refusal
    // comes from reading it back.
    expect((await source.saveAddress(Address.empty())).ok).toBe(true);
    const read = await source.getAddress();
    expect(read.ok || read.failure).toBeInstanceOf(CacheFailure);
  });
});

describe('stored pickup point', () => {
  test('the full form is stored and reads back equal, coordinates 0.0 included', async () => {
    const { source, storage } = setup();
    expect(await source.savePoint(point)).toEqual({ ok: true, value: Unit });
    // Counts the keys of the stored JSON, so adding or dropping a field in the point's stored form
    // has to be matched here.
    expect(Object.keys(asObject(parseJson(storage.entries.get('point')!)))).toHaveLength(14);
    const back = await source.getPoint();
    expect(back.ok && back.value.equals(point)).toBe(true);
  });

  test('nothing stored reads as not found', async () => {
    expect(await setup().source.getPoint()).toEqual({
      ok: false,
      failure: new NotFoundFailure(),
    });
  });

  test('a stored point with an integer longitude is a cache failure', async () => {
    const { source, storage } = setup();
    // The longitude is written as 37, without a fraction, while the latitude 55.5 has one.
    storage.entries.set(
      'point',
      JSON.stringify({
        id: 1,
        price: 0,
        free_start_from: 0,
        title: 'x',
        longitude: 37,
        latitude: 55.5,
      }),
    );
    const read = await source.getPoint();
    expect(read.ok || read.failure).toBeInstanceOf(CacheFailure);
  });
});

describe('a refusing store', () => {
  test.each([
    ['saveAddress', (s: AddressSource) => s.saveAddress(address)],
    ['getAddress', (s: AddressSource) => s.getAddress()],
    ['savePoint', (s: AddressSource) => s.savePoint(point)],
    ['getPoint', (s: AddressSource) => s.getPoint()],
  ])('%s gives a cache failure', async (_name, run) => {
    const { source, storage } = setup();
    // Both entries are saved before the store starts failing. Otherwise the two get cases would
    // not show that a refusing store differs from an empty one, which gives NotFoundFailure.
    await source.saveAddress(address);
    await source.savePoint(point);
    storage.failing = true;
    const result = await run(source);
    expect(result.ok || result.failure).toBeInstanceOf(CacheFailure);
  });
});

describe('the customer’s places', () => {
  test('the region reads back; deleting the places removes address, point and region and nothing else', async () => {
    const { source, storage } = setup();
    await storage.setString('auth', 'kept');
    await source.saveAddress(address);
    await source.savePoint(point);
    expect(await source.saveRegion(41)).toEqual({ ok: true, value: Unit });
    expect(await source.getRegion()).toEqual({ ok: true, value: 41 });
    expect(await source.deletePlaces()).toEqual({ ok: true, value: Unit });
    expect([await source.getAddress(), await source.getPoint(), await source.getRegion()]).toEqual(
      Array(3).fill({ ok: false, failure: new NotFoundFailure() }),
    );
    expect(await storage.getString('auth')).toBe('kept');
  });
});
