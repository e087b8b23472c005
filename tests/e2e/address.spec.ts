/*
 * Drives the delivery address flow in a real browser against a sandbox server: pickup points,
 * courier regions, zoned delivery, device location, dragging and keyboard use. Tests sign in, open
 * the map, act through sheets or placemarks, and then compare three places that must agree: the
 * visible rows, the placemarks with the camera, and what localStorage holds. The helpers at the
 * top locate elements by accessible name and turn movement into something that can be polled.
 * Search tests also read the sandbox's request log and plant faults in it, so a request must be
 * logged or answered before the next step depends on it.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { expect, settle, sheet, test, type Page } from './fixtures';

/**
 * Serves both to look up logged requests and to aim planted faults, so the two stay on the same
 * endpoint.
 */
const SUGGEST = 'v1/app/delivery/address/suggestion';

const homeLine = (page: Page) => page.getByTestId('choose-address-text');
const mapPanel = (page: Page) => page.getByTestId('map-panel');
/**
 * Scoped to the radio group of the three methods, because the sheets hold radios of their own.
 */
const tile = (page: Page, name: string) => page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name, exact: true });
/**
 * A row's accessible name is its heading, a colon and its current value. Matching just the part up
 * to the colon keeps the locator valid while the value changes from "Не выбран" to a title. The
 * heading goes into the pattern unescaped, so it must hold no regex characters.
 */
const blockRow = (page: Page, heading: string) => mapPanel(page).getByRole('button', { name: new RegExp(`^${heading}: `) });
const placemark = (page: Page, id: string) => page.locator(`[data-placemark="${id}"]`);
/**
 * Reads the ids in document order at one instant, without waiting, and gives an empty array when
 * the map has no placemarks. Callers poll it wherever the set is still about to change.
 */
const placemarkIds = (page: Page) => page.locator('[data-placemark]').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.placemark));
const results = (page: Page) => sheet(page, 'Введите адрес').getByTestId('address-results').getByRole('button');
const searchField = (page: Page) => page.getByTestId('address-search-field');
/**
 * Tied to the edit sheet because the pickup sheet has a "Готово" button as well.
 */
const done = (page: Page) => sheet(page, 'Адрес доставки').getByRole('button', { name: 'Готово' });

/** What the app keeps on the device about the choice. */
const stored = (page: Page) =>
  page.evaluate(() => ({
    address: localStorage.getItem('address'),
    point: localStorage.getItem('point'),
    delivery: localStorage.getItem('delivery'),
  }));
/**
 * Null means that nothing is stored under the key, which keeps "not chosen" apart from a stored
 * object. Text that is not JSON throws and fails the test.
 */
const storedJson = async (page: Page, key: 'address' | 'point') => {
  const text = (await stored(page))[key];
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

/** Opens the map the way a customer does, from the home line or from the cart sheet's address row. */
async function openMap(page: Page, from: 'home' | 'cart' = 'home') {
  if (from === 'home') await homeLine(page).click();
  else await page.getByTestId('cart-address').click();
  await expect(page.getByTestId('map-page')).toBeVisible();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  // The panel goes out of view while the map moves, so waiting for this flag lets callers press
  // its rows and tiles straight away.
  await expect(mapPanel(page)).toHaveAttribute('data-visible', 'true');
}

/** How far, in pixels, a placemark's tip stands from the middle of the map. */
async function offCentre(page: Page, id: string): Promise<number> {
  // Both boxes are asked for together, so that a moving camera shifts the mark as little as
  // possible between the two readings.
  const [mark, map] = await Promise.all([placemark(page, id).boundingBox(), page.getByTestId('map').boundingBox()]);
  // A missing box counts as infinitely far, so the poll in centredOn goes on trying instead of
  // throwing on a null.
  if (!mark || !map) return Number.POSITIVE_INFINITY;
  // The tip is the middle of the mark's bottom edge. A mark at x 170, y 260 measuring 34 by 40 has
  // its tip at (187, 300); on a 375 by 600 map placed at the origin the centre is (187.5, 300), so
  // the result is 0.5 and passes the limit of 2.
  return Math.hypot(mark.x + mark.width / 2 - (map.x + map.width / 2), mark.y + mark.height - (map.y + map.height / 2));
}
/** The camera has come to rest on the placemark. */
const centredOn = (page: Page, id: string) => expect.poll(() => offCentre(page, id)).toBeLessThan(2);

/** Zooms the map out with the wheel over its upper part, so that all the demo's points are on screen. */
async function zoomOutToPoints(page: Page) {
  // Wheel events are sent to wherever the mouse stands, so it has to be over the map and above the
  // panel before the first turn.
  await page.mouse.move(187, 250);
  const inView = async () => {
    const [map, panel] = await Promise.all([page.getByTestId('map').boundingBox(), mapPanel(page).boundingBox()]);
    const marks = await Promise.all((await page.locator('[data-placemark]').all()).map((m) => m.boundingBox()));
    // Above the panel, which covers the map's lower part.
    const bottom = Math.min(map ? map.y + map.height : 0, panel?.y ?? Number.POSITIVE_INFINITY);
    // The length check matters because every() is true for an empty list, which would pass a map
    // without marks. A mark has to fit whole: with the panel starting at y 500, one at y 470 that
    // is 40 high ends at 510 and does not count as in view.
    return (
      !!map && marks.length > 0 && marks.every((b) => !!b && b.x >= map.x && b.y >= map.y && b.x + b.width <= map.x + map.width && b.y + b.height <= bottom)
    );
  };
  // A turn may be taken for less than a level under load, so turn until every point shows (a few levels).
  for (let turn = 0; turn < 8 && !(await inView()); turn++) {
    // The first point's mark is the probe for movement, so this helper needs the pickup points on
    // the map. Its box is taken before the wheel turns; the poll then waits for it to change and
    // settle waits for the rest, so that inView does not measure in the middle of a zoom.
    const before = await placemark(page, '0').boundingBox();
    await page.mouse.wheel(0, 240);
    await expect.poll(() => placemark(page, '0').boundingBox()).not.toEqual(before);
    await settle(page);
  }
  // The loop also ends after eight turns without success, and this line turns that case into a
  // failure.
  expect(await inView()).toBe(true);
  await expect(mapPanel(page)).toHaveAttribute('data-visible', 'true');
}

/**
 * Cuts the stored point down to the two fields the tests compare, so its other fields do not
 * matter. Null passes through, which lets a poll start before anything is written.
 */
const pickupPoint = (p: Record<string, unknown> | null) => (p === null ? null : { id: p.id, title: p.title });

test.describe('pickup', () => {
  test('by the list: the sheet stays open while the mark and the camera move; the point is stored, survives a reload and shows on the home line', async ({
    page,
    signIn,
    shot,
  }) => {
    await signIn();
    await expect(homeLine(page)).toHaveText('Выберите пункт выдачи');
    await openMap(page);
    await expect(tile(page, 'Самовывоз')).toHaveAttribute('aria-checked', 'true');
    await expect(blockRow(page, 'Выберите пункт самовывоза')).toHaveAccessibleName('Выберите пункт самовывоза: Не выбран');
    expect(await placemarkIds(page)).toEqual(['0', '1', '2']);
    // The demo's points stand in the map's first view, clear of the panel.
    const [map, panel] = await Promise.all([page.getByTestId('map').boundingBox(), mapPanel(page).boundingBox()]);
    for (const id of ['0', '1', '2']) {
      const mark = await placemark(page, id).boundingBox();
      // Each edge is compared separately: left, right and top against the map, bottom against the
      // panel's top. The id is passed as the message so that a failure names the point.
      expect(mark !== null && mark.x >= map!.x && mark.x + mark.width <= map!.x + map!.width && mark.y >= map!.y && mark.y + mark.height <= panel!.y, id).toBe(
        true,
      );
    }
    await shot('map-01-pickup');

    await blockRow(page, 'Выберите пункт самовывоза').click();
    const pickup = sheet(page, 'Заберу из');
    const rows = pickup.getByRole('radio');
    await expect(rows).toHaveCount(3);
    // A point without a comment shows its title alone.
    await expect(rows.nth(0)).toHaveText('Тверская, 7Ежедневно с 10:00 до 23:00');
    await expect(rows.nth(2)).toHaveText('Покровка, 17');
    await expect(pickup.getByRole('radio', { checked: true })).toHaveCount(0);
    await shot('map-02-pickup-sheet');

    // A point has two identities here: the id that is stored and the position that its placemark
    // carries as text. "Арбат, 24" is stored as 102 but marked '1', and "Покровка, 17" is stored
    // as 103 but marked '2'.
    for (const [title, id, index] of [
      ['Арбат, 24', 102, '1'],
      ['Покровка, 17', 103, '2'],
    ] as const) {
      // Anchored at the start and open at the end, since a row's name may go on with the point's
      // comment after the title.
      await pickup.getByRole('radio', { name: new RegExp(`^${title}`) }).click();
      await expect(pickup.getByRole('radio', { checked: true })).toHaveAccessibleName(new RegExp(`^${title}`));
      await expect.poll(async () => pickupPoint(await storedJson(page, 'point'))).toEqual({ id, title });
      await centredOn(page, index);
      await expect(pickup).toBeVisible();
    }
    await shot('map-03-pickup-chosen');
    await pickup.getByRole('button', { name: 'Готово' }).click();
    await expect(pickup).toHaveCount(0);
    await expect(blockRow(page, 'Выберите пункт самовывоза')).toHaveAccessibleName('Выберите пункт самовывоза: Покровка, 17');

    await mapPanel(page).getByRole('button', { name: 'Далее' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(homeLine(page)).toHaveText('Покровка, 17');

    // A reload drops the page's memory, so the title shown afterwards has to be restored from what
    // was kept.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(homeLine(page)).toHaveText('Покровка, 17');
    await shot('map-00-home-line-point');
    expect(pickupPoint(await storedJson(page, 'point'))).toEqual({ id: 103, title: 'Покровка, 17' });
    await openMap(page);
    await blockRow(page, 'Выберите пункт самовывоза').click();
    await expect(sheet(page, 'Заберу из').getByRole('radio', { checked: true })).toHaveAccessibleName(/^Покровка, 17/);
  });

  test('by the placemark card: its price, a close that changes nothing, and "Выбрать" that chooses and stores', async ({ page, signIn, shot }) => {
    await signIn();
    await openMap(page);
    // The camera opens on the default position; the points lie around it, further than one street.
    await zoomOutToPoints(page);
    const card = page.getByTestId('marker-card');

    const cases = [
      { title: 'Арбат, 24', price: 'Цена: 99.5 р', comment: 'Вход со двора, бесплатно от 1000 ₽' },
      { title: 'Тверская, 7', price: 'Цена: 0.0 р', comment: 'Ежедневно с 10:00 до 23:00' },
    ];
    // Opens and closes two cards before any choice is made, so the null point checked after the
    // loop covers both closes. The prices also pin the format: a whole amount keeps one decimal,
    // as in 0.0.
    for (const { title, price, comment } of cases) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect(page.getByRole('dialog', { name: title })).toBeVisible();
      await expect(card.getByTestId('marker-price')).toHaveText(price);
      await expect(card).toContainText(comment);
      await card.getByRole('button', { name: 'Закрыть' }).click();
      await expect(card).toHaveCount(0);
    }
    expect((await stored(page)).point).toBeNull();
    await expect(blockRow(page, 'Выберите пункт самовывоза')).toHaveAccessibleName('Выберите пункт самовывоза: Не выбран');

    await page.getByRole('button', { name: 'Покровка, 17', exact: true }).click();
    await expect(card.getByTestId('marker-price')).toHaveText('Цена: 150.0 р');
    await expect(card.getByText('Покровка, 17')).toHaveCSS('font-family', /CoFoSans/);
    await shot('map-04-point-card');
    await card.getByRole('button', { name: 'Выбрать' }).click();
    await expect(card).toHaveCount(0);
    await expect(blockRow(page, 'Выберите пункт самовывоза')).toHaveAccessibleName('Выберите пункт самовывоза: Покровка, 17');
    await expect.poll(async () => pickupPoint(await storedJson(page, 'point'))).toEqual({ id: 103, title: 'Покровка, 17' });

    await page.reload();
    await expect(homeLine(page)).toHaveText('Покровка, 17');
  });
});

/** Types into the search field and waits for the debounced search of that text to be answered. */
async function search(page: Page, sandbox: RunningSandbox, text: string) {
  // Remembers how many requests were logged before typing, so that an older request for the same
  // text cannot satisfy the wait. With three entries logged, the search starts at index 3. This
  // matters where "Арбат 24" is searched repeatedly in one test.
  const earlier = sandbox.log.find(SUGGEST, 'POST').length;
  await searchField(page).fill(text);
  await expect
    .poll(() =>
      sandbox.log
        .find(SUGGEST, 'POST')
        .slice(earlier)
        .some((e) => (e.body as { query: string }).query === text && e.status !== null),
    )
    .toBe(true);
}

/**
 * Presses "Готово" on the edit sheet: the sheet closes, the block shows `blockName`, the map holds one
 * placemark at the address with the camera on it. Resolves with the address as stored.
 */
async function accept(page: Page, blockName: string) {
  // The click waits for the button to be enabled, so an address that is refused makes the helper
  // time out here.
  await done(page).click();
  await expect(sheet(page, 'Адрес доставки')).toHaveCount(0);
  await expect(mapPanel(page).getByRole('button', { name: blockName, exact: true })).toBeVisible();
  // Exactly one placemark may remain. A newly accepted address is marked with the id 'my
  // location', while an address restored on opening the map or switching tiles gets a generated
  // id, so this helper fits only the moment of acceptance.
  await expect.poll(() => placemarkIds(page)).toEqual(['my location']);
  await centredOn(page, 'my location');
  return storedJson(page, 'address');
}

test.describe('courier and delivery addresses', () => {
  test('courier from the cart: region, then "Далее" into the search, a street without a house, the address; no zone check for regions', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    await signIn();
    // The cart needs a product first, because this test reaches the map through the address row of
    // the cart sheet.
    await page.getByTestId('product-card-104').getByRole('button', { name: 'Добавить' }).click();
    await page.getByRole('button', { name: /В корзину/ }).click();
    await expect(page.getByTestId('cart-address')).toContainText('Выберите пункт выдачи');
    await openMap(page, 'cart');

    await tile(page, 'Курьером').click();
    await expect(tile(page, 'Курьером')).toHaveAttribute('aria-checked', 'true');
    const row = blockRow(page, 'Выберите вариант доставки курьером');
    await expect(row).toHaveAccessibleName('Выберите вариант доставки курьером: Не выбран');
    // No points and no address: the map is empty.
    await expect.poll(() => placemarkIds(page)).toEqual([]);
    await shot('map-05-courier');

    await row.click();
    const regions = sheet(page, 'Выберите');
    await expect(regions.getByRole('radio')).toHaveText(['ЦАОПривезём за 45 минут', 'САОПривезём за 60 минут', 'ЮАО']);
    // Two regions are pressed in turn to show that the second replaces the first: just ЦАО ends up
    // checked, and the row behind the sheet already names it before the sheet is left.
    await regions.getByRole('radio', { name: /^САО/ }).click();
    await regions.getByRole('radio', { name: /^ЦАО/ }).click();
    await expect(regions.getByRole('radio', { checked: true })).toHaveAccessibleName(/^ЦАО/);
    await expect(row).toHaveAccessibleName('Выберите вариант доставки курьером: ЦАО');
    await shot('map-06-regions');

    await regions.getByRole('button', { name: 'Далее' }).click();
    const searchSheet = sheet(page, 'Введите адрес');
    await expect(searchSheet).toBeVisible();
    await expect(regions).toHaveCount(0);
    // Opened with no address: the empty text is searched at once, and lists nothing.
    await expect.poll(() => sandbox.log.find(SUGGEST, 'POST').map((e) => (e.body as { query: string }).query)).toEqual(['']);
    await search(page, sandbox, 'Тверская');
    await expect(results(page)).toHaveText(['ул Тверская, 7Москва, Россия', 'ул Тверская, 18к1Москва, Россия', 'ул ТверскаяМосква, Россия']);
    await shot('map-07-search');

    // Without a house the street goes into the field and is searched again at once.
    await results(page)
      .filter({ hasText: /^ул ТверскаяМосква/ })
      .click();
    await expect(searchField(page)).toHaveValue('ул Тверская');
    await expect.poll(() => sandbox.log.find(SUGGEST, 'POST').at(-1)?.body).toMatchObject({ query: 'ул Тверская' });
    await expect(searchSheet).toBeVisible();
    await results(page)
      .filter({ hasText: /^ул Тверская, 7Москва/ })
      .click();

    const edit = sheet(page, 'Адрес доставки');
    await expect(edit.getByTestId('edit-street')).toHaveText('ул Тверская, 7');
    await expect(done(page)).toBeEnabled();
    await edit.getByRole('textbox', { name: 'Квартира' }).fill('12');
    await edit.getByRole('textbox', { name: 'Подъезд' }).fill('3');
    await edit.getByRole('textbox', { name: 'Этаж' }).fill('4');
    await expect(edit.getByTestId('zone-error')).toHaveCount(0);
    await shot('map-08-edit-courier');
    const address = await accept(page, 'Выберите вариант доставки курьером: ЦАО');
    // The comment was never touched and is still stored, as an empty string. The suggestion is
    // compared by its full address, which is worded differently from the short street line in the
    // sheet.
    expect(address).toMatchObject({ room: '12', entrance: '3', floor: '4', comment: '', suggestion: { full_address: 'г Москва, ул Тверская, д 7' } });
    // The method is kept as a numeric code in text form: '3' after the courier tile, '4' after the
    // delivery tile in the tests below.
    expect((await stored(page)).delivery).toBe('3');

    await mapPanel(page).getByRole('button', { name: 'Далее' }).click();
    await expect(page.getByTestId('cart-address')).toContainText('ЦАО');
    // The cart and the home line join street and house with a space, while the edit sheet shows
    // them with a comma, as in "ул Тверская, 7".
    await expect(page.getByTestId('cart-address')).toContainText('ул Тверская 7');
    await shot('map-09-cart-after-courier');
  });

  test('delivery by zones: outside one the error shows and "Готово" stays off; inside it is on, the comment is cut at 200, the map centres on the placemark', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    await signIn();
    await openMap(page);
    await tile(page, 'Доставка').click();
    const row = blockRow(page, 'Выберите адрес доставки');
    await expect(row).toHaveAccessibleName('Выберите адрес доставки: Введите адрес');
    await row.click();
    await search(page, sandbox, 'Митинская');
    await results(page).first().click();

    const edit = sheet(page, 'Адрес доставки');
    await expect(edit.getByTestId('zone-error')).toHaveText('Не возим в эту зону доставки.');
    await expect(done(page)).toBeDisabled();
    await shot('map-10-edit-outside');

    // The clear icon leads back to the search with this street.
    await edit.getByRole('button', { name: 'Изменить адрес' }).click();
    // The search opens already filled with the refused street, and the next search replaces that
    // text whole.
    await expect(searchField(page)).toHaveValue('ул Митинская, 36');
    await search(page, sandbox, 'Покровка');
    await results(page).first().click();
    await expect(edit.getByTestId('edit-street')).toHaveText('ул Покровка, 17');
    await expect(done(page)).toBeEnabled();
    await expect(edit.getByTestId('zone-error')).toHaveCount(0);

    // The phrase is 46 characters long, so six copies make 276, cut here to 250. That is 50 over
    // the limit of 200.
    const long = 'Домофон не работает, позвоните за пять минут. '.repeat(6).slice(0, 250);
    const comment = edit.getByRole('textbox', { name: 'Комментарий к адресу' });
    await comment.fill(long);
    await expect(comment).toHaveValue(long.slice(0, 200));
    // Checks the limit for typing as well as for filling in one go. After 195 characters, seven
    // keys would make 202, so "12345" fits and "67" is dropped.
    await comment.fill(long.slice(0, 195));
    await comment.pressSequentially('1234567');
    await expect(comment).toHaveValue(`${long.slice(0, 195)}12345`);
    await shot('map-11-edit-inside');
    const address = await accept(page, 'Выберите адрес доставки: ул Покровка 17');
    expect(address).toMatchObject({ comment: `${long.slice(0, 195)}12345`, region: { id: 41, title: 'Центр' } });
    // The point is stored with longitude first and latitude second.
    expect(address?.suggestion).toMatchObject({ full_address: 'г Москва, ул Покровка, д 17', point: [37.6192, 55.7515] });
    await shot('map-12-delivery-chosen');

    await mapPanel(page).getByRole('button', { name: 'Далее' }).click();
    await expect(homeLine(page)).toHaveText('ул Покровка 17');
    // The map opens on the chosen address, with its placemark.
    await openMap(page);
    await expect.poll(() => placemarkIds(page)).toHaveLength(1);
    const [id] = await placemarkIds(page);
    // The restored address has a generated id, so it is checked by shape: a version 1 UUID, with 1
    // opening the third group and 8, 9, a or b opening the fourth. The match also fails on an
    // undefined id, which makes the assertion on the next line sound.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await centredOn(page, id!);
  });

  test('leaving either sheet without "Готово" changes nothing in the choice or on the device', async ({ page, sandbox, signIn }) => {
    await signIn();
    await openMap(page);
    await tile(page, 'Доставка').click();
    // Choosing the tile itself writes the method. The snapshot below has to wait for that write,
    // or the later comparisons would find a difference that leaving a sheet did not cause.
    await expect.poll(async () => (await stored(page)).delivery).toBe('4');
    const before = await stored(page);
    const row = blockRow(page, 'Выберите адрес доставки');

    // Both ways out must act on the topmost sheet, so the cross is looked up in the last dialog of
    // the document.
    const leaves: [string, (p: Page) => Promise<unknown>][] = [
      ['its cross', (p) => p.getByRole('dialog').last().getByRole('button', { name: 'Закрыть' }).first().click()],
      ['the back action', (p) => p.goBack()],
    ];
    for (const [, leave] of leaves) {
      await row.click();
      await search(page, sandbox, 'Арбат 24');
      await leave(page);
      await expect(sheet(page, 'Введите адрес')).toHaveCount(0);
      expect(await stored(page)).toEqual(before);

      // The second round goes one step further, to the edit sheet with an accepted zone and filled
      // fields, so that unsaved input is at stake when the sheet is left.
      await row.click();
      await search(page, sandbox, 'Арбат 24');
      await results(page).first().click();
      const edit = sheet(page, 'Адрес доставки');
      await expect(done(page)).toBeEnabled();
      await edit.getByRole('textbox', { name: 'Квартира' }).fill('7');
      await edit.getByRole('textbox', { name: 'Комментарий к адресу' }).fill('Код 1234');
      await leave(page);
      await expect(edit).toHaveCount(0);
      expect(await stored(page)).toEqual(before);
      await expect(row).toHaveAccessibleName('Выберите адрес доставки: Введите адрес');
      // Going back has to close the sheet alone and leave the map page open.
      await expect(page.getByTestId('map-page')).toBeVisible();
    }
    await mapPanel(page).getByRole('button', { name: 'Далее' }).click();
    await expect(homeLine(page)).toHaveText('Укажите адрес доставки');
  });

  test('the list shows only the answer for the text in the field: an older slow one ending last is passed over', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await openMap(page);
    await tile(page, 'Доставка').click();
    await blockRow(page, 'Выберите адрес доставки').click();
    // Opening the sheet sends a search for the empty text. It must be answered before the fault is
    // planted, because the fault works once and that request could use it up.
    await expect.poll(() => sandbox.log.find(SUGGEST, 'POST').filter((e) => e.status !== null)).toHaveLength(1);

    // Every list the sheet draws, in order.
    await page.evaluate(() => {
      const seen: string[][] = [];
      (window as unknown as { seenLists: string[][] }).seenLists = seen;
      const read = () => {
        const list = document.querySelector('[data-testid="address-results"]');
        const rows = list ? [...list.querySelectorAll('[role="button"]')].map((b) => b.textContent ?? '') : [];
        const last = seen.at(-1);
        // Empty lists and repeats of the last list are skipped. A list drawn, cleared and drawn
        // again counts once, while a change from A to B and back to A leaves three entries.
        if (rows.length > 0 && (last === undefined || last.join('|') !== rows.join('|'))) seen.push(rows);
      };
      // Watches the whole body, so the record goes on if the list element is replaced, and
      // includes text changed in place.
      new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
    });

    sandbox.faults.add({ path: SUGGEST, kind: 'latency', ms: 2500, times: 1 });
    // The app's own log of the answer it has read: what follows from it runs in that same turn.
    const slowAnswer = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('<-- 200') && m.text().includes(SUGGEST) && m.text().includes('ул Арбат'), timeout: 30_000 });
    await searchField(page).fill('Арбат');
    // Waits until the first text has really been sent. Typing the second one sooner could let the
    // debounce swallow "Арбат", and there would be no older request to overtake.
    await expect.poll(() => sandbox.log.find(SUGGEST, 'POST').map((e) => (e.body as { query: string }).query)).toEqual(['', 'Арбат']);
    await searchField(page).fill('Тверская 18');
    const tverskaya = ['ул Тверская, 18к1Москва, Россия'];
    await expect(results(page)).toHaveText(tverskaya);
    // Index 1 is the delayed request, since the log holds the empty search first and "Арбат"
    // second.
    const slow = sandbox.log.find(SUGGEST, 'POST')[1]!;
    // The newer list is on screen while the older request is still open. Without this check the
    // answers might have come in order and the test would prove nothing.
    expect(slow.status).toBeNull();
    await shot('map-13-search-newer-first');

    // The older request ends last; its list, for another text than the field's, is never drawn.
    await slowAnswer;
    // What the answer would have set off has been drawn by the time two frames have passed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(results(page)).toHaveText(tverskaya);
    await expect(searchField(page)).toHaveValue('Тверская 18');
    // Compares the full record and not just the final state, so an older list that flashed up for
    // a moment would fail too.
    expect(await page.evaluate(() => (window as unknown as { seenLists: string[][] }).seenLists)).toEqual([tverskaya]);
    await expect(page.getByTestId('address-loading')).toHaveCount(0);
    await shot('map-14-search-older-last');
  });

  test('while the answer is awaited the list shows five placeholder rows', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await openMap(page);
    await tile(page, 'Доставка').click();
    await blockRow(page, 'Выберите адрес доставки').click();
    await expect.poll(() => sandbox.log.find(SUGGEST, 'POST').filter((e) => e.status !== null)).toHaveLength(1);
    // A request that hangs keeps the loading state on screen, so the rows can be counted without
    // racing the answer.
    sandbox.faults.add({ path: SUGGEST, kind: 'hang', times: 1 });
    await searchField(page).fill('Арбат');
    // Counts direct children alone, so that divs nested inside a placeholder row do not add to the
    // five.
    await expect(page.getByTestId('address-loading').locator(':scope > div')).toHaveCount(5);
    await shot('map-15-search-loading');
  });
});

test.describe('my location', () => {
  test.describe('granted', () => {
    // These settings apply to the enclosing group, which is why the granted case has a describe of
    // its own and the denied test below stands outside it.
    test.use({ geolocation: { latitude: 55.7558, longitude: 37.6173 }, permissions: ['geolocation'] });
    test('centres the map on the device and marks it there', async ({ page, signIn, shot }) => {
      await signIn();
      await openMap(page);
      await page.getByRole('button', { name: 'Моё местоположение' }).click();
      await expect.poll(() => placemarkIds(page)).toEqual(['my location']);
      await expect(placemark(page, 'my location')).toHaveAccessibleName('Моё местоположение');
      await centredOn(page, 'my location');
      // Nothing was chosen by it.
      expect((await stored(page)).point).toBeNull();
      await expect(blockRow(page, 'Выберите пункт самовывоза')).toHaveAccessibleName('Выберите пункт самовывоза: Не выбран');
      await shot('map-16-my-location');
    });
  });

  test('denied: nothing visible changes and nothing throws', async ({ page, context, signIn }) => {
    const errors: string[] = [];
    // Listens from before sign-in, so an uncaught exception anywhere in the test is collected.
    // Comparing the messages with an empty array prints them on failure.
    page.on('pageerror', (e) => errors.push(e.message));
    await context.clearPermissions();
    await signIn();
    await openMap(page);
    await settle(page);
    // Leaflet moves the map by a transform in this pane's inline style, so an unchanged string
    // means the camera stayed put. It is read after settling, or the opening movement would change
    // it.
    const before = await page.getByTestId('map').locator('.leaflet-map-pane').getAttribute('style');
    // A refusal changes nothing on screen, so the app's log line is the one sign that it has been
    // handled. The wait is set up before the press so that the message cannot be missed.
    const logged = page.waitForEvent('console', (m) => m.text().includes('Location permission not granted'));
    await page.getByRole('button', { name: 'Моё местоположение' }).click();
    await logged;
    await settle(page);
    expect(await placemarkIds(page)).toEqual(['0', '1', '2']);
    expect(await page.getByTestId('map').locator('.leaflet-map-pane').getAttribute('style')).toBe(before);
    await expect(mapPanel(page)).toHaveAttribute('data-visible', 'true');
    expect(errors).toEqual([]);
  });
});

test('the panel slides away while the map is dragged and comes back when it stops', async ({ page, signIn, shot }) => {
  await signIn();
  await openMap(page);
  await settle(page);
  const rest = await mapPanel(page).boundingBox();
  await page.mouse.move(187, 300);
  await page.mouse.down();
  // Moves in ten steps to give the map a run of move events like a real drag. The button stays
  // down, so the checks that follow see the panel in the middle of the drag.
  await page.mouse.move(120, 200, { steps: 10 });
  await expect(mapPanel(page)).toHaveAttribute('data-visible', 'false');
  await expect(mapPanel(page).getByRole('button', { name: 'Далее' })).not.toBeInViewport();
  await shot('map-17-dragging');
  await page.mouse.up();
  await expect(mapPanel(page)).toHaveAttribute('data-visible', 'true');
  await settle(page);
  // The box must match its resting position exactly, which holds only after the return slide has
  // settled.
  expect(await mapPanel(page).boundingBox()).toEqual(rest);
  await expect(mapPanel(page).getByRole('button', { name: 'Далее' })).toBeInViewport();
});

test('switching tiles: the camera goes to the chosen point, or to the chosen address with its placemark; the chosen tile does nothing', async ({
  page,
  sandbox,
  signIn,
}) => {
  await signIn();
  await openMap(page);
  await blockRow(page, 'Выберите пункт самовывоза').click();
  await sheet(page, 'Заберу из')
    .getByRole('radio', { name: /^Арбат, 24/ })
    .click();
  await sheet(page, 'Заберу из').getByRole('button', { name: 'Готово' }).click();
  // "Арбат, 24" is the second point, hence the mark '1'. The same mark is expected again after the
  // detour through delivery.
  await centredOn(page, '1');

  // No address yet: the map is cleared.
  await tile(page, 'Доставка').click();
  await expect.poll(() => placemarkIds(page)).toEqual([]);
  await blockRow(page, 'Выберите адрес доставки').click();
  await search(page, sandbox, 'Тверская 18');
  await results(page).first().click();
  await accept(page, 'Выберите адрес доставки: ул Тверская 18к1');

  // Back to pickup: its points return and the camera goes to the point still chosen.
  await tile(page, 'Самовывоз').click();
  await expect.poll(() => placemarkIds(page)).toEqual(['0', '1', '2']);
  await centredOn(page, '1');
  await expect(blockRow(page, 'Выберите пункт самовывоза')).toHaveAccessibleName('Выберите пункт самовывоза: Арбат, 24');

  // To delivery again: the address chosen before is marked and the camera goes there.
  await tile(page, 'Доставка').click();
  await expect.poll(() => placemarkIds(page)).toHaveLength(1);
  const [id] = await placemarkIds(page);
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  await centredOn(page, id!);
  await expect(blockRow(page, 'Выберите адрес доставки')).toHaveAccessibleName('Выберите адрес доставки: ул Тверская 18к1');

  // The chosen tile does not react: no new placemark, the method stays.
  await tile(page, 'Доставка').click({ force: true });
  // An equal id shows that the same placemark is still there. The forced click skips Playwright's
  // checks on whether the tile can be pressed.
  expect(await placemarkIds(page)).toEqual([id]);
  expect((await stored(page)).delivery).toBe('4');
});

test('by keyboard: the map is passed over, a sheet keeps focus inside and gives it back to its row', async ({ page, signIn }) => {
  await signIn();
  await openMap(page);
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
  const focusInside = (name: string) => page.evaluate((n) => document.activeElement?.closest(`[role="dialog"][aria-label="${n}"]`) !== null, name);

  // The map itself takes no stop: before "Назад" come its placemarks, after it the panel.
  const stops: string[] = [];
  await mapPanel(page).getByRole('button', { name: 'Назад' }).focus();
  // Walking backwards meets the stops in reverse, so each one is put at the front to restore
  // reading order. Four presses back and three forward give seven names; slice(1) drops the
  // farthest, the stop before the first placemark, and leaves six to compare.
  for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    stops.unshift(await focusedName());
  }
  // The backward walk has moved the focus away, so the forward walk starts from the same button
  // again.
  await mapPanel(page).getByRole('button', { name: 'Назад' }).focus();
  for (const key of ['Tab', 'Tab', 'Tab']) {
    await page.keyboard.press(key);
    stops.push(await focusedName());
  }
  expect(stops.slice(1)).toEqual(['Тверская, 7', 'Арбат, 24', 'Покровка, 17', 'Моё местоположение', 'Самовывоз', 'Курьером']);

  const row = blockRow(page, 'Выберите пункт самовывоза');
  await row.focus();
  // Opened by key with the focus on the row, which is the place the focus has to return to when
  // the sheet is gone.
  await page.keyboard.press('Enter');
  await expect(sheet(page, 'Заберу из')).toBeVisible();
  await expect.poll(() => focusInside('Заберу из')).toBe(true);
  // Checked after each press, so focus that slips out of the sheet and comes back later is still
  // noticed.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside('Заберу из')).toBe(true);
  }
  await page.goBack();
  await expect(sheet(page, 'Заберу из')).toHaveCount(0);
  await expect(row).toBeFocused();
});
