/*
 * Checks that CheckoutFlow reacts to a finished order by the payment the order was placed with,
 * even if the cart's payment changes while the answer is on its way. A real CheckoutBloc and
 * CartController are used, with a scripted payment view and a mocked sheet to record the result.
 */
import { describe, expect, test, vi } from 'vitest';
import { ScriptedPaymentView } from '@/core/platform/testing';
import { ok, type Result } from '@/core/usecases/result';
import { CartController } from '@/features/cart';
import type { OrderPayment } from '@/features/order';
import { PaymentData } from '@/features/payment';
import { aCartPayment, aCartSettings } from '@tests/support/fixtures/cart';
import { anOrderPayment } from '@tests/support/fixtures/order';
import { CheckoutBloc } from './checkoutBloc';
import { CheckoutFlow } from './checkoutFlow';

function setup() {
  let answer: (result: Result<OrderPayment>) => void = () => {};
  // The order call stays open until the test answers it: calling it stores the promise's `resolve`
  // in `answer`. The wrapper returned below reads that variable when it is called, so it reaches
  // the stored function and not the initial empty one.
  const checkout = new CheckoutBloc({ call: () => new Promise((resolve) => (answer = resolve)) }, { call: async () => ok([]) }, { newLead: () => {} });
  const view = new ScriptedPaymentView();
  const flow = new CheckoutFlow(view, { checkout, cart: { add: vi.fn(), changedElsewhere: vi.fn() }, lastOrders: { add: vi.fn() } });
  const sheet = { close: vi.fn(), opener: { openSheet: vi.fn(), openDialog: vi.fn() } };
  // Passes each state to the flow with the sheet, as the order bar does while it is mounted.
  checkout.subscribe((state) => flow.react(state, sheet));
  const cart = new CartController();
  cart.changeCartSettings(aCartSettings());
  cart.changePayments([aCartPayment({ id: 1, paymentTypeId: 1 }), aCartPayment({ id: 2, paymentTypeId: 2 })]);
  return { checkout, view, flow, sheet, cart, answer: (r: Result<OrderPayment>) => answer(r) };
}

/**
 * Both cases get this same answer with a payment link, so the link alone can't decide what
 * happens.
 */
const paid = anOrderPayment({ paymentData: new PaymentData({ isPaymentWithZeroAmount: false, isPaymentOnlineAvailable: true, payLink: 'https://pay.test/1042' }) });

describe('CheckoutFlow', () => {
  test.each([
    ['placed online, switched to on receipt before the answer: the payment page opens', 2, 1, ['https://pay.test/1042'], false],
    ['placed on receipt, switched to online before the answer: the sheet closes for the thanks', 1, 2, [], true],
  ])('%s', async (_name, placedWith, switchedTo, pages, closed) => {
    const { checkout, view, flow, sheet, cart, answer } = setup();
    cart.changePayment(cart.payments.find((p) => p.paymentTypeId === placedWith)!);
    flow.place(cart);
    // The order must be under way before the payment is switched; a switch made earlier would be
    // part of the placed order.
    await vi.waitFor(() => expect(checkout.state.kind).toBe('CheckoutLoading'));
    cart.changePayment(cart.payments.find((p) => p.paymentTypeId === switchedTo)!);
    answer(ok(paid));
    await vi.waitFor(() => expect(checkout.state.kind).toBe('CheckoutCreated'));
    expect(view.opened.map((p) => p.url)).toEqual(pages);
    expect(sheet.close.mock.calls.length > 0).toBe(closed);
  });
});
