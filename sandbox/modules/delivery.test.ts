/*
 * Sends requests to a sandbox app in process and compares the answers with the seed tables the app
 * serves from. The first suite covers the method list, the address suggestions and the zone
 * lookup, with status codes for bad input. The second reads the seed alone and pins the variety of
 * points and regions it must hold. The requests shown only read, so one sandbox serves the whole
 * suite and the order of tests does not matter.
 */
import { describe, expect, test } from 'vitest';
import { createSandbox } from '../server';
import { DEFAULT_SETTINGS } from '../settings';
import { DELIVERIES, DELIVERY_ZONES, findSuggestion, zoneForAddress } from '../seed/delivery';

const sandbox = createSandbox();
/**
 * A body of undefined stays undefined rather than becoming text, because a GET request built with
 * a body throws.
 */
const call = (method: string, path: string, body?: unknown) =>
  sandbox.app.request(`/api/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-App-Uid': DEFAULT_SETTINGS.appUid,
      'X-App-Version': '1.0.0',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('sandbox delivery endpoints', () => {
  test('methods: coordinates always go out as fractional literals, one method of an unknown kind included', async () => {
    // Read as text first: JSON.parse turns 37.0 into 37, and the decimal point is what is being
    // tested.
    const text = await (await call('GET', 'v1/app/delivery')).text();
    expect(text).toMatch(/"longitude":37\.\d+/);
    // Catches a coordinate whose digits run straight into a comma or brace: `"latitude":55,`
    // matches, `"latitude":55.0,` does not.
    expect(text).not.toMatch(/"(longitude|latitude)":-?\d+[,}]/);
    const kinds = (JSON.parse(text) as { template_id: number }[]).map((d) => d.template_id);
    expect(kinds).toEqual(DELIVERIES.map((d) => d.template_id));
    // The list must not be filtered by kind, so the seed has to keep a method outside 2, 3 and 4.
    expect(kinds.some((k) => ![2, 3, 4].includes(k))).toBe(true);
  });

  test('suggestions: every query word must match; street-less ones are answered too', async () => {
    const res = await call('POST', 'v1/app/delivery/address/suggestion', {
      query: 'арбат',
      cities: [{ city: 'Москва' }],
    });
    const list = (await res.json()) as {
      street: string | null;
      house: string | null;
    }[];
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.some((s) => s.street === null)).toBe(true);
    expect(list.some((s) => s.street !== null && s.house === null)).toBe(true);
    // The same word with another city must find nothing, which shows that the city list narrows
    // the search.
    const none = await call('POST', 'v1/app/delivery/address/suggestion', {
      query: 'арбат',
      cities: [{ city: 'Казань' }],
    });
    expect(await none.json()).toEqual([]);
  });

  test.each([
    ['no query', { cities: [] }],
    ['cities not a list', { query: 'x', cities: {} }],
    ['a city with a number', { query: 'x', cities: [{ city: 1 }] }],
  ])('suggestions with %s: 400', async (_name, body) => {
    expect((await call('POST', 'v1/app/delivery/address/suggestion', body)).status).toBe(400);
  });

  // The method is judged before the address: pickup method 11 gets 404 even with an address that
  // lies in a zone.
  test.each<[string, string, number]>([
    ['inside a zone', 'v1/app/delivery/17/region?address=' + encodeURIComponent('г Москва, ул Тверская, д 7'), 200],
    ['outside every zone', 'v1/app/delivery/17/region?address=' + encodeURIComponent('г Москва, ул Митинская, д 36'), 404],
    ['an unknown address', 'v1/app/delivery/17/region?address=nowhere', 404],
    ['no address', 'v1/app/delivery/17/region', 400],
    ['a pickup method', 'v1/app/delivery/11/region?address=' + encodeURIComponent('г Москва, ул Тверская, д 7'), 404],
    ['an unknown method', 'v1/app/delivery/999/region?address=x', 404],
  ])('region %s: %i', async (_name, path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });

  test('seed: some suggestions lie outside every zone and every zone holds one', () => {
    const known = ['г Москва, ул Митинская, д 36', 'г Москва, ул Тверская, д 7'].map(findSuggestion);
    // Both addresses must be known suggestions; otherwise the undefined zone below could just mean
    // a misspelt address.
    expect(known.every(Boolean)).toBe(true);
    expect(zoneForAddress('г Москва, ул Митинская, д 36')).toBeUndefined();
    const used = new Set(
      ['г Москва, ул Тверская, д 7', 'г Москва, ул Академика Королёва, д 12', 'г Москва, Варшавское шоссе, д 87'].map(
        (a) => zoneForAddress(a)?.id,
      ),
    );
    // Set equality works both ways: an address outside the zones adds undefined, and a new zone
    // without an address here is missing.
    expect(used).toEqual(new Set(DELIVERY_ZONES.map((z) => z.id)));
  });
});

describe('sandbox delivery seed covers the map screen', () => {
  const pickup = DELIVERIES.find((d) => d.template_id === 2)!;
  const courier = DELIVERIES.find((d) => d.template_id === 3)!;

  test('a pickup method with three points, one without a comment and one priced a whole 150', () => {
    expect(pickup.points).toHaveLength(3);
    expect(pickup.points!.filter((p) => p.comment === null)).toHaveLength(1);
    expect(pickup.points!.some((p) => p.price === 150)).toBe(true);
  });

  test('a courier method with regions, one with an empty comment', () => {
    expect(courier.regions!.length).toBeGreaterThanOrEqual(2);
    // An empty comment is a different case from the null one among the pickup points.
    expect(courier.regions!.some((r) => r.comment === '')).toBe(true);
  });
});
