/*
 * Registers three delivery endpoints that answer from the seed tables: the method list, address
 * suggestions and the zone of an address. Seed records pass through small mappers that turn
 * coordinates into LosslessNumber values, then through writeJson, and leave as a hand-built
 * Response. Errors take the other way out, through apiError. The handlers keep no state of their
 * own.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import type { SandboxModule } from '../context';
import { ErrorCode, apiError, asRecord } from '../errors';
import type { SeedCity, SeedDelivery, SeedPoint, SeedSuggestion, SeedZone } from '../seed/delivery';
import { DELIVERIES, KNOWN_DELIVERY_KINDS, findDelivery, searchSuggestions, zoneForAddress } from '../seed/delivery';

/** A number that must go out as a fractional literal (JSON.stringify writes 37.0 as 37). */
const fraction = (n: number) => new LosslessNumber(Number.isInteger(n) && !/e/i.test(String(n)) ? `${n}.0` : String(n));

/** JSON text in which fractions keep their decimal point. */
export function writeJson(value: unknown): string {
  // stringify gives undefined for an undefined value, and 'null' keeps the result valid JSON text.
  return stringify(value) ?? 'null';
}

// The server writes coordinates as reals; the client rejects integer literals there.
const pointJson = (p: SeedPoint) => ({
  ...p,
  longitude: fraction(p.longitude),
  latitude: fraction(p.latitude),
});
/**
 * Methods without points get undefined here, and stringify leaves such a key out.
 */
const deliveryJson = (d: SeedDelivery) => ({
  ...d,
  points: d.points?.map(pointJson),
});
const suggestionJson = (s: SeedSuggestion) => ({
  ...s,
  point: s.point.map(fraction),
});
/**
 * Fields are picked by name, not spread, so anything else a zone holds stays out of the answer.
 */
const zoneJson = (z: SeedZone) => ({
  id: z.id,
  title: z.title,
  price: z.price,
  free_start_from: z.free_start_from,
  comment: z.comment,
});

/**
 * Missing and null parts both pass, so {} counts as a city; a number such as { city: 1 } does not.
 */
const isCity = (v: unknown): v is Partial<SeedCity> => {
  const o = asRecord(v);
  return o !== null && ['country', 'region', 'city', 'area'].every((k) => o[k] === undefined || o[k] === null || typeof o[k] === 'string');
};

/** Delivery methods, address suggestions and the delivery zone of an address. */
export const deliveryModule: SandboxModule = {
  name: 'delivery',
  register(api) {
    // c.json would use JSON.stringify, which does not write a LosslessNumber as a number literal.
    const json = (text: string) =>
      new Response(text, {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });

    api.get('/v1/app/delivery', () => json(writeJson(DELIVERIES.map(deliveryJson))));

    api.post('/v1/app/delivery/address/suggestion', (c) => {
      const body = asRecord(c.var.body);
      const query = body?.query;
      const cities = body?.cities;
      // An empty city list passes this check, since every() is true for it.
      if (typeof query !== 'string' || !Array.isArray(cities) || !cities.every(isCity)) {
        return apiError(c, 400, ErrorCode.badRequest, 'query must be a string and cities a list of cities');
      }
      return json(writeJson(searchSuggestions(query, cities).map(suggestionJson)));
    });

    api.get('/v1/app/delivery/:id/region', (c) => {
      const id = c.req.param('id');
      // The digit test comes first because Number() also accepts forms like "0x11", which would
      // become 17.
      const delivery = /^\d+$/.test(id) ? findDelivery(Number(id)) : undefined;
      // Only courier methods have zones.
      if (!delivery || !KNOWN_DELIVERY_KINDS.includes(delivery.template_id) || delivery.template_id === 2) {
        return apiError(c, 404, ErrorCode.notFound, 'unknown delivery method');
      }
      const address = c.req.query('address');
      // This follows the method check, so a pickup method without an address gets 404, not 400.
      if (address === undefined || address === '') return apiError(c, 400, ErrorCode.badRequest, 'address is required');
      // The lookup takes the address alone: two courier methods get the same zone for it.
      const zone = zoneForAddress(address);
      if (!zone) return apiError(c, 404, ErrorCode.notFound, 'the address is outside every delivery zone');
      return json(writeJson(zoneJson(zone)));
    });
  },
};
