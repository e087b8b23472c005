/*
 * Checks the logic around the address map without drawing one: the placemarks and position a
 * controller holds, the camera target after a method tap, the price and home line texts, and the
 * permission request before the route opens. The controller tests subscribe a listener where the
 * number of notifications matters. Camera, text and permission cases are mostly tables of inputs
 * and expected results. The last test holds the permission answer back so that the order of steps
 * can be seen.
 */
import { describe, expect, test, vi } from 'vitest';
import { DEFAULT_POINT } from '@/core/platform/map';
import { FakeLocationService, RecordingGeocoder } from '@/core/platform/testing';
import type { LocationPermission } from '@/core/platform/types';
import type { Nav } from '@/core/navigation';
import { NotFoundFailure } from '@/core/error/failures';
import { fail } from '@/core/usecases/result';
import { anAddress, anAddressSuggestion } from '@tests/support/fixtures/address';
import { aDelivery, aDeliveryPoint, aDeliveryRegion } from '@tests/support/fixtures/delivery';
import type { Address } from '../domain/address';
import { GetAddress } from '../domain/usecases';
import { AddressRepository } from '../domain/addressRepository';
import { choiceText } from './ChooseAddress';
import { MapController, MY_LOCATION_ID } from './controllers/mapController';
import { pointPrice } from './dialogs/MarkerDialog';
import { getLocationPermission, openAddressRoute } from './locationPermission';
import { addressPoint, tileCamera } from './map/mapCamera';

/**
 * The third group has to start with 1, the version, and the fourth with 8, 9, a or b, the variant.
 * Only lowercase hex matches.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `getAddress` resolves to a failure result and does not reject. The other methods are bare mocks
 * that return undefined, so a test that comes to depend on one must give it an answer first.
 */
class NoStoredAddress extends AddressRepository {
  getAddressSuggestions = vi.fn();
  getAddressRegion = vi.fn();
  saveAddress = vi.fn();
  getAddress = async () => fail<Address>(new NotFoundFailure());
  savePoint = vi.fn();
  getPoint = vi.fn();
  saveRegion = vi.fn();
  getRegion = vi.fn();
  deletePlaces = vi.fn();
}

/**
 * A function, so that each test gets its own controller; a shared one would carry position,
 * placemarks and listeners from one test into the next.
 */
const controller = () => new MapController({ geocoder: new RecordingGeocoder(), getAddress: new GetAddress(new NoStoredAddress()) });

describe('MapController', () => {
  test('starts at the default position with nothing on the map', () => {
    const map = controller();
    expect(map.position).toEqual(DEFAULT_POINT);
    expect(map.objects).toEqual([]);
  });

  test('pickup placemarks are named by their place in the list and sit at the points (0, 0 without coordinates)', () => {
    const map = controller();
    const listener = vi.fn();
    map.subscribe(listener);
    map.allMarkers([aDeliveryPoint({ id: 7, latitude: 55.7, longitude: 37.6 }), aDeliveryPoint({ id: 9 })]);
    // The ids are list indexes as strings, '0' and '1', although the points' own ids are 7 and 9.
    // Reordering the list therefore renames the placemarks.
    expect(map.objects.map((o) => [o.kind, o.id, o.point])).toEqual([
      ['pickup', '0', { latitude: 55.7, longitude: 37.6 }],
      ['pickup', '1', { latitude: 0, longitude: 0 }],
    ]);
    // One notification covers the whole list, not one for each of the two placemarks.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('each delivery placemark gets a new version-1 id; "my location" keeps its name; each replaces what was shown', () => {
    const map = controller();
    map.allMarkers([aDeliveryPoint()]);
    map.setDeliveryMarker({ latitude: 1, longitude: 2 });
    // Had the pickup placemark stayed in front, this would read '0' and fail the UUID match below.
    const first = map.objects[0]!.id;
    // The same coordinates again, so the differing ids cannot come from the point.
    map.setDeliveryMarker({ latitude: 1, longitude: 2 });
    const second = map.objects[0]!.id;
    expect([first, second]).toEqual([expect.stringMatching(UUID_V1), expect.stringMatching(UUID_V1)]);
    expect(first).not.toBe(second);
    map.changeMarker({ latitude: 3, longitude: 4 });
    expect(map.objects).toEqual([{ kind: 'myLocation', id: MY_LOCATION_ID, point: { latitude: 3, longitude: 4 } }]);
  });

  test.each<[number | null, number | null, boolean]>([
    [55.7, 37.6, true],
    [null, 37.6, false],
    [55.7, null, false],
  ])('position %s, %s taken: %s (and heard only then)', (latitude, longitude, taken) => {
    const map = controller();
    const listener = vi.fn();
    map.subscribe(listener);
    map.changePositionViaLatLng(latitude, longitude);
    // One null rejects the pair: with null and 37.6 the position stays at the default and does not
    // combine 37.6 with the default latitude.
    expect(map.position).toEqual(taken ? { latitude, longitude } : DEFAULT_POINT);
    expect(listener).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  test('the reverse look-up asks in Russian and changes nothing on the map', async () => {
    // Built here and not through `controller()`, because the test needs the geocoder itself to
    // read its recorded look-ups.
    const geocoder = new RecordingGeocoder();
    const map = new MapController({ geocoder, getAddress: new GetAddress(new NoStoredAddress()) });
    const listener = vi.fn();
    map.subscribe(listener);
    await map.changeAddressNameViaLatLng(55.7, 37.6);
    expect(geocoder.lookUps).toEqual([{ point: { latitude: 55.7, longitude: 37.6 }, locale: 'ru_RU' }]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('camera after a tile tap', () => {
  // The two points differ in both coordinates, so the target shows which of them was used.
  const points = [aDeliveryPoint({ id: 1, latitude: 55.1, longitude: 37.1 }), aDeliveryPoint({ id: 2, latitude: 55.2, longitude: 37.2 })];
  const pickup = aDelivery({ templateId: 2, points });
  const courier = aDelivery({ templateId: 3 });
  // The suggestion's `point` is longitude first: [37.6, 55.7] is expected back as latitude 55.7
  // and longitude 37.6.
  const address = anAddress({ suggestion: anAddressSuggestion({ point: [37.6, 55.7] }) });

  // The first row chooses the second point, since choosing the first would look the same as the
  // fallback to it. The third row passes a chosen point along with a courier method: that method
  // has no points of its own, so the point is ignored and the address decides. The last row shows
  // that an address alone is not enough when the kind is not a courier one.
  test.each([
    ['a chosen point, a method with points: the chosen point', pickup, points[1]!, null, { latitude: 55.2, longitude: 37.2 }, false],
    ['no chosen point: the first point', pickup, null, address, { latitude: 55.1, longitude: 37.1 }, false],
    ['courier with an address: the address, with its placemark', courier, points[1]!, address, { latitude: 55.7, longitude: 37.6 }, true],
    ['courier without an address: the default position', courier, null, null, DEFAULT_POINT, false],
    ['a kind without points or addresses: the default position', aDelivery({ templateId: 5 }), null, address, DEFAULT_POINT, false],
  ])('%s', (_name, delivery, point, chosenAddress, target, deliveryMarker) => {
    expect(tileCamera(delivery, point, chosenAddress)).toEqual({ target, deliveryMarker });
  });

  test('a missing coordinate of the address comes from the fallback', () => {
    const oneNumber = anAddress({ suggestion: anAddressSuggestion({ point: [] }) });
    // The fallback uses two different numbers, so swapped axes would fail here.
    expect(addressPoint(oneNumber, { latitude: 1, longitude: 2 })).toEqual({ latitude: 1, longitude: 2 });
    expect(addressPoint(anAddress({ suggestion: anAddressSuggestion({ point: [37.6, 55.7] }) }), DEFAULT_POINT)).toEqual({ latitude: 55.7, longitude: 37.6 });
  });
});

// Whole numbers gain ".0", zero included, and other prices keep their digits unrounded, as the sum
// of 0.1 and 0.2 shows.
test.each([
  [150, '150.0'],
  [99.5, '99.5'],
  [0, '0.0'],
  [350.25, '350.25'],
  [0.1 + 0.2, '0.30000000000000004'],
])('the card writes a price of %s as %s', (price, text) => {
  expect(pointPrice(price)).toBe(text);
});

describe('home line text', () => {
  const point = aDeliveryPoint({ title: 'Тверская, 7' });
  const region = aDeliveryRegion({ title: 'ЦАО' });
  // Each row spreads this first and then overrides only what it sets, so whatever a row does not
  // name is null.
  const none = { deliveryPoint: null, region: null, addressString: null };
  // Kind 3 asks for the region before the address, so an address without a region still gives the
  // prompt for a delivery option. Kind 4 needs just the address and kind 2 just the point. Kind 5
  // and a missing method give an empty text.
  test.each([
    ['kind 4 with an address', { ...none, delivery: aDelivery({ templateId: 4 }), addressString: 'ул Арбат 24' }, 'ул Арбат 24'],
    ['kind 4 without', { ...none, delivery: aDelivery({ templateId: 4 }) }, 'Укажите адрес доставки'],
    ['kind 2 with a point', { ...none, delivery: aDelivery({ templateId: 2 }), deliveryPoint: point }, 'Тверская, 7'],
    ['kind 2 without', { ...none, delivery: aDelivery({ templateId: 2 }) }, 'Выберите пункт выдачи'],
    [
      'kind 3 without a region, even with an address',
      { ...none, delivery: aDelivery({ templateId: 3 }), addressString: 'ул Арбат 24' },
      'Укажите вариант доставки',
    ],
    ['kind 3 with a region, no address', { ...none, delivery: aDelivery({ templateId: 3 }), region }, 'Укажите адрес доставки'],
    ['kind 3 with both', { ...none, delivery: aDelivery({ templateId: 3 }), region, addressString: 'ул Арбат 24' }, 'ул Арбат 24'],
    ['another kind', { ...none, delivery: aDelivery({ templateId: 5 }) }, ''],
    ['no method', { ...none, delivery: null }, ''],
  ])('%s', (_name, choice, text) => {
    expect(choiceText(choice)).toBe(text);
  });
});

describe('location permission', () => {
  // The columns are the current status, the answer to a request, the expected result and the
  // number of requests. In the first row the answer is 'denied', so a true result can come only
  // from the status.
  test.each<[string, LocationPermission, LocationPermission, boolean, number]>([
    ['granted: not asked again', 'granted', 'denied', true, 0],
    ['not yet: asked, granted', 'prompt', 'granted', true, 1],
    ['not yet: asked, no answer', 'prompt', 'prompt', false, 1],
    ['refused before: asked again, refused', 'denied', 'denied', false, 1],
  ])('%s', async (_name, status, answer, granted, requests) => {
    const location = Object.assign(new FakeLocationService(), { status, answer });
    expect(await getLocationPermission(location)).toBe(granted);
    expect(location.requests).toBe(requests);
  });

  test('a failing service counts as refused', async () => {
    const location = new FakeLocationService();
    // The rejection is awaited inside the `try` of `getLocationPermission`, so it turns into false
    // and does not reach the caller.
    location.permissionStatus = () => Promise.reject(new Error('no plugin'));
    expect(await getLocationPermission(location)).toBe(false);
  });

  test('the route is pushed after the answer, whatever it is; its code is fetched meanwhile', async () => {
    const steps: string[] = [];
    // Assigned only once `requestPermission` runs, which the compiler cannot see; hence the `!`.
    let answer!: (p: LocationPermission) => void;
    const location = new FakeLocationService();
    location.status = 'prompt';
    location.requestPermission = () => new Promise((resolve) => (answer = resolve));
    // The cast lets two methods stand for the whole `Nav`; `openAddressRoute` calls no others.
    const nav = { push: (r: string) => steps.push(`push ${r}`), prefetch: (r: string) => steps.push(`prefetch ${r}`) } as unknown as Nav;
    const opening = openAddressRoute(nav, { location });
    // The request is made only after the awaited status has resolved, so `answer` is still
    // undefined right after the call above.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The request is pending here: the prefetch has run and the push has not.
    expect(steps).toEqual(['prefetch AddressRouter']);
    // A refusal is the telling case, since the push must follow it too.
    answer('denied');
    await opening;
    expect(steps).toEqual(['prefetch AddressRouter', 'push AddressRouter']);
  });
});
