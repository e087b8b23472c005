// Delivery methods, pickup points, regions, address suggestions and delivery zones of the demo restaurant.
// Read-only: the orders module validates orders against the lookups at the bottom.

export interface SeedCity {
  country: string | null;
  region: string | null;
  city: string | null;
  area: string | null;
}

export interface SeedPoint {
  id: number;
  price: number;
  /**
   * Goes together with `price`: point 102 costs 99.5 with a threshold of 1000, and its own comment
   * promises free pickup from 1000 ₽.
   */
  free_start_from: number;
  title: string;
  country: string | null;
  city: string | null;
  zip: string | null;
  street: string | null;
  building_number: string | null;
  office_number: string | null;
  floor: number | null;
  comment: string | null;
  longitude: number;
  latitude: number;
}

export interface SeedRegion {
  id: number;
  price: number;
  free_start_from: number;
  title: string;
  comment: string | null;
}

export interface SeedAdditionalField {
  id: number;
  name: string;
  label: string;
}

export interface SeedDelivery {
  id: number;
  /**
   * The delivery kind, compared with `KNOWN_DELIVERY_KINDS`, and separate from `id`: delivery 12
   * is of kind 3. In the seed, kind 2 carries `points`, kind 3 carries `regions`, and kind 4 has
   * neither because its price comes from `DELIVERY_ZONES`.
   */
  template_id: number;
  title: string;
  price: number;
  free_start_from: number;
  points?: SeedPoint[];
  regions?: SeedRegion[];
  additional_fields?: SeedAdditionalField[];
  cities: SeedCity[];
  internal_info?: string[];
}

export interface SeedSuggestion {
  /**
   * Doubles as the lookup key: `findSuggestion` compares this text exactly, so two entries must
   * not share it.
   */
  full_address: string;
  postal_code: string | null;
  country: string | null;
  region: string | null;
  region_with_type: string | null;
  city: string | null;
  city_with_type: string | null;
  street: string | null;
  /**
   * Null on entries that name only a street or only a part of the city.
   */
  house: string | null;
  /** [longitude, latitude] */
  point: [number, number];
}

/** A delivery zone of the address-based method: a box of coordinates and the region answered for it. */
export interface SeedZone {
  id: number;
  title: string;
  /** Absent price and threshold are answered without the keys (the client reads them as 0). */
  price?: number;
  free_start_from?: number;
  comment: string | null;
  /**
   * The bounds are inclusive on all four sides, and each minimum must stay below its maximum or
   * `zoneAt` can never match the box.
   */
  minLongitude: number;
  maxLongitude: number;
  minLatitude: number;
  maxLatitude: number;
}

/** Delivery kinds the client knows; others are offered by the server but dropped by the app. */
export const KNOWN_DELIVERY_KINDS: readonly number[] = [2, 3, 4];

/**
 * One object shared by reference between all the deliveries below, so changing it in place would
 * change the cities of each of them.
 */
const MOSCOW: SeedCity = {
  country: 'Россия',
  region: 'Москва',
  city: 'Москва',
  area: null,
};

/**
 * The spread comes last so that given fields replace the defaults. A field passed explicitly as
 * `undefined` would replace its default too, so leave it out instead.
 */
const point = (p: Partial<SeedPoint> & Pick<SeedPoint, 'id' | 'title' | 'longitude' | 'latitude'>): SeedPoint => ({
  price: 0,
  free_start_from: 0,
  country: 'Россия',
  city: 'Москва',
  zip: null,
  street: null,
  building_number: null,
  office_number: null,
  floor: null,
  comment: null,
  ...p,
});

// Within a few streets of the app's default map position, so all three stand in the map's first view.
export const PICKUP_POINTS: readonly SeedPoint[] = [
  point({
    id: 101,
    title: 'Тверская, 7',
    zip: '125009',
    street: 'ул Тверская',
    building_number: '7',
    floor: 1,
    comment: 'Ежедневно с 10:00 до 23:00',
    longitude: 37.6163,
    latitude: 55.7519,
  }),
  point({
    id: 102,
    title: 'Арбат, 24',
    price: 99.5,
    free_start_from: 1000,
    zip: '119002',
    street: 'ул Арбат',
    building_number: '24',
    office_number: '2',
    comment: 'Вход со двора, бесплатно от 1000 ₽',
    longitude: 37.6181,
    latitude: 55.7525,
  }),
  // No comment; a whole-number price the point card writes as 150.0.
  point({
    id: 103,
    title: 'Покровка, 17',
    price: 150,
    street: 'ул Покровка',
    building_number: '17',
    longitude: 37.6192,
    latitude: 55.7515,
  }),
];

/**
 * Reached through delivery 12, the only one that lists them: `findRegion(12, 201)` finds ЦАО,
 * while `findRegion(11, 201)` finds nothing.
 */
export const COURIER_REGIONS: readonly SeedRegion[] = [
  {
    id: 201,
    price: 200,
    free_start_from: 1500,
    title: 'ЦАО',
    comment: 'Привезём за 45 минут',
  },
  {
    id: 202,
    price: 300,
    free_start_from: 2500,
    title: 'САО',
    comment: 'Привезём за 60 минут',
  },
  { id: 203, price: 350.5, free_start_from: 0, title: 'ЮАО', comment: '' },
];

/**
 * Order matters where boxes touch, because `zoneAt` takes the first match. Zone 41 shares latitude
 * 55.78 with zone 42 and 55.73 with zone 43, so a position on either line within its longitudes
 * belongs to 41.
 */
export const DELIVERY_ZONES: readonly SeedZone[] = [
  {
    id: 41,
    title: 'Центр',
    price: 150,
    free_start_from: 1500,
    comment: 'Доставка за 40 минут',
    minLongitude: 37.57,
    maxLongitude: 37.67,
    minLatitude: 55.73,
    maxLatitude: 55.78,
  },
  {
    id: 42,
    title: 'Север',
    price: 250.5,
    free_start_from: 3000,
    comment: null,
    minLongitude: 37.5,
    maxLongitude: 37.7,
    minLatitude: 55.78,
    maxLatitude: 55.88,
  },
  {
    id: 43,
    title: 'Юг',
    comment: 'Доставка бесплатно',
    minLongitude: 37.55,
    maxLongitude: 37.7,
    minLatitude: 55.6,
    maxLatitude: 55.73,
  },
];

/**
 * The spreads copy the arrays but not their elements, so the points and regions here are the same
 * objects as in the constants above.
 */
export const DELIVERIES: readonly SeedDelivery[] = [
  {
    id: 11,
    template_id: 2,
    title: 'Самовывоз',
    price: 0,
    free_start_from: 0,
    points: [...PICKUP_POINTS],
    cities: [MOSCOW],
    internal_info: ['pickup'],
  },
  {
    id: 12,
    template_id: 3,
    title: 'Курьером',
    price: 250,
    free_start_from: 2000,
    regions: [...COURIER_REGIONS],
    additional_fields: [
      { id: 1, name: 'address', label: 'Адрес' },
      { id: 3, name: 'comment', label: 'Комментарий к адресу' },
    ],
    cities: [MOSCOW],
  },
  {
    id: 17,
    template_id: 4,
    title: 'Доставка',
    price: 0,
    free_start_from: 0,
    additional_fields: [
      { id: 1, name: 'address', label: 'Адрес' },
      { id: 3, name: 'comment', label: 'Комментарий к адресу' },
    ],
    cities: [MOSCOW],
    internal_info: ['zones'],
  },
  // A kind the app does not know: the client drops it.
  {
    id: 19,
    template_id: 1,
    title: 'Доставка партнёром',
    price: 390,
    free_start_from: 0,
    cities: [MOSCOW],
  },
];

/**
 * Fills in the Moscow fields that are the same for each entry. Leaving out the last argument gives
 * a null postal code, as for the street-only entries.
 */
const suggestion = (
  full_address: string,
  street: string | null,
  house: string | null,
  point: [number, number],
  postal_code: string | null = null,
): SeedSuggestion => ({
  full_address,
  postal_code,
  country: 'Россия',
  region: 'Москва',
  region_with_type: 'г Москва',
  city: 'Москва',
  city_with_type: 'г Москва',
  street,
  house,
  point,
});

/**
 * Search results keep this order and are cut at the limit, so earlier entries win. The coordinates
 * also decide the zone: Варшавское шоссе, д 87 at 37.6205, 55.653 falls in zone 43.
 */
export const ADDRESS_SUGGESTIONS: readonly SeedSuggestion[] = [
  suggestion('г Москва, ул Тверская, д 7', 'ул Тверская', '7', [37.6163, 55.7519], '125009'),
  suggestion('г Москва, ул Тверская, д 18к1', 'ул Тверская', '18к1', [37.6035, 55.7658], '127006'),
  suggestion('г Москва, ул Тверская', 'ул Тверская', null, [37.6065, 55.7647]),
  suggestion('г Москва, ул Арбат, д 24', 'ул Арбат', '24', [37.6181, 55.7525], '119002'),
  suggestion('г Москва, ул Арбат', 'ул Арбат', null, [37.593, 55.75]),
  suggestion('г Москва, ул Покровка, д 17', 'ул Покровка', '17', [37.6192, 55.7515], '101000'),
  suggestion('г Москва, Ленинградский пр-кт, д 62', 'Ленинградский пр-кт', '62', [37.5131, 55.8012], '125315'),
  suggestion('г Москва, ул Академика Королёва, д 12', 'ул Академика Королёва', '12', [37.6113, 55.8197], '129515'),
  suggestion('г Москва, Варшавское шоссе, д 87', 'Варшавское шоссе', '87', [37.6205, 55.653], '117556'),
  // Outside every zone.
  suggestion('г Москва, ул Митинская, д 36', 'ул Митинская', '36', [37.361, 55.8456], '125430'),
  suggestion('г Москва, ул Новокосинская, д 11', 'ул Новокосинская', '11', [37.863, 55.741], '111672'),
  suggestion('г Москва, Кутузовский пр-кт, д 30', 'Кутузовский пр-кт', '30', [37.537, 55.742], '121165'),
  // Without a street: the client drops them.
  suggestion('г Москва', null, null, [37.6173, 55.7558]),
  suggestion('г Москва, р-н Арбат', null, null, [37.5911, 55.7503]),
];

/**
 * Lower-casing runs first so that a capital Ё is also turned into е. "Королёва" and "королева"
 * then compare equal.
 */
const normalize = (text: string) => text.toLowerCase().replace(/ё/g, 'е');

/** Suggestions for a query within the given cities: every word of the query must occur in the address. */
export function searchSuggestions(query: string, cities: readonly Partial<SeedCity>[], limit = 10): SeedSuggestion[] {
  // "Тверская, 7" becomes "тверская" and "7". Separators at either end of the query leave empty
  // strings, which the filter removes.
  const words = normalize(query)
    .split(/[\s,.]+/)
    .filter((w) => w !== '');
  // Without this check a blank query would match each address, since `every` is true for an empty
  // list.
  if (words.length === 0) return [];
  // A city entry with no city is matched by its region instead, and one with neither is dropped.
  const names = cities
    .map((c) => c.city ?? c.region)
    .filter((n): n is string => typeof n === 'string')
    .map(normalize);
  // Words match as substrings and in any order: "7" alone also finds houses 17 and 87, while "7
  // тверская" finds only Тверская, д 7.
  return ADDRESS_SUGGESTIONS.filter((s) => {
    // With no usable names left, the search is not limited by city at all.
    if (names.length > 0 && !names.includes(normalize(s.city ?? s.region ?? ''))) return false;
    const text = normalize(s.full_address);
    return words.every((w) => text.includes(w));
  }).slice(0, limit);
}

/**
 * Returns the seed object itself, not a copy, so callers must not modify the result.
 */
export function findDelivery(id: number): SeedDelivery | undefined {
  return DELIVERIES.find((d) => d.id === id);
}

/**
 * Looks only inside the given delivery, so a point cannot be paired with a method that doesn't
 * offer it: `findPoint(12, 101)` is undefined because delivery 12 has no points.
 */
export function findPoint(deliveryId: number, pointId: number): SeedPoint | undefined {
  return findDelivery(deliveryId)?.points?.find((p) => p.id === pointId);
}

export function findRegion(deliveryId: number, regionId: number): SeedRegion | undefined {
  return findDelivery(deliveryId)?.regions?.find((r) => r.id === regionId);
}

export function findZone(id: number): SeedZone | undefined {
  return DELIVERY_ZONES.find((z) => z.id === id);
}

export function findSuggestion(fullAddress: string): SeedSuggestion | undefined {
  // Unlike the search, this ignores neither case nor ё, and an address with a flat or entrance
  // appended is not found.
  return ADDRESS_SUGGESTIONS.find((s) => s.full_address === fullAddress);
}

/** The zone holding a position, if any. */
export function zoneAt(longitude: number, latitude: number): SeedZone | undefined {
  // Longitude comes first here, as in `SeedSuggestion.point`; swapped arguments would miss all the
  // boxes.
  return DELIVERY_ZONES.find(
    (z) => longitude >= z.minLongitude && longitude <= z.maxLongitude && latitude >= z.minLatitude && latitude <= z.maxLatitude,
  );
}

/** The zone of a known address text, or undefined when the address is unknown or outside every zone. */
export function zoneForAddress(fullAddress: string): SeedZone | undefined {
  const s = findSuggestion(fullAddress);
  // For "г Москва, ул Тверская, д 7" the point is 37.6163, 55.7519, which lies in zone 41.
  // Кутузовский пр-кт, д 30 is known but gives undefined: its longitude 37.537 is west of zone 41,
  // and its latitude 55.742 lies between zones 43 and 42.
  return s ? zoneAt(s.point[0], s.point[1]) : undefined;
}
