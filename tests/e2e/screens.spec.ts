/*
 * Drives the signed-in app through its sheets, category strip, searches and address form, and
 * judges the result by geometry and pixels as well as by text. In the header band tests, `bandOf`
 * photographs the top of a sheet, `scrollSheet` moves its content, and a second photograph has to
 * match the first. The other tests work on the page directly and use the sandbox's request log to
 * learn which catalogue query the app sent. Boxes are measured only after `settle`, because
 * sheets, tabs and captions move for a while after the action that changed them.
 */
import { calls, expect, settle, sheet, test, type Page } from './fixtures';

/**
 * Names match by substring unless `exact` is set, so a longer category name containing this one
 * would make the locator ambiguous.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Категории' }).getByRole('tab', { name, exact: true });
const catalogLoads = (_page: Page, sandbox: Parameters<typeof calls>[0]) => calls(sandbox, 'v1/app/product').map((e) => e.query);

/** The top band of the open sheet `name`: the handle and the cross, 48 high. */
async function bandOf(page: Page, name: string): Promise<Buffer> {
  await settle(page);
  // Measured after settling: a box taken while the sheet still slides would clip a different strip
  // of the screen.
  const box = await sheet(page, name).boundingBox();
  // `boundingBox` gives null for a sheet that is not visible; the error then says which sheet was
  // expected.
  if (!box) throw new Error(`no sheet ${name}`);
  return page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: 48 } });
}

/** Scrolls every scrolling column of the sheet to its end; resolves with how far the first one went. */
const scrollSheet = (page: Page, name: string) =>
  sheet(page, name).evaluate((root) => {
    // An `auto` column whose content fits cannot scroll, so the height test leaves it out. Only
    // descendants are looked at, not the sheet's root itself.
    const scrollers = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
    );
    // The browser clamps the value to the furthest possible offset: content 900 high in a column
    // of 600 ends at 300, not 900.
    for (const el of scrollers) el.scrollTop = el.scrollHeight;
    // With no scrolling column this is 0, which fails the caller's minimum instead of letting an
    // unscrolled sheet pass.
    return scrollers[0]?.scrollTop ?? 0;
  });

test.describe('sheet header band', () => {
  // `name` finds the sheet and titles the test, `key` goes into the screenshot's name. Each `open`
  // ends by waiting for something inside its sheet, since the band is photographed right after it
  // returns.
  const sheets: { name: string; key: string; open: (page: Page, sandbox: Parameters<typeof calls>[0]) => Promise<void> }[] = [
    {
      name: 'Маргарита',
      key: 'product',
      open: async (page) => {
        // Anchored at the start, so the card's "Добавить: Маргарита" button does not match as
        // well.
        await page.getByTestId('product-card-101').getByRole('button', { name: /^Маргарита/ }).click();
        await expect(sheet(page, 'Маргарита').getByTestId('product-title')).toBeVisible();
      },
    },
    {
      name: 'Корзина',
      key: 'cart',
      open: async (page) => {
        await page.getByTestId('product-card-104').getByRole('button', { name: 'Добавить' }).click();
        // The cart button is there only once the cart holds something, hence the product added
        // first.
        await page.getByRole('button', { name: /В корзину/ }).click();
        await expect(sheet(page, 'Корзина').getByTestId('cart-address')).toBeVisible();
      },
    },
    {
      name: 'Заказ №1003',
      key: 'order',
      open: async (page, sandbox) => {
        // Lines enough to scroll the sheet.
        const order = sandbox.state.orders.list.find((o) => o.id === 1003)!;
        // The arguments are spread before `push` runs, so the order ends up with three times its
        // lines: 2 become 6. This has to happen before the order is opened.
        order.lines.push(...order.lines, ...order.lines);
        await page.getByRole('button', { name: 'Профиль' }).click();
        await page.getByRole('button', { name: /Мои заказы/ }).click();
        await sheet(page, 'Мои покупки').getByTestId('order-card').filter({ hasText: 'Заказ № 1003' }).click();
        await expect(sheet(page, 'Заказ №1003').getByTestId('payment-badge')).toBeVisible();
      },
    },
  ];
  for (const s of sheets) {
    test(`${s.name}: scrolled content goes under the handle and the cross, whose band stays as it was`, async ({ page, sandbox, signIn, shot }) => {
      await signIn();
      await s.open(page, sandbox);
      // Taken before any scrolling, as the reference for the second picture.
      const atRest = await bandOf(page, s.name);
      // More than the band's 48, so content has really passed beneath it; without that, two equal
      // pictures would prove nothing.
      expect(await scrollSheet(page, s.name)).toBeGreaterThan(60);
      const scrolled = await bandOf(page, s.name);
      await shot(`band-${s.key}-scrolled`);
      // Compares the two image files byte for byte, so even a faint shadow or a line of text
      // showing through fails the test.
      expect(scrolled.equals(atRest)).toBe(true);
    });
  }
});

test('a category chosen in the categories sheet brings its tab into view, clear of the menu square', async ({ page, sandbox, signIn, shot }) => {
  await signIn();
  await expect(tab(page, 'Пицца')).toHaveAttribute('aria-selected', 'true');
  // The starting condition: the tab is off screen, so finding it in view later means the strip has
  // moved.
  await expect(tab(page, 'Закуски')).not.toBeInViewport();
  await page.getByRole('button', { name: 'Все категории' }).click();
  await sheet(page, 'Категории').getByRole('button', { name: 'Закуски' }).click();
  await expect(tab(page, 'Закуски')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Закуски')).toBeInViewport({ ratio: 1 });
  await settle(page);
  const [box, menu] = await Promise.all([tab(page, 'Закуски').boundingBox(), page.getByRole('button', { name: 'Все категории' }).boundingBox()]);
  // The viewport check ignores what covers an element, so a tab under the menu square would still
  // pass it. Here the tab has to start where the square ends: a square at x 10, 44 wide, needs a
  // tab at 54 or further right.
  expect(box!.x).toBeGreaterThanOrEqual(menu!.x + menu!.width);
  expect(box!.x + box!.width).toBeLessThanOrEqual(375);
  // `toEqual` compares the whole query, so the latest load must carry the category and no other
  // parameter.
  expect(catalogLoads(page, sandbox).at(-1)).toEqual({ 'category[]=': '8' });
  await shot('screens-01-tab-in-view');

  // Back to the first by the sheet: the strip follows the other way too.
  await page.getByRole('button', { name: 'Все категории' }).click();
  await sheet(page, 'Категории').getByRole('button', { name: 'Пицца' }).click();
  await expect(tab(page, 'Пицца')).toBeInViewport({ ratio: 1 });
});

test('a search without results says so with the text, and offers the whole menu from a category', async ({ page, sandbox, signIn, shot }) => {
  await signIn();
  await expect(page.getByTestId('product-card-101')).toBeVisible();
  await page.getByRole('searchbox', { name: 'Поиск' }).fill('zzz');
  // A locator is looked up afresh at each use, so this one serves for the message's changing text
  // and for its absence at the end.
  const empty = page.getByTestId('products-empty');
  await expect(empty).toContainText('Ничего не найдено');
  await expect(empty).toContainText('По запросу «zzz» в этой категории');
  await shot('screens-02-nothing-found');
  await empty.getByRole('button', { name: 'Искать во всём меню' }).click();
  // Polled, since the request goes out some time after the click. A query without a category is
  // the search over the whole menu.
  await expect.poll(() => catalogLoads(page, sandbox).at(-1)).toEqual({ psearch: 'zzz' });
  await expect(page.getByTestId('category-title')).toHaveText('Всё меню');
  await expect(empty).toContainText('По запросу «zzz»');
  // The search already covers the whole menu, so there is nothing wider left to offer.
  await expect(empty.getByRole('button', { name: 'Искать во всём меню' })).toHaveCount(0);

  // A text the whole menu has: the grid comes back.
  await page.getByRole('searchbox', { name: 'Поиск' }).fill('Маргарита');
  await expect(page.getByTestId('product-card-101')).toBeVisible();
  await expect(empty).toHaveCount(0);
});

test('the address search says nothing was found for the text typed', async ({ page, signIn, shot }) => {
  await signIn();
  await page.getByTestId('choose-address-text').click();
  await expect(page.getByTestId('map-page')).toBeVisible();
  await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Доставка', exact: true }).click();
  await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
  const search = sheet(page, 'Введите адрес');
  // Opened empty: nothing is claimed before anything is typed.
  await expect(search.getByTestId('address-nothing-found')).toHaveCount(0);
  await search.getByTestId('address-search-field').fill('Мяс');
  await expect(search.getByTestId('address-nothing-found')).toContainText('Ничего не найдено');
  // The message has to quote the text typed, not just report an empty result.
  await expect(search.getByTestId('address-nothing-found')).toContainText('«Мяс»');
  await shot('screens-03-address-nothing-found');
});

test('filled flat, entrance and floor keep their names above the values', async ({ page, signIn, shot }) => {
  await signIn();
  await page.getByTestId('choose-address-text').click();
  await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Доставка', exact: true }).click();
  await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
  await sheet(page, 'Введите адрес').getByTestId('address-search-field').fill('тверская 7');
  // Picking the suggestion leads on to the form sheet that holds the three fields.
  await sheet(page, 'Введите адрес').getByRole('button', { name: /ул Тверская, 7/ }).click();
  const form = sheet(page, 'Адрес доставки');
  for (const [name, value] of [
    ['Квартира', '12'],
    ['Подъезд', '2'],
    ['Этаж', '5'],
  ]) {
    // Looked up by its name, so the caption must also remain the field's accessible name.
    const field = form.getByRole('textbox', { name });
    await field.fill(value);
    // The caption is drawn in the same box as the value, above it.
    const box = field.locator('xpath=..');
    await expect(box).toContainText(name);
    // The caption moves up as the value arrives: measured where it comes to rest.
    await settle(page);
    const [caption, input] = await Promise.all([box.getByText(name, { exact: true }).boundingBox(), field.boundingBox()]);
    // The caption's top must lie above the middle of the input: for an input at y 300, 40 high,
    // that means less than 320.
    expect(caption!.y).toBeLessThan(input!.y + input!.height / 2);
  }
  await shot('screens-04-address-labels');
});
