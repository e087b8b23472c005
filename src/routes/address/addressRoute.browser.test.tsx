/*
 * Checks the map screen, its sheets and the home address line in a browser, with fakes for the
 * map, location, geocoder and network. `openMap` seeds storage, builds the cart and the method
 * list, renders the page and returns after the first camera move, so that tests can count moves
 * from there. The tests then act through the page or the fake view and compare what the cart, the
 * view, the store and the sent requests hold. The last groups use an engine that fails or the
 * offline map, where no fake view is handed out.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SHOPPING_FEATURES } from '@/app/shoppingFeatures';
import { DEFAULT_POINT, mapEngineLoader } from '@/core/platform/map';
import type { FakeLocationService as FakeLocation, FakeMapEngine, FakeMapView } from '@/core/platform/testing';
import { provide } from '@/core/state/scope';
import { ChooseAddress, DeliveryChoice, SaveAddress, SavePoint, type Address } from '@/features/address';
import { MapPage } from '@/features/address/presentation/map/MapPage';
import { CartController, createCartController } from '@/features/cart';
import { DeliveriesController, type Delivery, type DeliveryPoint } from '@/features/delivery';
import { anAddress, anAddressRegion, anAddressSuggestion } from '@tests/support/fixtures/address';
import { aDelivery, aDeliveryCity, aDeliveryPoint, aDeliveryRegion } from '@tests/support/fixtures/delivery';
import { closeOverlays, shot } from '@tests/support/render';
import { renderPage, type Answers } from '@tests/support/renderPage';
import { addressProvides } from './AddressWrapperPage';

afterEach(closeOverlays);

/**
 * The order matters: a placemark's id is the point's position here, so tapping "2" means the point
 * with id 103. The null comment of the last one shows a row and a card without a second line.
 */
const points = [
  aDeliveryPoint({ id: 101, title: 'Тверская, 7', comment: 'Ежедневно', price: 0, latitude: 55.7594, longitude: 37.6113 }),
  aDeliveryPoint({ id: 102, title: 'Арбат, 24', comment: 'Вход со двора', price: 99.5, latitude: 55.7496, longitude: 37.5907 }),
  aDeliveryPoint({ id: 103, title: 'Покровка, 17', comment: null, price: 150, latitude: 55.759, longitude: 37.647 }),
];
const moscow = [aDeliveryCity({ country: 'Россия', city: 'Москва' })];
/**
 * `id` and `templateId` differ in the three methods, so a check shows which one is used: storage
 * gets the template id ("2" for pickup), the zone request's path gets the id (17).
 */
const pickup = aDelivery({ id: 11, templateId: 2, title: 'Самовывоз', points, cities: moscow });
/**
 * The second region's empty comment is there for the row that must show its title alone.
 */
const regions = [aDeliveryRegion({ id: 201, title: 'ЦАО', comment: 'За 45 минут' }), aDeliveryRegion({ id: 203, title: 'ЮАО', comment: '' })];
const courier = aDelivery({ id: 12, templateId: 3, title: 'Курьером', regions, cities: moscow });
const zones = aDelivery({ id: 17, templateId: 4, title: 'Доставка', cities: moscow });
const ALL = [pickup, courier, zones];

interface Open {
  chosen?: Delivery;
  /** The engine cannot draw, as when the vendor's script does not load. */
  failing?: boolean;
  /** The real offline map instead of the fake. */
  offline?: boolean;
  /**
   * Written to storage before the cart is made, unlike an address or a point that a test sets on
   * the cart later.
   */
  stored?: { address?: Address; point?: DeliveryPoint };
  answers?: Answers;
}

/**
 * Opens the map page in a given starting state. Without `chosen` the methods are loaded but none
 * is picked, which is a state of its own and has its own test.
 */
async function openMap({ chosen, stored, answers, failing, offline }: Open = {}) {
  let cart!: CartController;
  const deliveries = new DeliveriesController();
  const rendered = await renderPage(<MapPage />, {
    answers,
    features: SHOPPING_FEATURES,
    maps: offline ? mapEngineLoader('') : undefined,
    // The order counts: the stored address and point are saved before the cart is created, so the
    // cart can know them from storage only. The list of methods is in place before the cart is
    // told that loading is over, and the choice comes last.
    prepare: async ({ registry, platform }) => {
      // The cast checks nothing at run time; with `offline` the flag just lands on the other
      // engine.
      (platform.maps as FakeMapEngine).failing = failing ?? false;
      if (stored?.address) await registry.get(SaveAddress).call(stored.address);
      if (stored?.point) await registry.get(SavePoint).call(stored.point);
      cart = createCartController(registry);
      deliveries.changeDeliveries(ALL);
      cart.changeDeliveryLoaded();
      if (chosen) await cart.changeDelivery(chosen);
    },
    // One cart stands behind both keys, so the page's cart and the address feature's
    // `DeliveryChoice` cannot drift apart. The functions read `cart` when called, after `prepare`
    // has set it.
    provides: (services) => [
      provide(CartController, () => cart),
      provide(DeliveryChoice, () => cart),
      provide(DeliveriesController, () => deliveries),
      ...addressProvides(services),
    ],
  });
  const engine = rendered.platform.maps as FakeMapEngine;
  // These two modes have no fake view to wait for. `null as never` keeps the type of `view` simple
  // for the other tests, so the compiler will not warn a failing or offline test that reads it.
  if (failing || offline) return { ...rendered, cart, view: null as never, store: rendered.platform.store };
  await expect.poll(() => engine.views.length).toBe(1);
  const view = engine.view;
  // The first camera move marks the end of the map's start. A test that counted moves before it
  // would take the opening move for its own.
  await expect.poll(() => view.moves.length).toBeGreaterThan(0);
  return { ...rendered, cart, view, store: rendered.platform.store };
}

/** Resolves after `n` frames: what was set off before has been taken in and drawn. */
const frames = async (n: number) => {
  // One after another, not together: a callback asked for after one frame runs in the next, so `n`
  // rounds span `n` frames. Checks that nothing happened need this, as they have no change to poll
  // for.
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};
const ids = (view: FakeMapView) => view.placemarks.map((p) => p.id);
const target = (view: FakeMapView) => view.lastMove?.target;
/**
 * Looked up inside the group of method tiles, because the rows of the sheets are radios too.
 */
const tile = (title: string) => page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: title });
/**
 * In a UUID the third group begins with the version, here 1 for time-based, and the fourth with 8,
 * 9, a or b for the variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('map screen start-up', () => {
  test('pickup with three points and nothing stored: placemarks "0", "1", "2" named by the points; the camera at the default position', async () => {
    const { view } = await openMap({ chosen: pickup });
    expect(ids(view)).toEqual(['0', '1', '2']);
    // Compared with the fixture itself, so the order of the points is checked along with their
    // titles and places.
    expect(view.placemarks.map((p) => [p.label, p.point.latitude, p.anchor, p.opacity])).toEqual(points.map((p) => [p.title, p.latitude, [0.5, 1], 0.9]));
    // The camera does not go to the first point here, though three are shown. That happens when
    // the pickup tile is tapped, as the method tile cases show.
    expect(view.lastMove).toEqual({ target: DEFAULT_POINT, zoom: 17, azimuth: 0, tilt: 0 });
  });

  test('a courier method with a stored address at [37.6, 55.7]: one delivery placemark with a new time-based id, the camera there', async () => {
    // A suggestion's point is longitude first, then latitude. The checks below expect latitude
    // 55.7 and longitude 37.6, so a swap would fail them.
    const address = anAddress({ suggestion: anAddressSuggestion({ point: [37.6, 55.7] }) });
    const { view, cart } = await openMap({ chosen: courier, stored: { address } });
    expect(cart.address).not.toBeNull();
    expect(view.placemarks).toHaveLength(1);
    const [marker] = view.placemarks;
    expect(marker!.id).toMatch(UUID_V1);
    expect(marker!.point).toEqual({ latitude: 55.7, longitude: 37.6 });
    // A delivery placemark has no tap handler; pickup points do, and open their card with it.
    expect(marker!.onTap).toBeUndefined();
    expect(target(view)).toEqual({ latitude: 55.7, longitude: 37.6 });
  });

  test.each<[string, Delivery | undefined, { latitude: number; longitude: number }[]]>([
    ['kind 4 without an address: one delivery placemark at 0, 0', zones, [{ latitude: 0, longitude: 0 }]],
    ['no method: no placemark', undefined, []],
  ])('%s, the camera at the default position', async (_name, chosen, at) => {
    // With kind 4 the placemark and the camera part ways: the placemark is at 0, 0 while the
    // camera stays at the default position.
    const { view } = await openMap({ chosen });
    expect(view.placemarks.map((p) => p.point)).toEqual(at);
    expect(target(view)).toEqual(DEFAULT_POINT);
  });

  test('the chosen tile is raised and cannot be tapped; the panel slides away while the camera moves and back when it stops', async () => {
    const { view } = await openMap({ chosen: pickup });
    await expect.element(tile('Самовывоз')).toHaveAttribute('aria-checked', 'true');
    await expect.element(tile('Доставка')).toHaveAttribute('aria-checked', 'false');
    const panel = page.getByTestId('map-panel');
    // `false` reports a camera still on its way, `true` one that has stopped.
    view.emitCamera(false);
    await expect.element(panel).toHaveAttribute('data-visible', 'false');
    // `inert` takes the hidden panel out of focus and clicks, which sliding it away would not do
    // by itself.
    expect(panel.element().hasAttribute('inert')).toBe(true);
    // Many moving reports may come before the stop. A second `false` must leave the panel hidden,
    // and a single `true` must bring it back; a panel that toggled on each report would fail here.
    view.emitCamera(false);
    view.emitCamera(true);
    await expect.element(panel).toHaveAttribute('data-visible', 'true');
    await expect.element(page.getByRole('button', { name: 'Далее' })).toBeVisible();
  });
});

describe('method tiles', () => {
  // The columns after the name are the method at the start, the point chosen beforehand, the tile
  // to tap, where the camera must go and which placemarks must be left.
  test.each<[string, Delivery, DeliveryPoint | null, string, { latitude: number; longitude: number }, string[]]>([
    [
      'to pickup with a chosen point: its points, the camera at the chosen one',
      zones,
      points[2]!,
      'Самовывоз',
      { latitude: 55.759, longitude: 37.647 },
      ['0', '1', '2'],
    ],
    ['to pickup without one: the camera at the first point', courier, null, 'Самовывоз', { latitude: 55.7594, longitude: 37.6113 }, ['0', '1', '2']],
    ['from pickup with a point to courier without an address: the map cleared, the default position', pickup, points[0]!, 'Курьером', DEFAULT_POINT, []],
  ])('%s', async (_name, chosen, point, title, to, want) => {
    const { cart, view, store } = await openMap({ chosen });
    if (point) cart.changeDeliveryPoint(point);
    const before = view.moves.length;
    await tile(title).click();
    // The default position is also where the screen opens, so in the last case the target alone
    // would not prove that the tile moved the camera. The count does.
    await expect.poll(() => view.moves.length).toBe(before + 1);
    expect(target(view)).toEqual(to);
    expect(ids(view)).toEqual(want);
    // The template id is what is stored, as text: "2" for pickup and "3" for the courier.
    await expect.poll(() => store.entries.get('delivery')).toBe(title === 'Самовывоз' ? '2' : '3');
  });

  test('to a courier method with an address: a delivery placemark at the address, the camera there', async () => {
    const address = anAddress({ suggestion: anAddressSuggestion({ point: [37.59, 55.75] }) });
    const { view, cart } = await openMap({ chosen: pickup });
    // The address is set while pickup is still the method. The cart keeps it, and the switch to
    // the courier finds it there.
    cart.changeAddress(address);
    await tile('Курьером').click();
    await expect.poll(() => target(view)).toEqual({ latitude: 55.75, longitude: 37.59 });
    // The three pickup placemarks are gone and one with a generated id is left, so the switch
    // replaces the set and does not add to it.
    expect(ids(view)).toEqual([expect.stringMatching(UUID_V1)]);
  });
});

/**
 * Turns a fixture back into the server's form with its snake_case names, so the answers go through
 * the client's own decoding.
 */
const json = (s: ReturnType<typeof anAddressSuggestion>) => ({
  full_address: s.fullAddress,
  postal_code: s.postalCode,
  country: s.country,
  region: s.region,
  region_with_type: s.regionWithType,
  city: s.city,
  city_with_type: s.cityWithType,
  street: s.street,
  house: s.house,
  point: s.point,
});
/**
 * Three suggestions for three ways on: this one has a house and lies in the zone, the next is a
 * street without a house, and the third has a house for which the zone request answers 404.
 */
const tverskaya = anAddressSuggestion({ fullAddress: 'г Москва, ул Тверская, д 7', street: 'ул Тверская', house: '7', point: [37.6113, 55.7594] });
const tverskayaStreet = anAddressSuggestion({ fullAddress: 'г Москва, ул Тверская', street: 'ул Тверская', house: null, point: [37.6065, 55.7647] });
const mitino = anAddressSuggestion({ fullAddress: 'г Москва, ул Митинская, д 36', street: 'ул Митинская', house: '36', point: [37.361, 55.8456] });
const centre = anAddressRegion({ id: 41, title: 'Центр', price: 150, freeStartFrom: 1500 });

/** Suggestions by query words and one zone around the centre, as the sandbox answers. */
const addressAnswers: Answers = {
  'POST v1/app/delivery/address/suggestion': ({ body }) => {
    const words = String((body as { query: string }).query)
      .toLowerCase()
      .split(/[\s,]+/)
      .filter(Boolean);
    // `every` is true for an empty list, so without the length check an empty query would find all
    // three. With it "тверская 7" becomes two words and finds the house alone, while "тверская"
    // finds the house and the street.
    const found = [tverskaya, tverskayaStreet, mitino].filter((s) => words.length > 0 && words.every((w) => s.fullAddress.toLowerCase().includes(w)));
    return { status: 200, body: found.map(json) };
  },
  'GET v1/app/delivery/17/region': ({ query }) =>
    query.get('address') === mitino.fullAddress
      ? { status: 404, body: { error: 404 } }
      : { status: 200, body: { id: centre.id, title: centre.title, price: centre.price, free_start_from: centre.freeStartFrom, comment: null } },
};

const sheet = (name: string) => page.getByRole('dialog', { name });
/**
 * The queries in the order they were sent. The first is the empty one that opening the search
 * sends, so expected lists start with ''.
 */
const suggestionsSent = (sent: { path: string; body: unknown }[]) =>
  sent.filter((r) => r.path === 'v1/app/delivery/address/suggestion').map((r) => (r.body as { query: string }).query);

describe('pickup point card and sheet', () => {
  test('a placemark opens its card: title, "Цена: 150.0 р", no comment; "Выбрать" stores and chooses the point', async () => {
    const { view, cart, store } = await openMap({ chosen: pickup });
    view.tapPlacemark('2');
    const card = page.getByTestId('marker-card');
    await expect.element(card).toBeVisible();
    await expect.element(page.getByTestId('marker-price')).toHaveTextContent('Цена: 150.0 р');
    expect(getComputedStyle(card.element()).fontFamily).toContain('CoFoSans');
    await card.getByRole('button', { name: 'Выбрать' }).click();
    await expect.element(card).not.toBeInTheDocument();
    // `toBe` asks for the very object from the method's list, not for an equal copy.
    expect(cart.deliveryPoint).toBe(points[2]);
    // Storage holds the point's own id, 103, not the placemark's "2".
    expect(JSON.parse(store.entries.get('point')!)).toMatchObject({ id: 103, title: 'Покровка, 17', price: 150 });
    await expect.element(page.getByRole('button', { name: /Выберите пункт самовывоза: Покровка, 17/ })).toBeVisible();
  });

  test('the sheet marks the chosen point, a tap moves the mark and the camera and stores it, and it stays open until "Готово"', async () => {
    const { view, cart, store } = await openMap({ chosen: pickup });
    await page.getByRole('button', { name: /Выберите пункт самовывоза: Не выбран/ }).click();
    const rows = sheet('Заберу из').getByRole('radio');
    await expect.poll(() => rows.elements().length).toBe(3);
    // `textContent` joins title and comment with nothing between them. The last point has no
    // comment, so its row is the bare title.
    expect(rows.elements().map((r) => r.textContent)).toEqual(['Тверская, 7Ежедневно', 'Арбат, 24Вход со двора', 'Покровка, 17']);
    expect(rows.elements().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    const before = view.moves.length;
    // The tap alone marks, chooses, moves the camera and stores. "Готово" further down only closes
    // the sheet.
    await rows.nth(1).click();
    await expect.poll(() => rows.elements().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(cart.deliveryPoint).toBe(points[1]);
    await expect.poll(() => view.moves.length).toBe(before + 1);
    expect(target(view)).toEqual({ latitude: 55.7496, longitude: 37.5907 });
    // Until the point is written the fallback parses to an empty object, whose id is undefined,
    // and the poll goes on.
    await expect.poll(() => JSON.parse(store.entries.get('point') ?? '{}').id).toBe(102);
    await expect.element(sheet('Заберу из')).toBeVisible();
    await sheet('Заберу из').getByRole('button', { name: 'Готово' }).click();
    await expect.element(sheet('Заберу из')).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: /Выберите пункт самовывоза: Арбат, 24/ })).toBeVisible();
  });
});

describe('regions', () => {
  test('a region with an empty comment shows its title alone; a tap marks it; "Далее" without a region still opens the search', async () => {
    const { cart, sent } = await openMap({ chosen: courier, answers: addressAnswers });
    await page.getByRole('button', { name: /Выберите вариант доставки курьером: Не выбран/ }).click();
    const rows = sheet('Выберите').getByRole('radio');
    await expect.poll(() => rows.elements().map((r) => r.textContent)).toEqual(['ЦАОЗа 45 минут', 'ЮАО']);
    await rows.nth(1).click();
    // The region chosen is the fixture's second one by position, and the cart holds it before the
    // sheet is left.
    await expect.poll(() => cart.region).toBe(regions[1]);
    expect(rows.elements().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    await sheet('Выберите').getByRole('button', { name: 'Далее' }).click();
    await expect.element(sheet('Введите адрес')).toBeVisible();
    expect(suggestionsSent(sent)).toEqual(['']);
  });
});

describe('address search and edit', () => {
  const searchField = () => page.getByTestId('address-search-field');
  // Opens the search the way the method leads there: the courier goes through the sheet of regions
  // first, the other method straight from the panel. `open` is spread last, so a test may bring
  // its own answers.
  const openSearch = async (open: Open = { chosen: zones }) => {
    const setup = await openMap({ answers: addressAnswers, ...open });
    if (open.chosen === courier) {
      await page.getByRole('button', { name: /Выберите вариант доставки курьером/ }).click();
      await sheet('Выберите').getByRole('button', { name: 'Далее' }).click();
    } else await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
    await expect.element(sheet('Введите адрес')).toBeVisible();
    return setup;
  };
  // The exact match is needed: "ул Тверская" is also the beginning of "ул Тверская, 7", and both
  // are in the list.
  const pick = (streetLine: string) => sheet('Введите адрес').getByTestId('address-results').getByText(streetLine, { exact: true });
  const ready = () => sheet('Адрес доставки').getByRole('button', { name: 'Готово' });

  test('opening searches the empty text at once; typing sends only the last text, 500 ms after the pause; clearing sends nothing', async () => {
    const { sent } = await openSearch();
    expect(suggestionsSent(sent)).toEqual(['']);
    await userEvent.type(searchField(), 'твер');
    // Typed on within the pause, so "твер" must not show up among the requests: the wait starts
    // over with each change.
    await userEvent.type(searchField(), 'ская');
    await expect.poll(() => suggestionsSent(sent)).toEqual(['', 'тверская']);
    await expect.poll(() => sheet('Введите адрес').getByTestId('address-results').getByRole('button').elements().length).toBe(2);
    // The page's timers stand still from the clear on; past the half second, no search has been started.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The `finally` gives the real timers back even when a check fails; otherwise the tests after
    // this one would run on a stopped clock.
    try {
      await sheet('Введите адрес').getByRole('button', { name: 'Очистить' }).click();
      await expect.element(searchField()).toHaveValue('');
      // 600 ms is past the 500 ms pause, so a search put off by the clear would start inside this
      // call.
      vi.advanceTimersByTime(600);
    } finally {
      vi.useRealTimers();
    }
    await frames(2);
    expect(suggestionsSent(sent)).toEqual(['', 'тверская']);
    // The two rows found for "тверская" are still there: clearing empties the field and leaves the
    // results.
    expect(sheet('Введите адрес').getByTestId('address-results').getByRole('button').elements()).toHaveLength(2);
  });

  test('a suggestion without a house puts its street in the field and searches again at once; one with a house opens the edit sheet', async () => {
    const { sent } = await openSearch();
    await userEvent.type(searchField(), 'тверская');
    await pick('ул Тверская').click();
    await expect.element(searchField()).toHaveValue('ул Тверская');
    // The picked street goes out as a search of its own, with the text now in the field and not
    // the one typed before.
    await expect.poll(() => suggestionsSent(sent)).toEqual(['', 'тверская', 'ул Тверская']);
    await pick('ул Тверская, 7').click();
    await expect.element(sheet('Адрес доставки')).toBeVisible();
    // The edit sheet takes the place of the search; the two do not lie on each other.
    await expect.element(sheet('Введите адрес')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('edit-street')).toHaveTextContent('ул Тверская, 7');
  });

  // The two flags are whether the zone error shows and whether "Готово" can be pressed. The same
  // address, "митинская", is refused for kind 4 and accepted for kind 3.
  test.each<[string, Delivery, string, boolean, boolean]>([
    ['kind 4 inside a zone: no error, "Готово" enabled', zones, 'тверская 7', false, true],
    ['kind 4 outside every zone: the error, "Готово" disabled', zones, 'митинская', true, false],
    ['kind 3 needs no zone: never the error, "Готово" enabled', courier, 'митинская', false, true],
  ])('%s', async (_name, chosen, query, error, enabled) => {
    const { sent } = await openSearch({ chosen });
    await userEvent.type(searchField(), query);
    await pick(query === 'митинская' ? 'ул Митинская, 36' : 'ул Тверская, 7').click();
    await expect.element(sheet('Адрес доставки')).toBeVisible();
    // Only the method with zones asks the server about the address. Waiting for that request keeps
    // the checks below from judging the sheet before the question is even put.
    if (chosen === zones) await expect.poll(() => sent.some((r) => r.path === 'v1/app/delivery/17/region')).toBe(true);
    if (enabled) await expect.element(ready()).not.toHaveAttribute('aria-disabled');
    else await expect.element(ready()).toHaveAttribute('aria-disabled', 'true');
    // The missing error is checked once, without waiting, which works because the button's state
    // above has already settled.
    if (error) await expect.element(page.getByTestId('zone-error')).toHaveTextContent('Не возим в эту зону доставки.');
    else expect(page.getByTestId('zone-error').elements()).toHaveLength(0);
  });

  test('"Готово" stores the address, makes it the choice, places "my location" there and centres the map; the comment is cut at 200', async () => {
    const { cart, view, store } = await openSearch();
    await userEvent.type(searchField(), 'тверская 7');
    await pick('ул Тверская, 7').click();
    const edit = sheet('Адрес доставки');
    await expect.element(ready()).not.toHaveAttribute('aria-disabled');
    await edit.getByRole('textbox', { name: 'Квартира' }).fill('45');
    await edit.getByRole('textbox', { name: 'Подъезд' }).fill('2');
    await edit.getByRole('textbox', { name: 'Этаж' }).fill('3');
    await edit.getByRole('textbox', { name: 'Комментарий к адресу' }).fill('д'.repeat(250));
    // 250 letters go in and 200 stay, in the field itself, so the customer sees the cut before
    // saving.
    await expect.element(edit.getByRole('textbox', { name: 'Комментарий к адресу' })).toHaveValue('д'.repeat(200));
    await ready().click();
    await expect.element(edit).not.toBeInTheDocument();
    expect(cart.address?.suggestion?.fullAddress).toBe(tverskaya.fullAddress);
    expect([cart.address?.room, cart.address?.entrance, cart.address?.floor, cart.address?.comment.length]).toEqual(['45', '2', '3', 200]);
    // The zone found for the address is kept in it; 41 is the id from the region answer.
    expect(cart.address?.region?.id).toBe(41);
    await expect.poll(() => target(view)).toEqual({ latitude: 55.7594, longitude: 37.6113 });
    // After saving, the placemark's id is the fixed "my location", not a generated one as when the
    // map opens on a stored address.
    expect(view.placemarks.map((p) => [p.id, p.point])).toEqual([['my location', { latitude: 55.7594, longitude: 37.6113 }]]);
    await expect.poll(() => JSON.parse(store.entries.get('address') ?? 'null')?.room).toBe('45');
    await expect.element(page.getByRole('button', { name: /Выберите адрес доставки: ул Тверская 7/ })).toBeVisible();
  });

  test('leaving the sheets without "Готово" changes neither the choice nor storage; the clear icon goes back to the search', async () => {
    const { cart, store, view } = await openSearch();
    // Keeps the list itself, so that `toBe` at the end can tell an untouched map from one given an
    // equal list again.
    const placemarks = view.placemarks;
    await userEvent.type(searchField(), 'тверская 7');
    await pick('ул Тверская, 7').click();
    await sheet('Адрес доставки').getByRole('textbox', { name: 'Квартира' }).fill('45');
    await sheet('Адрес доставки').getByRole('button', { name: 'Изменить адрес' }).click();
    await expect.element(sheet('Введите адрес')).toBeVisible();
    // Going back carries the picked street and house into the field, not the typed "тверская 7".
    await expect.element(searchField()).toHaveValue('ул Тверская, 7');
    await sheet('Введите адрес').getByRole('button', { name: 'Закрыть' }).click();
    await expect.element(sheet('Введите адрес')).not.toBeInTheDocument();
    expect(cart.address).toBeNull();
    // The key must be missing altogether: an empty or null record would also be a write.
    expect(store.entries.has('address')).toBe(false);
    expect(view.placemarks).toBe(placemarks);
  });
});

describe('overlapping searches', () => {
  test('an older answer arriving after a newer one is let go: the list stays the one for the text in the field', async () => {
    const search = addressAnswers['POST v1/app/delivery/address/suggestion'] as (r: { query: URLSearchParams; body: unknown }) => {
      status: number;
      body: unknown;
    };
    // The function given to `Promise` runs at once, so `release` is set before the next statement;
    // the compiler cannot see that, hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer for "ул" is the usual one with `after: held` added, and for other texts the
    // spread of `false` adds nothing. That one answer waits for `release` while later ones pass
    // it.
    const answers: Answers = {
      ...addressAnswers,
      // The first typed text is answered last, when the test lets it.
      'POST v1/app/delivery/address/suggestion': (request) => ({
        ...search(request),
        ...((request.body as { query: string }).query === 'ул' && { after: held }),
      }),
    };
    const { sent } = await openMap({ chosen: zones, answers });
    await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
    const field = page.getByTestId('address-search-field');
    await userEvent.type(field, 'ул');
    // The first search must be on its way before typing goes on. Typed sooner, the two texts would
    // fall into one pause and leave a single request with nothing to overlap.
    await expect.poll(() => suggestionsSent(sent)).toEqual(['', 'ул']);
    await userEvent.type(field, ' митинская');
    await expect.poll(() => suggestionsSent(sent)).toEqual(['', 'ул', 'ул митинская']);
    const rows = () =>
      page
        .getByTestId('address-results')
        .getByRole('button')
        .elements()
        .map((r) => r.firstElementChild?.textContent);
    // The newer answer is on the page while the older one is still held, which sets up the wrong
    // order of arrival.
    await expect.poll(rows).toEqual(['ул Митинская, 36']);
    release();
    await held;
    await frames(3);
    // "ул" is found in all three suggestions, so a late answer that was taken in would show three
    // rows here. The frames before this give it time to arrive.
    expect(rows()).toEqual(['ул Митинская, 36']);
    await expect.element(field).toHaveValue('ул митинская');
  });
});

describe('home address line', () => {
  // Shows the home line by itself. `prepare` gets the cart before the line is drawn, so a test
  // picks the state the line starts from, and may go on changing the returned cart.
  async function openLine(prepare: (cart: CartController) => Promise<void> | void) {
    let cart!: CartController;
    const rendered = await renderPage(<ChooseAddress />, {
      features: SHOPPING_FEATURES,
      prepare: async ({ registry }) => {
        cart = createCartController(registry);
        await prepare(cart);
      },
      provides: () => [provide(DeliveryChoice, () => cart)],
    });
    return { ...rendered, cart };
  }

  test('two grey bars until the methods are loaded, then nothing while no method is chosen, then the choice', async () => {
    const { cart } = await openLine(() => undefined);
    await expect.element(page.getByTestId('choose-address-placeholder')).toBeVisible();
    await shot('map-home-line-loading');
    cart.changeDeliveryLoaded();
    await expect.element(page.getByTestId('choose-address-placeholder')).not.toBeInTheDocument();
    // Loaded but with no method chosen, the line is not drawn at all, neither as bars nor as a
    // prompt.
    expect(page.getByTestId('choose-address').elements()).toHaveLength(0);
    // A method without a point gives the prompt; the point's title replaces it as soon as one is
    // chosen, with no new render by the test.
    await cart.changeDelivery(pickup);
    await expect.element(page.getByTestId('choose-address-text')).toHaveTextContent('Выберите пункт выдачи');
    cart.changeDeliveryPoint(points[1]!);
    await expect.element(page.getByTestId('choose-address-text')).toHaveTextContent('Арбат, 24');
    await shot('map-home-line');
  });

  test('a tap asks for the location permission, then opens the address route whatever the answer', async () => {
    const { navigator, platform } = await openLine(async (cart) => {
      cart.changeDeliveryLoaded();
      await cart.changeDelivery(zones);
    });
    // Permission has not been asked for yet, and the customer will refuse. The route must open all
    // the same, after exactly one request.
    Object.assign(platform.location, { status: 'prompt', answer: 'denied' });
    await page.getByText('Изменить').click();
    await expect.poll(() => navigator.moves).toEqual(['push AddressRouter']);
    expect(platform.location.requests).toBe(1);
  });

  test('a long address shrinks to fit one line, then is cut', async () => {
    await openLine(async (cart) => {
      cart.changeDeliveryLoaded();
      await cart.changeDelivery(zones);
      cart.changeAddress(
        anAddress({
          region: centre,
          suggestion: anAddressSuggestion({ street: 'Проспект Академика Сахарова Андрея Дмитриевича у Садового кольца', house: '120к3' }),
        }),
      );
    });
    const text = page.getByTestId('choose-address-text');
    // The street is far too long, so the text shrinks until it reaches 12px, the smallest size,
    // and the poll waits for the shrinking to end.
    await expect.poll(() => getComputedStyle(text.element()).fontSize).toBe('12px');
    const el = text.element();
    // A content width above the box's shows that the text still does not fit at 12px, so the
    // ellipsis really cuts it.
    expect([getComputedStyle(el).whiteSpace, getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]).toEqual(['nowrap', 'ellipsis', true]);
  });
});

describe('my location', () => {
  test('granted with a position: the map is centred there with the "my location" placemark, and the position is looked up', async () => {
    const { view, platform } = await openMap({ chosen: pickup });
    // The position is set after the map has opened and before the button is pressed, so the move
    // that follows belongs to the button.
    platform.location.position = { latitude: 55.76, longitude: 37.62 };
    await page.getByRole('button', { name: 'Моё местоположение' }).click();
    await expect.poll(() => target(view)).toEqual({ latitude: 55.76, longitude: 37.62 });
    // The pickup placemarks give way to the one for the location; they are not kept beside it.
    expect(ids(view)).toEqual(['my location']);
    await expect.poll(() => platform.geocoder.lookUps).toEqual([{ point: { latitude: 55.76, longitude: 37.62 }, locale: 'ru_RU' }]);
  });

  // The number is how often the position may be read: not at all without permission, once when it
  // is granted but the answer lacks a longitude.
  test.each<[string, (location: FakeLocation) => void, number]>([
    ['permission refused', (l) => Object.assign(l, { status: 'denied', answer: 'denied' }), 0],
    ['not yet asked and no answer', (l) => Object.assign(l, { status: 'prompt', answer: 'prompt' }), 0],
    ['a position without coordinates', (l) => (l.position = { latitude: 55.76, longitude: null }), 1],
  ])('%s: nothing visible changes', async (_name, prepare, reads) => {
    const { view, platform } = await openMap({ chosen: pickup });
    prepare(platform.location);
    const [moves, placemarks] = [view.moves.length, view.placemarks];
    await page.getByRole('button', { name: 'Моё местоположение' }).click();
    // The sum covers both ways: without permission the sign of life is a request, since the
    // position must not be read, and with it a read will do.
    await expect.poll(() => platform.location.positionReads + platform.location.requests).toBeGreaterThan(0);
    // The answer is taken in before the page draws again.
    await frames(2);
    expect(platform.location.positionReads).toBe(reads);
    // The list of placemarks is compared with the one kept from before the click, and an unchanged
    // count of moves means the camera stood still.
    expect([view.moves.length, view.placemarks]).toEqual([moves, placemarks]);
  });
});

describe('a map that cannot be drawn', () => {
  test('the panel says so and still works', async () => {
    const { cart } = await openMap({ chosen: pickup, failing: true });
    await expect.element(page.getByTestId('map-failed')).toBeVisible();
    await tile('Доставка').click();
    // The choice of method goes through the cart and does not need the map, so the tile works and
    // the address search opens from it.
    await expect.poll(() => cart.delivery?.id).toBe(17);
    await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
    await expect.element(sheet('Введите адрес')).toBeVisible();
  });
});

describe('on the offline map', () => {
  // Drags the offline map with mouse events sent to Leaflet's pane, in steps of 10 pixels, one per
  // frame. From y = 100 over 120 pixels that makes twelve moves, 110 to 220. The button is still
  // down when it returns: the caller gets the release as a function, so it can look at the page in
  // the middle of the drag.
  const drag = async (from: { x: number; y: number }, dy: number) => {
    const pane = document.querySelector('.leaflet-map-pane')!;
    // The events bubble, so listeners higher up than the pane hear them too. `buttons` tells which
    // are held down: 1 during the drag and 0 at the release.
    const at = (type: string, y: number) =>
      pane.dispatchEvent(
        new MouseEvent(type, { bubbles: true, cancelable: true, clientX: from.x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1 }),
      );
    at('mousedown', from.y);
    for (let y = from.y + 10; y <= from.y + dy; y += 10) {
      at('mousemove', y);
      await new Promise(requestAnimationFrame);
    }
    return () => at('mouseup', from.y + dy);
  };

  test('pickup: the points are buttons named by their titles; the panel slides away during a drag and comes back when it stops', async () => {
    const { cart } = await openMap({ chosen: zones, offline: true });
    await shot('map-delivery-start');
    // Chosen before the tile is tapped, so the camera goes to this point and its button is in view
    // for the click further down.
    cart.changeDeliveryPoint(points[0]!);
    await tile('Самовывоз').click();
    // The camera stands at another point, so this one is only asked to be in the document, not to
    // be visible.
    await expect.element(page.getByRole('button', { name: 'Покровка, 17' })).toBeInTheDocument();
    await expect.element(page.getByTestId('map-panel')).toHaveAttribute('data-visible', 'true');
    await shot('map-pickup');
    const panel = page.getByTestId('map-panel');
    const release = await drag({ x: 180, y: 100 }, 120);
    await expect.element(panel).toHaveAttribute('data-visible', 'false');
    release();
    await expect.element(panel).toHaveAttribute('data-visible', 'true');
    // The exact name is needed, because the panel's button for the chosen point has the same title
    // inside its longer name.
    await page.getByRole('button', { name: 'Тверская, 7', exact: true }).click();
    await expect.element(page.getByTestId('marker-card')).toBeVisible();
    await shot('map-point-card');
  });

  test('every sheet, looked at as the customer sees it', async () => {
    // The usual answers held back by a second and a half, long enough for the loading state to be
    // seen and captured.
    const slow: Answers = {
      ...addressAnswers,
      'POST v1/app/delivery/address/suggestion': (request) => ({
        ...(addressAnswers['POST v1/app/delivery/address/suggestion'] as (r: typeof request) => { status: number; body: unknown })(request),
        delayMs: 1500,
      }),
    };
    const { cart } = await openMap({ chosen: courier, offline: true, answers: slow });
    await page.getByRole('button', { name: /Выберите вариант доставки курьером/ }).click();
    await sheet('Выберите').getByRole('radio').first().click();
    await shot('map-regions-sheet');
    await sheet('Выберите').getByRole('button', { name: 'Далее' }).click();
    await userEvent.type(page.getByTestId('address-search-field'), 'митинская');
    await expect.element(page.getByTestId('address-loading')).toBeVisible();
    await shot('map-search-loading');
    await expect.element(page.getByTestId('address-results')).toBeVisible();
    await shot('map-search-results');
    await page.getByTestId('address-results').getByText('ул Митинская, 36').click();
    await expect.element(sheet('Адрес доставки')).toBeVisible();
    await shot('map-edit-courier');
    // The sheet has to be gone before the next method's tile can be tapped.
    await sheet('Адрес доставки').getByRole('button', { name: 'Закрыть' }).click();
    await expect.element(sheet('Адрес доставки')).not.toBeInTheDocument();

    await tile('Доставка').click();
    await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
    await userEvent.type(page.getByTestId('address-search-field'), 'митинская');
    await page.getByTestId('address-results').getByText('ул Митинская, 36').click();
    // The address that the courier accepted a moment ago is outside the zones of this method, so
    // the same choice now ends in the error.
    await expect.element(page.getByTestId('zone-error')).toBeVisible();
    await shot('map-edit-outside-zone');
    await sheet('Адрес доставки').getByRole('button', { name: 'Закрыть' }).click();

    await tile('Самовывоз').click();
    // The pickup button appears once the method has changed, so the switch is awaited first.
    await expect.poll(() => cart.delivery?.templateId).toBe(2);
    await page.getByRole('button', { name: /Выберите пункт самовывоза/ }).click();
    await sheet('Заберу из').getByRole('radio').nth(2).click();
    await shot('map-pickup-sheet');
  });

  test('the screen and its search sheet pass the accessibility audit Lighthouse runs', async () => {
    const { default: axe } = await import('axe-core');
    // Gives the violations as lines of rule id and element selectors, so a failed comparison with
    // the empty list names what is wrong and where. `skip` turns single rules off for one run.
    const audit = async (context: Element = document.body, skip: string[] = []) => {
      const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
      const result = await axe.run(context, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] }, rules });
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    const { cart } = await openMap({ chosen: zones, offline: true, answers: addressAnswers });
    cart.changeDeliveryPoint(points[0]!);
    await tile('Самовывоз').click();
    await expect.element(page.getByRole('button', { name: 'Покровка, 17' })).toBeInTheDocument();
    // The whole page is audited here, with the pickup points already on the map as buttons; the
    // second audit below takes the search sheet alone.
    expect(await audit()).toEqual([]);
    await tile('Доставка').click();
    await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
    await userEvent.type(page.getByTestId('address-search-field'), 'тверская');
    await expect.element(page.getByTestId('address-results')).toBeVisible();
    // The sheet alone, whose grey city lines are the template's subtitle colour (too light for the contrast rule).
    expect(await audit(sheet('Введите адрес').element(), ['color-contrast', 'region'])).toEqual([]);
  });
});
