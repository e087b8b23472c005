/*
 * Runs the checkout, cart, order and payment use cases over HTTP against one sandbox server that
 * serves the whole suite. Before each test the server is reset, a new harness signs in, and the
 * deliveries and payments are loaded into shared variables that the small lookup helpers read.
 * Most tests fill the server cart, send a CreateCheckout through a CheckoutBloc, and then compare
 * the final state with what the server gives back through separate reads. The sandbox's request
 * log and the captured log lines are used to check what was actually sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { createHarness, type Harness } from '../../../tests/support/appHarness';
import type { RecordingAnalytics } from '@/core/platform/testing';
import { NoParams } from '@/core/usecases/result';
import { setLogSink } from '@/core/utils/log';
import { Address } from '@/features/address';
import { GetAddressRegion, GetAddressRegionParams, GetAddressSuggestions, GetAddressSuggestionsParams } from '@/features/address';
import type { CartItemChange, CartPayment, DeliveryRequest } from '@/features/cart';
import { ChangeCart, createCartController, GetCart, GetCartPayments, UsePromocode } from '@/features/cart';
import { CheckoutBloc, CheckoutCreated, CheckoutError, CreateCheckout } from './presentation/checkoutBloc';
import type { Delivery } from '@/features/delivery';
import { GetDeliveries } from '@/features/delivery';
import { GetProfileInfo } from '@/features/profile';
import { OrderPromo } from '@/features/order';
import { CreateCartFromLead, GetLastOrder, GetOrder, GetOrders } from '@/features/order';
import { aCartItemChange, aDeliveryRequest } from '@tests/support/fixtures/cart';
import { anOrderRequest } from '@tests/support/fixtures/order';

let sandbox: RunningSandbox;
let app: Harness;
let deliveries: Delivery[];
let payments: CartPayment[];
let logged: string[] = [];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so links that the server hands out have a
  // port that differs between runs.
  sandbox = await startSandbox({ port: 0 });
  // The sink reads the variable `logged` on every call, so it keeps writing to the right array
  // after beforeEach replaces it.
  setLogSink((line) => logged.push(line));
});
afterAll(async () => {
  setLogSink(null);
  await sandbox.close();
});

beforeEach(async () => {
  // The reset comes first because tests count on the seeded data: exactly three orders in the
  // history, and a profile count of 4 after one more is placed.
  sandbox.reset();
  logged = [];
  app = createHarness({ sandbox });
  await app.signIn('79990000001');
  const d = await app.registry.get(GetDeliveries).call(NoParams);
  const p = await app.registry.get(GetCartPayments).call(NoParams);
  // Stops with a clear message here, and also narrows both results so that `value` can be read
  // below.
  if (!d.ok || !p.ok) throw new Error('deliveries or payments did not load');
  deliveries = d.value;
  payments = p.value;
});

/**
 * Works only inside a running test, since the list is filled in beforeEach. The tables of
 * test.each are evaluated earlier, which is why they hold plain ids and callbacks instead of
 * deliveries or payments.
 */
const kind = (templateId: number) => deliveries.find((d) => d.templateId === templateId)!;
const payment = (typeId: number) => payments.find((p) => p.paymentTypeId === typeId)!;

/** Fills the server cart and gives the lines as read back. */
async function fillCart(...changes: CartItemChange[]) {
  await app.registry.get(ChangeCart).call(changes);
  const cart = await app.registry.get(GetCart).call(NoParams);
  // An empty cart is reported as a failure, not as an empty list, so this also throws when no line
  // ended up in the cart.
  if (!cart.ok) throw new Error(cart.failure.message);
  return cart.value.products;
}

/**
 * Takes the first suggestion for the query. The cities always come from the delivery with template
 * 4, whichever delivery the address is for; `deliveryId` matters only for the region lookup.
 */
async function addressFor(query: string, deliveryId: number, withRegion: boolean): Promise<Address> {
  const found = await app.registry.get(GetAddressSuggestions).call(new GetAddressSuggestionsParams({ query, cities: kind(4).cities }));
  if (!found.ok) throw new Error(found.failure.message);
  const suggestion = found.value[0];
  const region = withRegion
    ? await app.registry.get(GetAddressRegion).call(new GetAddressRegionParams({ id: deliveryId, address: suggestion.fullAddress }))
    : null;
  // `region` is null when no lookup was asked for, and that is not an error; only a lookup that
  // ran and failed throws.
  if (region && !region.ok) throw new Error(region.failure.message);
  return new Address({ suggestion, entrance: '2', floor: '4', room: '15', comment: 'Код домофона 15', region: region?.value ?? null });
}

/**
 * Places an order of one piece of 1013 and two of 121 and returns the bloc's final state, which
 * can also be an error. `summary` reaches only the analytics event and is not part of the order
 * request, so tests that ignore the event can leave it at 0.
 */
async function place(delivery: DeliveryRequest, pay: CartPayment | null, summary = 0, promoId = 0) {
  const products = await fillCart(aCartItemChange({ productId: 1013, amount: 1 }), aCartItemChange({ productId: 121, amount: 2 }));
  const bloc = app.registry.get(CheckoutBloc);
  // Awaiting `add` waits for the handler to finish, so the state read next is the outcome and not
  // CheckoutLoading.
  await bloc.add(new CreateCheckout(summary, anOrderRequest({ promoId, delivery, cutlery: 2, payment: pay }), products));
  return bloc.state;
}

describe('orders against the sandbox', () => {
  test.each([
    ['pickup', 2, 'Самовывоз'],
    ['courier with a chosen region', 3, 'Курьером'],
    ['courier to an address with its own region', 4, 'Доставка'],
  ])('%s: the order is placed, read back in the history and repeated into the cart', async (_name, templateId, methodName) => {
    const method = kind(templateId);
    // Each template needs different parts: 2 a pickup point, 3 a region picked from the delivery's
    // list together with that region's price, 4 an address whose region was looked up.
    const request =
      templateId === 2
        ? aDeliveryRequest({ id: method.id, templateId: 2, point: method.points[0] })
        : templateId === 3
          ? aDeliveryRequest({
              id: method.id,
              templateId: 3,
              cost: method.regions[0].price,
              region: method.regions[0],
              address: await addressFor('тверская 7', method.id, false),
            })
          : aDeliveryRequest({ id: method.id, templateId: 4, cost: 150, address: await addressFor('тверская 7', method.id, true) });
    const state = await place(request, payment(1), 1500);
    expect(state).toBeInstanceOf(CheckoutCreated);
    const placed = (state as InstanceType<typeof CheckoutCreated>).payment;
    const body = JSON.stringify(sandbox.log.entries().find((e) => e.path === 'v2/app/lead/cart')?.body);
    // The cutlery count of 2 set in `place` travels as a labelled user field, with the number
    // written as text.
    expect(body).toContain('"user_fields":[{"label":"Количество приборов","value":"2"}]');
    const sent = logged.find((l) => l.startsWith('Order: ')) ?? '';
    // For template 3 the cost must be written with a decimal part: a plain JSON.stringify would
    // turn 200 into `200`, not `200.0`. For the other templates the key must be absent, even
    // though the request for template 4 is built with a cost of 150.
    if (templateId === 3) expect(sent).toMatch(/"cost":200\.0}},"person_data_id"/);
    else expect(sent).not.toContain('"cost"');

    const history = await app.registry.get(GetOrders).call(NoParams);
    // The newest order comes first. A failed read makes the expression `false`, which can't equal
    // an id, so the one assertion covers both the result and its value.
    expect(history.ok && history.value[0].id).toBe(placed.leadId);
    const order = await app.registry.get(GetOrder).call(placed.leadId);
    if (!order.ok) throw new Error(order.failure.message);
    expect(order.value.delivery?.name).toBe(methodName);
    expect(order.value.delivery?.templateId).toBe(templateId);
    expect(order.value.products.map((p) => [p.productId, p.amount])).toEqual([
      [1013, 1],
      [121, 2],
    ]);
    expect(order.value.totalPrice).toBe(placed.totalPrice);

    // Placing the order emptied the cart; repeating the order fills it again.
    expect((await app.registry.get(GetCart).call(NoParams)).ok).toBe(false);
    expect((await app.registry.get(CreateCartFromLead).call(placed.leadId)).ok).toBe(true);
    const cart = await app.registry.get(GetCart).call(NoParams);
    expect(cart.ok && cart.value.products.map((p) => [p.productId, p.amount])).toEqual([
      [1013, 1],
      [121, 2],
    ]);
    // The three seeded orders and the one placed here make 4; repeating an order into the cart
    // does not count as another order.
    const profile = await app.registry.get(GetProfileInfo).call(NoParams);
    expect(profile.ok && profile.value.cntLeads).toBe(4);
  });

  test('the seeded history: paid and unpaid, with and without payment data; only unfinished orders are incomplete', async () => {
    const history = await app.registry.get(GetOrders).call(NoParams);
    expect(history.ok && history.value.map((o) => o.id)).toEqual([1003, 1002, 1001]);
    const read = async (id: number) => {
      const r = await app.registry.get(GetOrder).call(id);
      if (!r.ok) throw new Error(r.failure.message);
      return r.value;
    };
    // `isPaid` has three values: true for 1001, false for 1003, and null for 1002, which has no
    // payment data at all.
    const [paid, onReceipt, unpaid] = [await read(1001), await read(1002), await read(1003)];
    expect([paid.isPaid, paid.paymentData?.payLink]).toEqual([true, '']);
    expect([onReceipt.isPaid, onReceipt.paymentData, onReceipt.promo?.bonusAmount]).toEqual([null, null, 10]);
    expect(unpaid.isPaid).toBe(false);
    // The pattern leaves the port open because the server was started on a free one.
    expect(unpaid.paymentData?.payLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\//);
    const last = await app.registry.get(GetLastOrder).call(NoParams);
    // Of the three seeded orders only the unpaid 1003 is returned, still wrapped in a list.
    expect(last.ok && last.value.map((o) => o.id)).toEqual([1003]);
    expect(sandbox.log.entries().find((e) => e.path === 'v1/app/lead')?.query).toEqual({ limit: '100' });
  });

  test.each([
    ['"Оплатить" marks the order paid and returns to the return path', 'pay', true, /^\/payment-return\/success\?/],
    ['"Отменить и вернуться" leaves it unpaid and returns with a failure marker', 'cancel', false, /^\/payment-return\/fail\?.*status=cancelled/],
  ])('online payment: %s', async (_name, action, paidAfter, location) => {
    // Payment type 2 is the online one, so the created order comes with a link to a payment page.
    const state = await place(aDeliveryRequest({ id: kind(2).id, templateId: 2, point: kind(2).points[0] }), payment(2));
    const link = (state as InstanceType<typeof CheckoutCreated>).payment.paymentData?.payLink ?? '';
    expect(link).not.toBe('');
    const form = await fetch(link);
    const html = await form.text();
    expect(html).toContain('Оплатить');
    expect(html).toContain('Отменить и вернуться');
    // `redirect: 'manual'` keeps fetch from following the 303; otherwise the status and the
    // `location` header checked below would belong to the page it leads to.
    const answer = await fetch(link, { method: 'POST', body: new URLSearchParams({ action }), redirect: 'manual' });
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toMatch(location);
    // The order is read again because `state` still holds the payment data from the moment of
    // placing, before the form was posted.
    const order = await app.registry.get(GetOrder).call((state as InstanceType<typeof CheckoutCreated>).payment.leadId);
    expect(order.ok && order.value.isPaid).toBe(paidAfter);
    expect(order.ok && order.value.paymentData?.payLink === '').toBe(paidAfter);
  });

  // The expected payment id is a function because the payments are not loaded yet when this table
  // is built.
  test.each([
    ['a chosen payment carries its id', 1, (p: CartPayment | null) => p?.id],
    ['no payment carries the text "null"', null, () => 'null'],
  ])('the new-order event: %s', async (_name, typeId, paymentId) => {
    const analytics = app.platform.analytics as RecordingAnalytics;
    const pay = typeId === null ? null : payment(typeId);
    const state = await place(aDeliveryRequest({ id: kind(2).id, templateId: 2, point: kind(2).points[0] }), pay, 1234.5);
    expect(state).toBeInstanceOf(CheckoutCreated);
    // The bloc does not wait for the event, so it may be recorded after `place` has returned; the
    // test polls until it appears.
    await vi.waitFor(() => expect(analytics.events.some((e) => e.name === 'new_lead')).toBe(true));
    const event = analytics.events.find((e) => e.name === 'new_lead')!;
    // Object.keys keeps insertion order for such names, so this fixes the order of the parameters
    // as well as their set.
    expect(Object.keys(event.params)).toEqual(['customer_id', 'items', 'delivery_id', 'payment_id', 'sum_pay']);
    const items = event.params.items as Record<string, unknown>[];
    expect(items.map((i) => Object.keys(i))).toEqual(
      Array(2).fill(['id', 'name', 'price', 'old_price', 'amount', 'is_bonus', 'discount', 'param_values', 'modifiers']),
    );
    // Extra fields on the items are allowed here, since their keys were checked above, but the
    // array must have exactly two entries. The sum is the 1234.5 passed to `place`, not a total
    // worked out from the lines.
    expect(event.params).toMatchObject({
      customer_id: '79990000001',
      items: [
        { id: 1013, amount: 1 },
        { id: 121, amount: 2 },
      ],
      delivery_id: kind(2).id,
      payment_id: paymentId(pay),
      sum_pay: 1234.5,
    });
  });

  test.each([
    ['a percent code', 'ZELVANO10', 1, 10, true],
    ['a fixed amount', 'MINUS300', 2, 300, false],
  ])('an order with %s keeps the promo and its discount', async (_name, code, bonusType, bonusAmount, inPercent) => {
    const promo = await app.registry.get(UsePromocode).call(code);
    if (!promo.ok) throw new Error(promo.failure.message);
    const state = await place(aDeliveryRequest({ id: kind(2).id, templateId: 2, point: kind(2).points[0] }), payment(1), 0, promo.value.id);
    expect(state).toBeInstanceOf(CheckoutCreated);
    const placed = (state as InstanceType<typeof CheckoutCreated>).payment;
    const order = await app.registry.get(GetOrder).call(placed.leadId);
    if (!order.ok) throw new Error(order.failure.message);
    expect(order.value.promo?.equals(new OrderPromo({ code, bonusType, bonusAmount, bonusAmountIsInPercentages: inPercent }))).toBe(true);
    const subtotal = order.value.products.reduce((sum, p) => sum + p.price * p.amount, 0);
    // A percentage depends on the goods: 10 percent of a subtotal of 1000 takes off 100. The fixed
    // code takes off 300 whatever the subtotal.
    const discount = inPercent ? (subtotal * bonusAmount) / 100 : bonusAmount;
    expect(placed.discount).toBeCloseTo(discount, 2);
    expect(order.value.discount).toBe(placed.discount);
    // Delivery is added after the discount, so the promo does not reduce it; a missing cost counts
    // as 0. The comparison allows for rounding below half a hundredth.
    expect(order.value.totalPrice).toBeCloseTo(subtotal - discount + (order.value.delivery?.cost ?? 0), 2);
  });

  test.each([
    ['no promo', null],
    ['a percent promo', 'ZELVANO10'],
    ['a fixed promo', 'MINUS300'],
  ])("the server's total equals the cart's summary for a discounted line and a paid delivery, with %s", async (_name, code) => {
    const cart = createCartController(app.registry);
    // 1015 is sold at 779 instead of 849; the courier region costs money below its threshold.
    cart.changeProducts(await fillCart(aCartItemChange({ productId: 1015, amount: 1 }), aCartItemChange({ productId: 121, amount: 1 })));
    // Guards the premise of the test: without a discounted line the totals could agree while that
    // case went unchecked. The delivery price check further down does the same for paid delivery.
    expect(cart.products.some((l) => l.oldPrice !== null && l.discount > 0)).toBe(true);
    if (code) {
      const promo = await app.registry.get(UsePromocode).call(code);
      if (!promo.ok) throw new Error(promo.failure.message);
      cart.changePromocode(promo.value);
    }
    // The delivery is changed and awaited before the region and address are set, because both of
    // those are chosen for this delivery.
    await cart.changeDelivery(kind(3));
    cart.changeRegion(kind(3).regions.find((r) => r.price > 0)!);
    cart.changeAddress(await addressFor('Тверская 7', kind(3).id, false));
    expect(cart.deliveryPrice).toBeGreaterThan(0);
    const bloc = app.registry.get(CheckoutBloc);
    // The request and the lines come from the cart controller itself, so its own figures are
    // compared with the server's. A cart without a promo sends the id 0.
    await bloc.add(new CreateCheckout(cart.summary, anOrderRequest({ promoId: cart.promocode?.id ?? 0, delivery: cart.deliveryRequest, cutlery: 1, payment: payment(1) }), cart.products));
    const placed = (bloc.state as InstanceType<typeof CheckoutCreated>).payment;
    expect(placed.totalPrice).toBeCloseTo(cart.summary, 2);
    // The thank-you sheet's "Сумма" (total + discount) is the cart's "Сумма".
    expect(placed.totalPrice + placed.discount).toBeCloseTo(cart.price + (cart.deliveryPrice ?? 0), 2);
  });

  test('an order the server refuses (empty cart) ends in CheckoutError', async () => {
    const bloc = app.registry.get(CheckoutBloc);
    // With no lines the bloc still sends an empty cart change and then the order, so it is the
    // server that refuses.
    await bloc.add(new CreateCheckout(0, anOrderRequest(), []));
    expect(bloc.state).toBeInstanceOf(CheckoutError);
    expect((bloc.state as InstanceType<typeof CheckoutError>).failure.message).toBe('Ошибка запроса. Код: 400');
  });

  test("another user's order is not found", async () => {
    // Signs in a second user on the same harness; order 1001 belongs to the first one.
    await app.signIn('3752900000002');
    const order = await app.registry.get(GetOrder).call(1001);
    expect(!order.ok && order.failure.message).toBe('Не найдено.');
    const history = await app.registry.get(GetOrders).call(NoParams);
    // A user without orders gets a failure with this message, not an empty list.
    expect(!history.ok && history.failure.message).toBe('Пустой список.');
  });
});
