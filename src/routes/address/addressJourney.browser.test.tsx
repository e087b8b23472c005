/*
 * Plays the address flow in a browser from the home line through the map and its sheets and back,
 * with the app's routes and wrappers over an in-memory platform. `openApp` builds the services, a
 * navigator and canned network answers, then enters the home group and waits for the line's page.
 * The tests click through from there and check three places: the page, the fake map engine and the
 * key-value store. Handing the same store to a second `openApp` plays a new start, since the
 * services and the navigator are built anew and the store is what carries over.
 */
import { use, useEffect } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { configureDependencies } from '@/app/configureDependencies';
import { createTestPlatform, MemoryKeyValueStore, type FakeMapEngine } from '@/core/platform/testing';
import { DEFAULT_SETTINGS } from '@/core/settings';
import { useProvided } from '@/core/state/scope';
import { ChooseAddress } from '@/features/address';
import { HomeSession } from '@/features/home';
import { TemplateController } from '@/features/template';
import { closeOverlays } from '@tests/support/render';
import { fakeFetch } from '@tests/support/fakeFetch';
import templateText from '../../../assets/build/template.json?raw';
import { DELIVERIES, findSuggestion } from '../../../sandbox/seed/delivery';
import { AppNavigator } from '../navigator';
import { pages } from '../pages';
import { RouterView } from '../RouterView';
import { AppServicesContext } from '../services';
import { wrappers } from '../wrappers';
import '@/app/app.css';

afterEach(closeOverlays);

// The demo restaurant's methods as the sandbox answers them (its coordinates are all fractions, as the client demands).
const DELIVERY_ANSWER = JSON.parse(JSON.stringify(DELIVERIES)) as unknown;

// The home page is not built yet: this stands in for it with what it does for the address line,
// loading the home group's data and showing the line in its place.
const loadingTemplates = new WeakMap<TemplateController, Promise<void>>();
/**
 * `use` must get the same promise on each attempt to render. A component that suspends on its
 * first mount loses its hooks' state, so the promise is kept outside, by controller; one made
 * during render would be new each time and never settle the page.
 */
function HomeStandIn() {
  const template = useProvided(TemplateController);
  if (!loadingTemplates.has(template)) loadingTemplates.set(template, template.initTemplate());
  use(loadingTemplates.get(template)!);
  const session = useProvided(HomeSession);
  useEffect(() => session.load(), [session]);
  return (
    <div data-testid="home-stand-in">
      <ChooseAddress />
    </div>
  );
}

// The demo restaurant's suggestion for a house inside a zone.
const TVERSKAYA = findSuggestion('г Москва, ул Тверская, д 7')!;

/** The app's routes and wrapper pages over the in-memory platform, entered at home. */
async function openApp(store = new MemoryKeyValueStore()) {
  // The empty query, sent when the search opens, finds nothing; any other text finds the one
  // house, so the typed words do not matter here. The region answer puts that house inside zone
  // 41.
  const { fetchImpl, sent } = fakeFetch({
    'GET v1/app/delivery': { status: 200, body: DELIVERY_ANSWER },
    'POST v1/app/delivery/address/suggestion': ({ body }) => ({ status: 200, body: (body as { query: string }).query === '' ? [] : [TVERSKAYA] }),
    'GET v1/app/delivery/17/region': { status: 200, body: { id: 41, title: 'Центр', price: 150, free_start_from: 1500, comment: null } },
  });
  const platform = createTestPlatform({ assets: { 'assets/build/template.json': templateText }, store });
  const services = configureDependencies(platform, DEFAULT_SETTINGS, { fetchImpl });
  const navigator = new AppNavigator();
  await render(
    <AppServicesContext.Provider value={services}>
      <div style={{ height: 812 }}>
        <RouterView navigator={navigator} pages={{ ...pages, HomePageRoute: HomeStandIn }} wrappers={wrappers} />
      </div>
    </AppServicesContext.Provider>,
  );
  navigator.replace(navigator.visiblePath(), 'HomeRouter');
  await expect.element(page.getByTestId('home-stand-in')).toBeVisible();
  return { platform, store, navigator, sent, engine: platform.maps as FakeMapEngine };
}

const homeLine = () => page.getByTestId('choose-address-text');

describe('the address route from the home line', () => {
  test('pickup by the placemark card: the route opens, the point is chosen and stored, "Далее" goes home showing it; a new start keeps it', async () => {
    const { store, navigator, engine } = await openApp();
    await expect.element(homeLine()).toHaveTextContent('Выберите пункт выдачи');
    await homeLine().click();
    await expect.element(page.getByTestId('map-page')).toBeVisible();
    expect(navigator.visiblePath().at(-1)).toMatch(/^MapPageRoute#/);
    // Placemark ids are positions in the method's list of points, as text, so "2" below is the
    // third point, Покровка, 17.
    await expect.poll(() => engine.views.at(-1)?.placemarks.map((p) => p.id)).toEqual(['0', '1', '2']);

    // The tap goes through the fake view, not through an element on the page.
    engine.view.tapPlacemark('2');
    await expect.element(page.getByTestId('marker-price')).toHaveTextContent('Цена: 150.0 р');
    await page.getByRole('button', { name: 'Выбрать' }).click();
    await expect.element(page.getByRole('button', { name: /Выберите пункт самовывоза: Покровка, 17/ })).toBeVisible();
    await page.getByRole('button', { name: 'Далее' }).click();
    await expect.element(page.getByTestId('map-page')).not.toBeInTheDocument();
    await expect.element(homeLine()).toHaveTextContent('Покровка, 17');
    // React lets the view go in the page's effect clean-up, which may run a moment after the page left the DOM.
    await expect.poll(() => engine.view.destroyed).toBe(true);

    // Another start over the same storage restores the method and the point.
    await closeOverlays();
    // New services and a new navigator over the old store: the choice can come back from storage
    // alone.
    await openApp(store);
    await expect.element(homeLine()).toHaveTextContent('Покровка, 17');
  });

  test('a tile stores the method; the back button leaves the route and the home line follows the choice', async () => {
    const { store, engine } = await openApp();
    await homeLine().click();
    await expect.poll(() => engine.views.length).toBe(1);
    await page.getByRole('radio', { name: 'Доставка', exact: true }).click();
    // Storage holds "4" for this method, while the requests name the same method 17: two different
    // numbers of one delivery method.
    await expect.poll(() => store.entries.get('delivery')).toBe('4');
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect.element(homeLine()).toHaveTextContent('Укажите адрес доставки');
    // A new visit builds a new map.
    await homeLine().click();
    await expect.poll(() => engine.views.length).toBe(2);
    // Delivery with no address yet puts its one placemark at 0, 0, so the second map is seen to
    // start from the stored method and not from pickup.
    expect(engine.views[1]!.placemarks.map((p) => p.point)).toEqual([{ latitude: 0, longitude: 0 }]);
  });

  test('delivery to an address in a zone: searched, accepted with its flat, stored, and shown on the home line and on a new start', async () => {
    const { store, engine, sent } = await openApp();
    await homeLine().click();
    await page.getByRole('radio', { name: 'Доставка', exact: true }).click();
    await page.getByRole('button', { name: /Выберите адрес доставки: Введите адрес/ }).click();
    await page.getByTestId('address-search-field').fill('тверская 7');
    await page.getByText('ул Тверская, 7', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Квартира' }).fill('45');
    const ready = page.getByRole('dialog', { name: 'Адрес доставки' }).getByRole('button', { name: 'Готово' });
    // "Готово" opens up once the zone is known. The enabled button has no `aria-disabled`
    // attribute at all, so its absence is what to wait for before the click.
    await expect.element(ready).not.toHaveAttribute('aria-disabled');
    await ready.click();
    // The camera takes named coordinates, and the move comes after the sheet has done its storing,
    // hence the poll.
    await expect.poll(() => engine.view.lastMove?.target).toEqual({ latitude: 55.7594, longitude: 37.6113 });
    // The zone is asked for by the suggestion's full text, not by the typed "тверская 7".
    expect(sent.find((r) => r.path === 'v1/app/delivery/17/region')?.query?.get('address')).toBe('г Москва, ул Тверская, д 7');
    // The flat typed in the sheet and the zone from the server end up in one stored record, which
    // the new start below reads.
    expect(JSON.parse(store.entries.get('address')!)).toMatchObject({ room: '45', region: { id: 41 } });
    await page.getByRole('button', { name: 'Далее' }).click();
    await expect.element(homeLine()).toHaveTextContent('ул Тверская 7');

    await closeOverlays();
    await openApp(store);
    await expect.element(homeLine()).toHaveTextContent('ул Тверская 7');
  });
});
