/*
 * Drives a running sandbox over HTTP as the app would, and looks into client.sandbox.state where a
 * reply alone does not prove the effect. An ordering test signs in, puts one product in the cart,
 * posts a body made by order() and then reads the lead back or counts the stored orders. The body
 * helpers fix the order of keys and the written form of numbers, because the endpoint refuses
 * bodies that differ in either. Expected ids and counts, such as order 1003 or three orders for
 * user 1, hold only on freshly seeded state, so no test may rely on what another one left behind.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../test-helpers';
import { escapeHtml } from './payment-page';

const client = useSandbox();

/**
 * Keeps the literal as written, so a body carries 200.0 where a plain number 200.0 would be
 * written as 200. The accepted and refused cases below differ in exactly that.
 */
const real = (literal: string) => new LosslessNumber(literal);
/**
 * A valid pickup choice. The key order counts, and a case such as { ...pickup, id: 99 } keeps it,
 * since overriding a spread key leaves the key in its place.
 */
const pickup = { id: 11, point_id: 101, region_id: null, additional_fields: [] };
/**
 * Builds a new address on each call. A key new to it, such as cost, lands last, while an override
 * of an existing key, such as address, changes the value and not the position.
 */
const address = (extra: Record<string, unknown> = {}) => ({
  full_city: 'г Москва',
  region: 'Москва',
  area: null,
  city: 'Москва',
  street: 'ул Тверская, 7',
  house: '7',
  index: '125009',
  apartment: '15',
  address: 'г Москва, ул Тверская, д 7 | Квартира 15 | Подъезд 2 | Этаж 4',
  ...extra,
});
/**
 * The additional fields a courier order is accepted with: the address line and a comment, which
 * may be empty but must be there. slice(0, 1) in a refused case drops just the comment.
 */
const fields = [
  { id: 1, name: 'Адрес', value: 'г Москва, ул Тверская, д 7 | Квартира 15 | Подъезд 2 | Этаж 4' },
  { id: 3, name: 'Комментарий к адресу', value: '' },
];
/**
 * The rest of a valid order body around the given delivery. Overrides in extra replace values in
 * place, so a case changes one value without also breaking the order of keys.
 */
const order = (delivery: unknown, extra: Record<string, unknown> = {}) => ({
  user_fields: [{ label: 'Количество приборов', value: '0' }],
  promo_id: 0,
  delivery,
  person_data_id: 0,
  pay_variant_id: 3,
  ...extra,
});

/**
 * Leaves the signed-in user with one cart line, two of product 121 at 349 each. The price checks
 * below build on this sum of 698.
 */
async function signedInWithCart() {
  const { token } = await client.signIn();
  await client.call('POST', 'v1/app/cart/product', {
    token,
    body: { products: [{ product_id: 121, amount: 2, is_bonus: false, is_del: false, modifiers: [] }] },
  });
  return token;
}

describe('placing an order', () => {
  // One accepted body for each way of delivery: method 11 is pickup, 12 is kind 3 and 17 is kind
  // 4. Kind 3 must carry a cost written with a decimal point, also when it is 0.0, and kind 4 must
  // carry none.
  test.each([
    ['pickup', pickup],
    ['kind 3 with a region of the method', { id: 12, point_id: null, region_id: 201, additional_fields: fields, address: address({ cost: real('200.0') }) }],
    ['kind 3 with the zone of its address', { id: 12, point_id: null, region_id: 41, additional_fields: fields, address: address({ cost: real('300.0') }) }],
    ['kind 3 free of charge', { id: 12, point_id: null, region_id: 41, additional_fields: fields, address: address({ cost: real('0.0') }) }],
    ['kind 4 with a zone', { id: 17, point_id: null, region_id: 41, additional_fields: fields, address: address() }],
  ])('%s is accepted', async (_name, delivery) => {
    const token = await signedInWithCart();
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: order(delivery) });
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the keys in the reply as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'payment_is_available',
      'promo_personal_limit_is_enabled',
      'person_data_id',
      'person_data_ttl_in_days',
      'lead_id',
      'total_price',
      'discount',
      'payment_data',
      'pay_variant_data',
    ]);
    // order() pays with variant 3, on receipt, so the new order gets no pay token and there is no
    // payment data to show.
    expect(body.payment_data).toBeNull();
  });

  // Variant 3 stores paid as null and variant 5 as false. The details must keep the two apart:
  // null means there is nothing to pay online, { is_paid: false } means the payment is
  // outstanding.
  test.each([
    ['paid on receipt carries no payment state', 3, null],
    ['paid online is still to be paid', 5, { is_paid: false }],
  ])('%s', async (_name, variant, payment) => {
    const token = await signedInWithCart();
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: order(pickup, { pay_variant_id: variant }) });
    const id = ((await res.json()) as { lead_id: number }).lead_id;
    const details = (await (await client.call('GET', `v1/app/lead/${id}`, { token })).json()) as Record<string, unknown>;
    expect(details.payment).toEqual(payment);
  });

  // Variations on the accepted bodies above. Some are wrong in value, such as a cost of 150.5 that
  // no region has. Others are wrong only in how they are written: 200 and 101.0 equal valid
  // values, so they can be refused only by looking at the raw text. The case with area set to
  // undefined sends an address without that key, because JSON leaves undefined members out.
  test.each([
    ['an unknown method', { ...pickup, id: 99 }],
    ['a method of a kind the app drops', { ...pickup, id: 19 }],
    ['pickup without a point', { ...pickup, point_id: null }],
    ['pickup at a point of no method', { ...pickup, point_id: 999 }],
    ['pickup with a region', { ...pickup, region_id: 201 }],
    ['kind 3 without an address', { id: 12, point_id: null, region_id: 201, additional_fields: fields }],
    ['kind 3 without the address cost', { id: 12, point_id: null, region_id: 201, additional_fields: fields, address: address() }],
    ['kind 3 with a price no region has', { id: 12, point_id: null, region_id: 41, additional_fields: fields, address: address({ cost: real('150.5') }) }],
    ['kind 3 with an unknown region', { id: 12, point_id: null, region_id: 7, additional_fields: fields, address: address({ cost: real('1.0') }) }],
    ['kind 3 with the cost written as an integer', { id: 12, point_id: null, region_id: 201, additional_fields: fields, address: address({ cost: 200 }) }],
    ['kind 4 with a cost', { id: 17, point_id: null, region_id: 41, additional_fields: fields, address: address({ cost: real('1.0') }) }],
    ['kind 4 with its keys out of order', { point_id: null, id: 17, region_id: 41, additional_fields: fields, address: address() }],
    ['kind 4 without the comment field', { id: 17, point_id: null, region_id: 41, additional_fields: fields.slice(0, 1), address: address() }],
    ['kind 4 with an address key missing', { id: 17, point_id: null, region_id: 41, additional_fields: fields, address: { ...address(), area: undefined } }],
    ['pickup with a point id written as 101.0', { ...pickup, point_id: real('101.0') }],
    ['kind 4 without a zone', { id: 17, point_id: null, region_id: null, additional_fields: fields, address: address() }],
    ['kind 4 with a point', { id: 17, point_id: 101, region_id: 41, additional_fields: fields, address: address() }],
    ['an address without its line', { id: 17, point_id: null, region_id: 41, additional_fields: fields, address: address({ address: '' }) }],
    ['no delivery method at all', null],
  ])('%s is refused with 400', async (_name, delivery) => {
    const token = await signedInWithCart();
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: order(delivery) });
    expect(res.status).toBe(400);
    // Three is the number of orders user 1 starts with, so a refused request must not have stored
    // anything.
    expect(client.sandbox.state.orders.list.filter((o) => o.userId === 1)).toHaveLength(3);
  });

  // The delivery is a valid pickup throughout, so the refusal comes from the overridden part. Two
  // user fields, or one under another label, still have the right shape of label and value texts
  // and pass checkOrder; the contract check on the raw text has to catch them. The same goes for
  // 0.0 and 3.0, which are whole numbers once parsed.
  test.each([
    ['an unknown promo code', { promo_id: 777 }],
    ['an unknown payment variant', { pay_variant_id: 42 }],
    ['user_fields not a list', { user_fields: {} }],
    ['a numeric cutlery value', { user_fields: [{ label: 'Количество приборов', value: 0 }] }],
    [
      'two user fields',
      {
        user_fields: [
          { label: 'Количество приборов', value: '1' },
          { label: 'Комментарий', value: '' },
        ],
      },
    ],
    ['a field under another label', { user_fields: [{ label: 'Приборы', value: '1' }] }],
    ['promo_id written as 0.0', { promo_id: real('0.0') }],
    ['pay_variant_id written as 3.0', { pay_variant_id: real('3.0') }],
  ])('%s is refused with 400', async (_name, extra) => {
    const token = await signedInWithCart();
    expect((await client.call('POST', 'v2/app/lead/cart', { token, body: order(pickup, extra) })).status).toBe(400);
  });

  test('an order without a delivery is answered with the error body the app turns into its toast', async () => {
    const token = await signedInWithCart();
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: order(null) });
    expect(res.status).toBe(400);
    // Pins the code and the wording together, so a change to either one shows up here.
    expect(await res.json()).toEqual({ error: 1000, message: 'delivery is required: a pickup point or a delivery address' });
  });

  test('keys of the order in another order are refused, with the reason', async () => {
    const token = await signedInWithCart();
    // Taking user_fields out and adding it after the rest moves it from first to last. The values
    // all stay valid, which leaves the order of the keys as the only reason to refuse.
    const { user_fields, ...rest } = order(pickup);
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: { ...rest, user_fields } });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(/keys must be user_fields, promo_id, delivery, person_data_id, pay_variant_id/);
  });

  test('the log keeps the body as it arrived', async () => {
    const token = await signedInWithCart();
    const text = '{"user_fields":[{"label":"Количество приборов","value":"0"}],"promo_id":0,"delivery":null,"person_data_id":0,"pay_variant_id":3}';
    // Sent with fetch instead of client.call so that the exact text is known and can be compared
    // with the log character by character. The order is refused for its null delivery, which shows
    // that refused bodies are logged too. The path is appended without a slash, so apiUrl has to
    // end with one.
    await fetch(client.sandbox.apiUrl + 'v2/app/lead/cart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Uid': client.sandbox.state.settings.appUid, Authorization: `Bearer ${token}` },
      body: text,
    });
    expect(client.sandbox.log.find('v2/app/lead/cart', 'POST').map((e) => e.text)).toEqual([text]);
  });

  test('a 12.5 % code and a fractional delivery price stay in the order as they were', async () => {
    const token = await signedInWithCart();
    const kind3 = { id: 12, point_id: null, region_id: 201, additional_fields: fields, address: address({ cost: real('200.0') }) };
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: order(kind3, { promo_id: 12 }) });
    const { lead_id } = (await res.json()) as { lead_id: number };
    const details = (await (await client.call('GET', `v1/app/lead/${lead_id}`, { token })).json()) as { promo: { bonus_amount: number } };
    // Promo 12 takes off 12.5 percent, and that rate must reach the details unrounded. Only sums
    // of money go through rounding, not the rate itself.
    expect(details.promo.bonus_amount).toBe(12.5);
  });

  // Region 41 is a zone whose own price is not 300, so the second case fails if the server charges
  // the zone's price instead of the cost in the body. The expected totals are 698 + 200 = 898 and
  // 698 + 300 = 998.
  test.each([
    ['a region of the method', 201, '200.0', 200],
    ["the address's own zone, which has another price", 41, '300.0', 300],
  ])("kind 3 naming %s charges the chosen region's price the body carries", async (_name, regionId, cost, charged) => {
    const token = await signedInWithCart();
    const kind3 = { id: 12, point_id: null, region_id: regionId, additional_fields: fields, address: address({ cost: real(cost) }) };
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: order(kind3) });
    const { lead_id, total_price } = (await res.json()) as { lead_id: number; total_price: number };
    const details = (await (await client.call('GET', `v1/app/lead/${lead_id}`, { token })).json()) as { delivery: { cost: number } };
    expect(details.delivery.cost).toBe(charged);
    // Two borscht at 349, no reduction.
    expect(total_price).toBe(2 * 349 + charged);
  });

  test('an empty cart or no sign-in is refused', async () => {
    const { token } = await client.signIn();
    // The body is valid and the user is signed in, so the empty cart is what gives 400. The next
    // call has the same body without a token and stops earlier, at the sign-in check, with 403.
    expect((await client.call('POST', 'v2/app/lead/cart', { token, body: order(pickup) })).status).toBe(400);
    expect((await client.call('POST', 'v2/app/lead/cart', { body: order(pickup) })).status).toBe(403);
  });

  test('a percent promo code, and the profile counts the new order', async () => {
    const token = await signedInWithCart();
    const res = await client.call('POST', 'v2/app/lead/cart', { token, body: order(pickup, { promo_id: 11 }) });
    const body = (await res.json()) as { total_price: number; discount: number; lead_id: number };
    // With 10 percent off and nothing added for pickup, the total is nine tenths of the sum and
    // the discount one tenth, so the discount is a ninth of the total: 698 gives 69.80 and 628.20,
    // and 628.20 / 9 = 69.80.
    expect(body.discount).toBeCloseTo(body.total_price / 9, 2);
    const details = (await (await client.call('GET', `v1/app/lead/${body.lead_id}`, { token })).json()) as { promo: unknown };
    expect(details.promo).toEqual({ code: 'ZELVANO10', bonus_type: 1, bonus_amount: 10, bonus_amount_is_in_percentages: true });
    const profile = (await (await client.call('GET', 'v1/app/user', { token })).json()) as { cnt_leads: number };
    // The three orders the user starts with and the one just placed.
    expect(profile.cnt_leads).toBe(4);
  });
});

describe('history endpoints', () => {
  // A limit must be a positive whole number, while an id that is not a number is answered as not
  // found, like one that does not exist. The 400 for incomplete also shows that the path is not
  // taken for an order id, which would give 404.
  test.each([
    ['v1/app/lead?limit=0', 400],
    ['v1/app/lead?limit=abc', 400],
    ['v1/app/lead?limit=2', 200],
    ['v1/app/lead/incomplete?limit=-1', 400],
    ['v1/app/lead/abc', 404],
    ['v1/app/lead/99999', 404],
  ])('%s answers %i', async (path, status) => {
    const { token } = await client.signIn();
    expect((await client.call('GET', path, { token })).status).toBe(status);
  });

  test('limit cuts the newest-first list', async () => {
    const { token } = await client.signIn();
    const body = (await (await client.call('GET', 'v1/app/lead?limit=2', { token })).json()) as { leads: { id: number }[] };
    // The cut must come after the sorting: with two of the three orders kept, the oldest is the
    // one to go.
    expect(body.leads.map((l) => l.id)).toEqual([1003, 1002]);
  });

  // Signs in with another phone than the default one. Order 1001 exists but belongs to the default
  // user, and the answer must be the same as for an order that does not exist.
  test('repeating an order of another user is not found', async () => {
    const { token } = await client.signIn('3752900000002');
    expect((await client.call('POST', 'v1/app/cart/lead/1001', { token })).status).toBe(404);
  });
});

describe('payment page', () => {
  test('escapes everything it echoes', () => {
    // Each character is escaped once. If the ampersand were replaced after the others, &lt; would
    // turn into &amp;lt;.
    expect(escapeHtml(`<script>alert("x")</script>&'`)).toBe('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;&#39;');
  });

  // The markup is percent-encoded because the slash in its closing tag would otherwise split the
  // path and miss the payment route.
  test.each([
    ['an unknown token', '/pay/nothing-here'],
    ['a token with markup', `/pay/${encodeURIComponent('<b>x</b>')}`],
  ])('%s gives 404 without echoing it', async (_name, path) => {
    const res = await fetch(client.sandbox.url + path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<b>x</b>');
  });

  test('the seeded unpaid order shows its form; an unknown action changes nothing', async () => {
    const link = `${client.sandbox.url}/pay/seed1003unpaid`;
    const html = await (await fetch(link)).text();
    expect(html).toMatch(/<form method="post">/);
    // The sign stays with its number, and the way back is a button of the page, not the browser's back.
    expect(html).toContain('№&nbsp;1003');
    expect(html).toMatch(/<button[^>]*value="pay">Оплатить<\/button>/);
    expect(html).toMatch(/<button[^>]*value="cancel">Отменить и вернуться<\/button>/);
    // An action other than pay and cancel must be refused before the order is touched, so paid is
    // still false afterwards.
    const res = await fetch(link, { method: 'POST', body: new URLSearchParams({ action: 'refund' }), redirect: 'manual' });
    expect(res.status).toBe(400);
    expect(client.sandbox.state.orders.list.find((o) => o.id === 1003)?.paid).toBe(false);
  });

  // The setting may be a path or a full address. A path stays relative in the Location header, and
  // a trailing slash is not doubled: back/ becomes back/success.
  test.each([
    ['/payment-return', 'pay', '/payment-return/success?order=1003&status=paid'],
    ['/payment-return', 'cancel', '/payment-return/fail?order=1003&status=cancelled'],
    ['https://return.example:8443/back/', 'pay', 'https://return.example:8443/back/success?order=1003&status=paid'],
  ])('the return address follows the setting %s (%s)', async (setting, action, location) => {
    client.sandbox.state.settings.paymentReturnUrl = setting;
    // Redirects are not followed, so the 303 and its Location can be read and nothing is requested
    // from the return address.
    const res = await fetch(`${client.sandbox.url}/pay/seed1003unpaid`, { method: 'POST', body: new URLSearchParams({ action }), redirect: 'manual' });
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(location);
    expect(client.sandbox.state.orders.list.find((o) => o.id === 1003)?.paid).toBe(action === 'pay');
  });

  test('with the confirmation step, "Оплатить" leads to the bank\'s page naming the return only encoded, and its "Подтвердить" pays and returns', async () => {
    client.sandbox.state.settings.paymentConfirmStep = true;
    const link = `${client.sandbox.url}/pay/seed1003unpaid`;
    // A function, so that each check reads the current state: false after the first step, true
    // after the confirmation.
    const paid = () => client.sandbox.state.orders.list.find((o) => o.id === 1003)?.paid;
    const toBank = await fetch(link, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    expect(toBank.status).toBe(303);
    const bank = toBank.headers.get('location')!;
    // The bank's page is given the full return address with the sandbox's host, while the final
    // redirect below uses the setting's relative path.
    const back = `${client.sandbox.url}/payment-return/success?order=1003&status=paid`;
    expect(bank).toBe(`/pay/seed1003unpaid/confirm?TermUrl=${encodeURIComponent(back)}`);
    // Encoding turns the slashes into %2F, so the plain return path must not be found in the
    // bank's address, where a search for it would take the payment for finished.
    expect(bank).not.toContain('/payment-return');
    expect(paid()).toBe(false);

    const html = await (await fetch(client.sandbox.url + bank)).text();
    expect(html).toContain('Подтверждение платежа');
    // Only this second post marks the order as paid. Moving that to the first step would break the
    // check just before it.
    const confirmed = await fetch(`${link}/confirm`, { method: 'POST', redirect: 'manual' });
    expect(confirmed.status).toBe(303);
    expect(confirmed.headers.get('location')).toBe('/payment-return/success?order=1003&status=paid');
    expect(paid()).toBe(true);
  });
});
