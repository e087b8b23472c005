/*
 * Takes a signed-in user's cart through checkout, online payment, failed orders and repeat orders,
 * comparing what the screen shows with the sandbox's log and state. Tests that need a filled cart
 * put its lines in the sandbox before signing in. choosePickup, chooseCourier and applyPromo start
 * from the open cart sheet and come back to it, so they can be chained; payOnline instead leaves
 * the app for the payment page, and leftPaymentPage and backHome follow the browser back. Many
 * tests clear the log just before the step they examine, so that the counts after it cover that
 * step alone.
 */
import type { RunningSandbox } from '../../sandbox/server';
import type { SandboxCartLine } from '../../sandbox/seed/cart';
import { calls, expect, sheet, test, type Page } from './fixtures';

/**
 * The key of this user's cart in the sandbox state. It has to be the user signIn signs in, or the
 * lines set under it would not show up in the app.
 */
const USER = '79990000001';
const ORDER = 'v2/app/lead/cart';

const cartSheet = (page: Page) => sheet(page, 'Корзина');
const thanks = (page: Page) => sheet(page, 'Спасибо за заказ!');

/**
 * Builds a cart line as the sandbox stores it: not a bonus item, and without modifiers unless some
 * are given.
 */
const line = (productId: number, amount: number, modifiers: SandboxCartLine['modifiers'] = []): SandboxCartLine => ({
  productId,
  amount,
  isBonus: false,
  modifiers,
});
/** Hawaiian ×2 (549) and Diablo (569, reduced from 649). */
const DISCOUNTED_CART = [line(104, 2), line(105, 1)];

/**
 * The orders sent since the log was last cleared, oldest first where a test takes the first one.
 */
const orders = (sandbox: RunningSandbox) => sandbox.log.find(ORDER, 'POST');

/**
 * Needs at least one line in the cart: the button is absent while the cart is empty, which other
 * tests here check.
 */
async function openCart(page: Page) {
  await page.getByRole('button', { name: /В корзину/ }).click();
  await expect(cartSheet(page)).toBeVisible();
}

/** Through the cart's address row: the map, the pickup tile and the point sheet, back to the cart. */
async function choosePickup(page: Page, shot?: (name: string) => Promise<void>) {
  // The cart sheet must be open already. The row leads to the map, and the sheet is expected again
  // only after the map has gone.
  await cartSheet(page).getByTestId('cart-address').click();
  await expect(page.getByTestId('map-page')).toBeVisible();
  await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Самовывоз' }).click();
  await page.getByRole('button', { name: /Выберите пункт самовывоза/ }).click();
  const points = sheet(page, 'Заберу из');
  await points.getByRole('radio', { name: /Тверская, 7/ }).click();
  // Pictures are optional here. The first checkout test passes shot; pickupCart does not, so the
  // tests built on it skip these two.
  if (shot) {
    await shot('cart-pickup-points');
  }
  // Two confirmations follow: "Готово" accepts the point in its sheet, then "Далее" accepts the
  // method and leaves the map.
  await points.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByTestId('map-page')).toBeHidden();
  await expect(cartSheet(page)).toBeVisible();
  if (shot) {
    await shot('cart-back-from-map');
  }
}

/** Two Hawaiians in the server cart, signed in, the cart sheet open with the first pickup point chosen. */
async function pickupCart(page: Page, sandbox: RunningSandbox, signIn: () => Promise<void>) {
  // Set before the sign-in so that the app finds the lines when it first reads the cart. Two at
  // 549 make the 1098 that later checks expect. Setting the key replaces whatever cart the user
  // had.
  sandbox.state.carts.set(USER, [line(104, 2)]);
  await signIn();
  await openCart(page);
  await choosePickup(page);
}

/**
 * What chooseCourier needs to pick a delivery method. Leaving region out is what selects the path
 * without a region sheet.
 */
interface Courier {
  /** The map tile of the method. */
  tile: string;
  /** The region to choose first (kind 3 only). */
  region?: string;
}

/** Through the cart's address row: a courier method, its region if it has regions, the search and the address form. */
async function chooseCourier(page: Page, { tile, region }: Courier, shot: (name: string) => Promise<void>) {
  await cartSheet(page).getByTestId('cart-address').click();
  await expect(page.getByTestId('map-page')).toBeVisible();
  await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: tile }).click();
  // With regions, the map's button opens the region sheet first and its "Далее" leads on to the
  // address search. Without them the button opens the search directly. Both branches end at the
  // same search sheet.
  if (region) {
    await page.getByRole('button', { name: /Выберите вариант доставки курьером/ }).click();
    const regions = sheet(page, 'Выберите');
    // The region becomes a pattern so that it may match part of the radio's name. A region
    // containing characters special to patterns would need escaping.
    await regions.getByRole('radio', { name: new RegExp(region) }).click();
    await regions.getByRole('button', { name: 'Далее' }).click();
  } else {
    await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
  }
  const search = sheet(page, 'Введите адрес');
  // The query is typed in lower case and without a comma, so the suggestion has to be found by the
  // search and not by an exact match.
  await search.getByTestId('address-search-field').fill('тверская 7');
  await search.getByRole('button', { name: /ул Тверская, 7/ }).click();
  const form = sheet(page, 'Адрес доставки');
  // The apartment, entrance, floor and comment come back word for word in the expected order
  // bodies. Changing one here means changing ADDRESS_LINE, ADDRESS or the cases' bodies as well.
  await form.getByRole('textbox', { name: 'Квартира' }).fill('12');
  await form.getByRole('textbox', { name: 'Подъезд' }).fill('2');
  await form.getByRole('textbox', { name: 'Этаж' }).fill('5');
  await form.getByTestId('address-comment').fill('Домофон 12');
  // The tile is part of the picture's name, so the courier cases do not overwrite each other's
  // pictures.
  await shot(`cart-address-form-${tile}`);
  await form.getByRole('button', { name: 'Готово' }).click();
  await expect(form).toBeHidden();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByTestId('map-page')).toBeHidden();
  await expect(cartSheet(page)).toBeVisible();
}

/** Through the promo row: the promo page, the code typed in lower case, back to the cart. */
async function applyPromo(page: Page, typed: string, message: string, shot: (name: string) => Promise<void>) {
  await cartSheet(page).getByTestId('promo-row').click();
  const promo = page.getByTestId('promocode-page');
  await expect(promo).toBeVisible();
  await promo.getByRole('textbox', { name: 'Промокод' }).fill(typed);
  // The same button applies the code and, once it is accepted, offers to change it; the new label
  // is checked below. The code itself is shown in capitals, so "minus300" must appear as
  // "MINUS300".
  await page.getByTestId('promocode-button').click();
  await expect(promo.getByTestId('promocode-message')).toHaveText(message);
  await expect(promo.getByTestId('promocode-applied')).toHaveText(typed.toUpperCase());
  await expect(page.getByTestId('promocode-button')).toHaveText('Изменить');
  await shot(`cart-promo-${typed}`);
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(promo).toBeHidden();
  await expect(cartSheet(page)).toBeVisible();
}

/** From the cart sheet: the online variant in the payment sheet, then the order button, which leaves for the payment page. */
async function payOnline(page: Page, shot: (name: string) => Promise<void>) {
  // Needs the cart sheet open with a delivery method chosen. It ends on the payment page, so the
  // caller has to bring the browser back before using the app again.
  const cart = cartSheet(page);
  await cart.getByTestId('payment-row').click();
  const choice = sheet(page, 'Способ оплаты');
  await choice.getByRole('radio', { name: 'Картой онлайн' }).click();
  await shot('cart-payment-choice');
  await choice.getByRole('button', { name: 'Выбрать' }).click();
  await expect(choice).toBeHidden();
  // The button's name follows the payment variant: "Оплатить заказ" once the online one is chosen,
  // "Подтвердить заказ" for payment on receipt. Finding it under this name also shows that the
  // choice took effect.
  await cart.getByRole('button', { name: 'Оплатить заказ' }).click();
  // The pattern ends right after the payment's id, so the bank confirmation address, which goes on
  // with /confirm, does not match it.
  await page.waitForURL(/\/pay\/[\w-]+$/);
  await expect(page.getByRole('heading', { name: /Оплата заказа №/ })).toBeVisible();
  await shot('payment-page');
}

/** The payment page has sent the browser back to the app (which then tidies its address). */
const leftPaymentPage = (page: Page) => page.waitForURL((url) => !url.pathname.startsWith('/pay/'));

/** The app the payment page returned to has started again and read what it reads on start. */
async function backHome(page: Page, sandbox: RunningSandbox) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Requests may arrive after the page is drawn, hence the poll. Callers clear the log before
  // leaving the payment page; otherwise a read from before the payment could satisfy this.
  await expect.poll(() => calls(sandbox, 'v1/app/lead/incomplete').length).toBeGreaterThan(0);
}

test.describe('checkout', () => {
  test('pickup paid on receipt, a reduced line: the exact order body, the lines re-sent first, the same total in the cart, the thank-you sheet and the order', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    // Switching cutlery off removes the row from the sheet, but the order still carries the field,
    // with the value "0", as the exact body below shows.
    sandbox.state.settings.cartCutlery = false;
    sandbox.state.carts.set(USER, DISCOUNTED_CART);
    await signIn();
    // 2 × 549 + 569: the bar shows what is to pay.
    await expect(page.getByTestId('cart-summary')).toHaveText('1 667 ₽');
    await openCart(page);
    const cart = cartSheet(page);
    await shot('cart-01-opened');
    await choosePickup(page, shot);
    await expect(cart.getByTestId('cart-address')).toContainText('Тверская, 7');
    await expect(cart.getByTestId('cutlery-row')).toHaveCount(0);
    // The sum uses the price before the reduction: 2 × 549 + 649 = 1747. Taking off the 80 between
    // 649 and 569 gives the 1667 to pay. Label and amount are joined without a space because the
    // whole row's text is compared, and the sheet groups thousands with a comma where the bar uses
    // a space.
    await expect(cart.getByTestId('sum-price')).toHaveText('Сумма1,747 ₽');
    await expect(cart.getByTestId('sum-discount')).toHaveText('Скидка-80 ₽');
    await expect(cart.getByTestId('sum-total')).toHaveText('Итого1,667 ₽');
    const button = cart.getByRole('button', { name: 'Подтвердить заказ' });
    await expect(button).toBeEnabled();
    await cart.getByTestId('sum-total').scrollIntoViewIfNeeded();
    await shot('cart-02-pickup-totals');

    // Cleared right before the tap, so the first POST found afterwards is the first one the tap
    // caused.
    sandbox.log.clear();
    await button.click();
    const done = thanks(page);
    await expect(done).toBeVisible();
    await expect(cart).toBeHidden();
    const [sent] = orders(sandbox);
    // The raw text is compared, not the parsed object, so the order of the keys and the way
    // numbers are written count too. With no code applied promo_id is 0, and a pickup order names
    // its point while region_id stays null.
    expect(sent!.text).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"0"}],"promo_id":0,' +
        '"delivery":{"id":11,"point_id":101,"region_id":null,"additional_fields":[]},"person_data_id":0,"pay_variant_id":3}',
    );
    expect(sent!.status).toBe(200);
    // The ordered lines went to the server cart just before the order.
    const posts = sandbox.log.entries().filter((e) => e.method === 'POST');
    // Only the first two POSTs are compared. Their order is the point: the server must have the
    // current lines before it is asked to turn the cart into an order.
    expect(posts.map((e) => e.path).slice(0, 2)).toEqual(['v1/app/cart/product', ORDER]);
    expect(posts[0]!.text).toBe(
      '{"products":[{"product_id":104,"amount":2,"is_bonus":false,"is_del":false,"modifiers":[]},{"product_id":105,"amount":1,"is_bonus":false,"is_del":false,"modifiers":[]}]}',
    );

    // The newest order is the last in the list. Its id is taken from the sandbox and then looked
    // for on screen, so no order number is fixed in the test.
    const [placed] = sandbox.state.orders.list.slice(-1);
    await expect(done).toContainText(`Номер заказа №${placed!.id}`);
    await expect(done.getByTestId('complete-sum')).toHaveText('Сумма1,747 ₽');
    await expect(done.getByTestId('complete-discount')).toHaveText('Скидка-80 ₽');
    await expect(done.getByTestId('complete-total')).toHaveText('Итого1,667 ₽');
    // The total the sandbox worked out itself has to match the one the app showed before the order
    // was sent.
    expect(placed!.totalPrice).toBe(1667);
    await shot('cart-03-thank-you');
    // The cart and the unfinished orders were read again: the bar is gone, the feed shows the new order.
    await expect.poll(() => calls(sandbox, 'v1/app/cart/product').length).toBeGreaterThan(0);
    await expect.poll(() => calls(sandbox, 'v1/app/lead/incomplete').length).toBeGreaterThan(0);

    await done.getByRole('button', { name: 'Посмотреть заказ' }).click();
    const order = sheet(page, `Заказ №${placed!.id}`);
    await expect(order).toBeVisible();
    await expect(done).toBeHidden();
    await expect(order).toContainText('Самовывоз по адресу');
    await expect(order).toContainText('Тверская, 7');
    await expect(order.getByTestId('order-total')).toContainText('1,667');
    await shot('cart-04-order-sheet');
    await order.getByRole('button', { name: 'Закрыть' }).click();
    await expect(order).toBeHidden();
    await expect(page.getByRole('button', { name: /В корзину/ })).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toContainText('Заказ за 1667₽');
    await shot('cart-05-home-after');
  });

  // What the search result and the form entries become in the order. The bodies carry it twice: as
  // the value of the field with id 1 and as the last member of ADDRESS.
  const ADDRESS_LINE = 'г Москва, ул Тверская, д 7 | Квартира 12 | Подъезд 2 | Этаж 5';
  // The object is left open on purpose for its users: each body closes it. The case with a chosen
  // region first adds "cost":200.0 inside it. That .0 would be lost if the bodies were parsed,
  // which is another reason to compare them as text.
  const ADDRESS =
    '{"full_city":"г Москва","region":"Москва","area":null,"city":"Москва","street":"ул Тверская, 7","house":"7","index":"125009","apartment":"12",' +
    `"address":"${ADDRESS_LINE}"`;
  // Each case pairs the input with the rows on screen, the middle part of the order body and the
  // server's total. The percent is taken from the goods alone: 10 % of 1098 is 109.8, so 1098 −
  // 109.8 + 150 = 1138.2. Both bodies carry region_id 41, found from the address in the first case
  // and picked by hand in the second.
  const courierCases = [
    {
      what: 'to an address with its own zone, a percent code',
      courier: { tile: 'Доставка' },
      typed: 'zelvano10',
      message: 'Промокод на скидку 10% активирован',
      row: 'Активирован на скидку 10%',
      // 1098 − 10 % + the zone's 150
      rows: { delivery: '150 ₽', discount: '-109.8 ₽', total: '1,138.2 ₽' },
      body: `"promo_id":11,"delivery":{"id":17,"point_id":null,"region_id":41,"additional_fields":[{"id":1,"name":"Адрес","value":"${ADDRESS_LINE}"},{"id":3,"name":"Комментарий к адресу","value":"Домофон 12"}],"address":${ADDRESS}}}`,
      total: 1138.2,
    },
    {
      what: 'with a chosen region, a fixed code',
      courier: { tile: 'Курьером', region: 'ЦАО' },
      typed: 'minus300',
      message: 'Промокод на скидку 300₽ активирован',
      row: 'Активирован на скидку 300₽',
      // 1098 − 300 + the region's 200
      rows: { delivery: '200 ₽', discount: '-300 ₽', total: '998 ₽' },
      body: `"promo_id":21,"delivery":{"id":12,"point_id":null,"region_id":41,"additional_fields":[{"id":1,"name":"Адрес","value":"${ADDRESS_LINE}"},{"id":3,"name":"Комментарий к адресу","value":"Домофон 12"}],"address":${ADDRESS},"cost":200.0}}`,
      total: 998,
    },
  ];

  // One test is registered per case, so the cases run and fail independently, each with its own
  // cart.
  for (const c of courierCases) {
    test(`courier ${c.what}: three cutlery sets, the exact body, the totals the server agrees with`, async ({ page, sandbox, signIn, shot }) => {
      sandbox.state.carts.set(USER, [line(104, 2)]);
      await signIn();
      await openCart(page);
      const cart = cartSheet(page);
      await chooseCourier(page, c.courier, shot);
      await expect(cart.getByTestId('cart-address')).toContainText('ул Тверская 7');
      await applyPromo(page, c.typed, c.message, shot);
      await expect(cart.getByTestId('promo-row')).toContainText(c.row);
      // The count starts at one set, so two taps make three. The same 3 has to reach the order's
      // user_fields.
      await cart.getByRole('button', { name: 'Больше приборов' }).click();
      await cart.getByRole('button', { name: 'Больше приборов' }).click();
      await expect(cart.getByTestId('cutlery-row')).toContainText('3шт');
      await expect(cart.getByTestId('sum-price')).toHaveText('Сумма1,098 ₽');
      await expect(cart.getByTestId('sum-delivery')).toHaveText(`Доставка${c.rows.delivery}`);
      await expect(cart.getByTestId('sum-discount')).toHaveText(`Скидка${c.rows.discount}`);
      await expect(cart.getByTestId('sum-total')).toHaveText(`Итого${c.rows.total}`);
      await cart.getByTestId('sum-total').scrollIntoViewIfNeeded();
      await shot(`cart-courier-${c.courier.tile}`);

      await cart.getByRole('button', { name: 'Подтвердить заказ' }).click();
      await expect(thanks(page)).toBeVisible();
      const [sent] = orders(sandbox);
      // The case supplies the text from promo_id to the end of delivery; the cutlery before it and
      // the payment variant after it are the same for both.
      expect(sent!.text).toBe(`{"user_fields":[{"label":"Количество приборов","value":"3"}],${c.body},"person_data_id":0,"pay_variant_id":3}`);
      // The sandbox prices the order on its own, so a match here shows that the app's discount and
      // delivery sums agree with the server's.
      expect(sandbox.state.orders.list.at(-1)!.totalPrice).toBe(c.total);
      await expect(thanks(page).getByTestId('complete-total')).toHaveText(`Итого${c.rows.total}`);
    });
  }
});

test.describe('online payment', () => {
  test('paid on the payment page: back in the app the thank-you sheet, an empty cart and an order marked paid', async ({ page, sandbox, signIn, shot }) => {
    await pickupCart(page, sandbox, signIn);
    await payOnline(page, shot);
    // The order already exists when the payment page opens; paying only changes its state. That is
    // why it can be read here, before anything is paid.
    const [placed] = sandbox.state.orders.list.slice(-1);
    // The log has not been cleared since the sign-in, so the one-element list also proves that a
    // single order was sent. Online payment is variant 5, against 3 for payment on receipt.
    expect(orders(sandbox).map((e) => JSON.parse(e.text!).pay_variant_id)).toEqual([5]);
    expect(placed!.paid).toBe(false);

    // From here on the log covers only the payment and the return, which lets the check below show
    // that coming back sends no second order.
    sandbox.log.clear();
    await page.getByRole('button', { name: 'Оплатить' }).click();
    await leftPaymentPage(page);
    await backHome(page, sandbox);
    const done = thanks(page);
    await expect(done).toBeVisible();
    await expect(done).toContainText(`Номер заказа №${placed!.id}`);
    await expect(done.getByTestId('complete-total')).toHaveText('Итого1,098 ₽');
    // This is the object read before paying, so the check relies on the sandbox marking that same
    // order as paid rather than putting a new one in its place.
    expect(placed!.paid).toBe(true);
    // Ordering removes the user's entry from the carts altogether; it does not leave an empty list
    // behind.
    expect(sandbox.state.carts.get(USER)).toBeUndefined();
    await expect(page.getByRole('button', { name: /В корзину/ })).toHaveCount(0);
    await shot('payment-01-thank-you');
    // Nothing was ordered again on the way back.
    expect(orders(sandbox)).toHaveLength(0);

    await done.getByRole('button', { name: 'Посмотреть заказ' }).click();
    const order = sheet(page, `Заказ №${placed!.id}`);
    await expect(order.getByTestId('payment-badge')).toHaveText('Оплачено');
    await expect(order.getByRole('button', { name: 'Повторить заказ' })).toBeVisible();
    await shot('payment-02-order-paid');
  });

  test("through the bank's confirmation page, which carries the return address encoded in its query: paid only once it returns", async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    // Has to be set before the payment button is pressed, since it puts the bank's page between
    // that press and the return to the app.
    sandbox.state.settings.paymentConfirmStep = true;
    await pickupCart(page, sandbox, signIn);
    await payOnline(page, shot);
    const [placed] = sandbox.state.orders.list.slice(-1);

    sandbox.log.clear();
    await page.getByRole('button', { name: 'Оплатить' }).click();
    await page.waitForURL(/\/pay\/[\w-]+\/confirm\?TermUrl=/);
    // The return address has a query of its own, so it must be encoded inside the outer one:
    // "&status=paid" travels as "%26status%3Dpaid". Unencoded, status would be read as a parameter
    // of the confirmation page and lost from the return address.
    const back = `${sandbox.url}/payment-return/success?order=${placed!.id}&status=paid`;
    // The raw search string is compared because searchParams would decode the value and hide
    // whether it had been encoded.
    expect(new URL(page.url()).search).toBe(`?TermUrl=${encodeURIComponent(back)}`);
    await expect(page.getByRole('heading', { name: 'Подтверждение платежа' })).toBeVisible();
    await shot('payment-06-bank-confirmation');
    // Not back in the app yet, and nothing paid.
    expect(calls(sandbox, 'v1/app/lead/incomplete')).toEqual([]);
    expect(placed!.paid).toBe(false);

    await page.getByRole('button', { name: 'Подтвердить' }).click();
    await leftPaymentPage(page);
    await backHome(page, sandbox);
    const done = thanks(page);
    await expect(done).toContainText(`Номер заказа №${placed!.id}`);
    expect(placed!.paid).toBe(true);
    expect(orders(sandbox)).toHaveLength(0);
    await shot('payment-07-thank-you-after-confirmation');
  });

  test('cancelled on the payment page: no thanks, the order unpaid; "Оплатить" on its sheet pays it later', async ({ page, sandbox, signIn, shot }) => {
    await pickupCart(page, sandbox, signIn);
    await payOnline(page, shot);
    const [placed] = sandbox.state.orders.list.slice(-1);

    sandbox.log.clear();
    await page.getByRole('button', { name: 'Отменить и вернуться' }).click();
    await leftPaymentPage(page);
    await backHome(page, sandbox);
    // The start's own reads, then the close callback's reload.
    await expect.poll(() => calls(sandbox, 'v1/app/lead/incomplete').length).toBe(2);
    // Waits for the exact number, as the second read comes some time after the first. The log was
    // cleared on the payment page, so reads made before it do not count.
    await expect.poll(() => calls(sandbox, 'v1/app/cart/product').length).toBe(2);
    await shot('payment-03-cancelled');
    expect(placed!.paid).toBe(false);
    expect(orders(sandbox)).toHaveLength(0);

    // The unfinished order is on the home feed; its sheet offers to pay.
    await page.getByTestId('home-feed').getByText('Заказ за 1098₽').click();
    const order = sheet(page, `Заказ №${placed!.id}`);
    await expect(order.getByTestId('payment-badge')).toHaveText('Не оплачено');
    await expect(thanks(page)).toHaveCount(0);
    await shot('payment-04-order-unpaid');
    await order.getByRole('button', { name: 'Оплатить' }).click();
    await page.waitForURL(/\/pay\/[\w-]+$/);
    await page.getByRole('button', { name: 'Оплатить' }).click();
    await leftPaymentPage(page);
    // Paying from the order's sheet brings the user back to that sheet, now marked paid, and not
    // to the thank-you sheet a fresh checkout ends with.
    await expect(sheet(page, `Заказ №${placed!.id}`).getByTestId('payment-badge')).toHaveText('Оплачено');
    expect(placed!.paid).toBe(true);
    await expect(thanks(page)).toHaveCount(0);
    await shot('payment-05-paid-later');
  });
});

const toast = (page: Page) => page.getByRole('status');

/** What the sandbox answers a created online order whose payment data carries no link. */
const NO_LINK_ANSWER = {
  payment_is_available: true,
  promo_personal_limit_is_enabled: false,
  person_data_id: 0,
  person_data_ttl_in_days: 30,
  lead_id: 1099,
  total_price: 1098,
  discount: 0,
  payment_data: { is_payment_with_zero_amount: false, is_payment_online_available: true, pay_link: '' },
  pay_variant_data: { chosen_pay_type: 'card', is_chosen_offline_pay_type: false, after_pay_action: 1, message: 'Перейдите к оплате заказа', url: null },
};

test.describe('checkout failures', () => {
  test('a server error: the short toast, the sheet stays and reloads; an answer without a payment link: the sheet closes with "Нет ссылки для оплаты"', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    await pickupCart(page, sandbox, signIn);
    const cart = cartSheet(page);
    // With times set to 1 the fault is used up by the first order request, so it cannot affect the
    // second attempt further down.
    sandbox.faults.add({ path: ORDER, method: 'POST', kind: 'status', status: 500, times: 1 });
    sandbox.log.clear();
    await cart.getByRole('button', { name: 'Подтвердить заказ' }).click();
    await expect(toast(page)).toHaveText('Ошибка сервера. Код: 500');
    await shot('cart-failure-toast');
    await expect(cart).toBeVisible();
    // The failed order leaves the server cart as it was, so the reload brings the same line back.
    await expect(cart.getByTestId('cart-line')).toHaveCount(1);
    // Both counts are polled together, so the check waits until the cart and the unfinished orders
    // have each been read once after the failure.
    await expect.poll(() => [calls(sandbox, 'v1/app/cart/product').length, calls(sandbox, 'v1/app/lead/incomplete').length]).toEqual([1, 1]);
    await expect(thanks(page)).toHaveCount(0);

    await cart.getByTestId('payment-row').click();
    await sheet(page, 'Способ оплаты').getByRole('radio', { name: 'Картой онлайн' }).click();
    await sheet(page, 'Способ оплаты').getByRole('button', { name: 'Выбрать' }).click();
    // The status is a plain 200; the only thing wrong for the app is the empty pay_link in the
    // body. The failure therefore has to be noticed from the content and not from the status.
    sandbox.faults.add({ path: ORDER, method: 'POST', kind: 'status', status: 200, body: NO_LINK_ANSWER, times: 1 });
    await cart.getByRole('button', { name: 'Оплатить заказ' }).click();
    await expect(toast(page)).toHaveText(/Нет ссылки для оплаты/);
    await expect(cart).toBeHidden();
    await shot('cart-no-link-toast');
    // The app must stay where it is: without a link there is no payment page to go to.
    expect(page.url()).not.toContain('/pay/');
    await expect(thanks(page)).toHaveCount(0);
    // The log was not cleared between the attempts: one read followed the server error and the
    // second follows the missing link.
    await expect.poll(() => calls(sandbox, 'v1/app/cart/product').length).toBe(2);
  });

  test('three quick taps with a second on the order request: one order reaches the sandbox', async ({ page, sandbox, signIn, shot }) => {
    await pickupCart(page, sandbox, signIn);
    const button = cartSheet(page).getByRole('button', { name: 'Подтвердить заказ' });
    // The position is read once, before the first tap. A locator's click would wait for the button
    // to become enabled again, so the repeated taps would not land while the order is in flight.
    const box = (await button.boundingBox())!;
    // The delay keeps the first request open for a second, which gives the later taps time to
    // arrive before any answer.
    sandbox.faults.add({ path: ORDER, method: 'POST', kind: 'latency', ms: 1000 });
    // The taps go to the middle of the button: with x 20 and width 300 that is 170. They are sent
    // whatever state the button is in by then.
    for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await shot('cart-order-loading');
    await expect(thanks(page)).toBeVisible();
    expect(orders(sandbox)).toHaveLength(1);
    // The lines are sent before the order, so a single POST here shows that the extra taps were
    // stopped before that first step too, not just at the order request.
    expect(calls(sandbox, 'v1/app/cart/product', 'POST')).toHaveLength(1);
    // The sandbox starts with three orders, so one new order makes four.
    expect(sandbox.state.orders.list).toHaveLength(4);
  });

  // The two kinds look alike to the app, a connection that failed, but differ on the server.
  // `made` says whether the order exists there, and decides how many orders are expected and what
  // the reloaded cart should show.
  const dropped = [
    { kind: 'drop' as const, what: 'before the sandbox saw it: the lines stay and the next tap orders once', made: false },
    { kind: 'lost' as const, what: 'after the order was made: the reloaded cart is empty, the sheet closes, nothing is ordered twice', made: true },
  ];
  for (const d of dropped) {
    test(`the connection drops on the order request ${d.what}`, async ({ page, sandbox, signIn, shot }) => {
      await pickupCart(page, sandbox, signIn);
      const cart = cartSheet(page);
      // Every attempt: the browser sends a POST again on its own once when a kept-alive connection drops.
      sandbox.faults.add({ path: ORDER, method: 'POST', kind: d.kind });
      sandbox.log.clear();
      await cart.getByRole('button', { name: 'Подтвердить заказ' }).click();
      // Any visible text will do: the wording of the toast is not what this test is about.
      await expect(toast(page)).toHaveText(/\S/);
      await shot(`cart-dropped-${d.kind}`);
      // The fault has no times limit, so it would also break the second tap below. It is removed
      // only after the toast, when the first attempt has certainly failed.
      sandbox.faults.clear();
      await expect.poll(() => [calls(sandbox, 'v1/app/cart/product').length, calls(sandbox, 'v1/app/lead/incomplete').length]).toEqual([1, 1]);
      // Three orders were there at the start. A lost answer still leaves a fourth, while a dropped
      // request leaves three until the next tap.
      expect(sandbox.state.orders.list).toHaveLength(d.made ? 4 : 3);
      await expect(thanks(page)).toHaveCount(0);
      if (d.made) {
        await expect(cart).toBeHidden();
        await expect(page.getByRole('button', { name: /В корзину/ })).toHaveCount(0);
        await expect(page.getByTestId('home-feed')).toContainText('Заказ за 1098₽');
      } else {
        await expect(cart.getByTestId('cart-line')).toHaveCount(1);
        // Trying again is right only in this branch, where the sandbox has no order yet.
        await cart.getByRole('button', { name: 'Подтвердить заказ' }).click();
        await expect(thanks(page)).toBeVisible();
        expect(sandbox.state.orders.list).toHaveLength(4);
      }
      // Both ways end with exactly one new order, made by the first request or by the second tap.
      expect(sandbox.state.orders.list).toHaveLength(4);
    });
  }
});

test.describe('repeat order and emptying the cart', () => {
  test('an order repeated from the list fills the cart sheet; deleting its last line closes the sheet and drops the promo code and the cutlery count', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    await signIn();
    await page.getByRole('button', { name: 'Профиль' }).click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await page.getByRole('button', { name: /Мои заказы/ }).click();
    const list = sheet(page, 'Мои покупки');
    await list.getByTestId('order-card').filter({ hasText: 'Заказ № 1001' }).click();
    const order = sheet(page, 'Заказ №1001');
    await order.getByRole('button', { name: 'Повторить заказ' }).click();

    // The profile makes way: the cart opens over the home page.
    const cart = cartSheet(page);
    await expect(cart).toBeVisible();
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
    // Repeating is done by the server: one request names the old order, and the cart then shows
    // its lines.
    expect(calls(sandbox, 'v1/app/cart/lead/1001', 'POST')).toHaveLength(1);
    await expect(cart.getByTestId('cart-line')).toHaveCount(2);
    // The list form checks the number of lines and their order as well: the first has an amount of
    // one, the second of two. The steps below rely on both.
    await expect(cart.getByTestId('line-amount')).toHaveText(['1', '2']);
    await shot('cart-repeated');

    await applyPromo(page, 'zelvano10', 'Промокод на скидку 10% активирован', shot);
    await cart.getByRole('button', { name: 'Больше приборов' }).click();
    await expect(cart.getByTestId('cutlery-row')).toContainText('2шт');

    // The line of one asks first; "Отмена" keeps it.
    const pizza = cart.getByTestId('cart-line').first();
    // `pizza` means whichever line is first when it is used, not a fixed product. Once that line
    // is deleted it would point at the other one, so the later steps look up the single remaining
    // line instead.
    await pizza.getByRole('button', { name: /^Убрать одну/ }).click();
    const confirm = page.getByRole('dialog', { name: 'Удалить товар' });
    await expect(confirm).toContainText('Вы уверены, что хотите удалить товар?');
    await shot('cart-delete-confirm');
    await confirm.getByRole('button', { name: 'Отмена' }).click();
    await expect(confirm).toBeHidden();
    await expect(cart.getByTestId('cart-line')).toHaveCount(2);
    await pizza.getByRole('button', { name: /^Убрать одну/ }).click();
    await confirm.getByRole('button', { name: 'Да' }).click();
    await expect(cart.getByTestId('cart-line')).toHaveCount(1);
    // This line has two, so taking one away just lowers the amount to one, without a question. The
    // next tap would remove the line and has to be confirmed again.
    await cart
      .getByTestId('cart-line')
      .getByRole('button', { name: /^Убрать одну/ })
      .click();
    await expect(cart.getByTestId('line-amount')).toHaveText(['1']);
    // Deleting one of the lines must not drop the code; that happens only when the cart becomes
    // empty.
    await expect(cart.getByTestId('promo-row')).toContainText('Активирован на скидку 10%');
    await cart
      .getByTestId('cart-line')
      .getByRole('button', { name: /^Убрать одну/ })
      .click();
    await confirm.getByRole('button', { name: 'Да' }).click();
    await expect(cart).toBeHidden();
    expect(sandbox.state.carts.get(USER)).toBeUndefined();
    await expect(page.getByRole('button', { name: /В корзину/ })).toHaveCount(0);

    // The next cart starts without the code and with one set of cutlery.
    await page.getByTestId('product-card-104').getByRole('button', { name: 'Добавить' }).click();
    // `cart` still works here although its sheet was closed in between, because a locator looks
    // its element up anew each time it is used.
    await openCart(page);
    await expect(cart.getByTestId('promo-row')).toContainText('Укажите промокод, если есть');
    await expect(cart.getByTestId('cutlery-row')).toContainText('1шт');
    await expect(cart.getByTestId('sum-discount')).toHaveCount(0);
  });
});
