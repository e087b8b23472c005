/*
 * Runs the cart feature's use cases, machines and controller against a sandbox server started once
 * for all tests here. Before each test the sandbox is reset and a new harness is built on it. The
 * tests sign in where credentials matter, inject faults to shape the answers, then compare the
 * client's state with the sandbox's own state and its request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { getCart } from '../../../sandbox/modules/cart';
import { cartSettingsJson } from '../../../sandbox/seed/cart';
import { createHarness, type Harness } from '../../../tests/support/appHarness';
import { JsonFailure, NotFoundFailure, UnauthroziedFailure } from '@/core/error/failures';
import { RecordingAnalytics } from '@/core/platform/testing';
import { NoParams } from '@/core/usecases/result';
import { Promocode } from './domain/cart';
import { aCartItem, aCartItemChange } from '@tests/support/fixtures/cart';
import { ChangeCart, GetCart, UsePromocode } from './domain/usecases';
import { AddProductCartEvent, CartBloc, CartLoaded, ChangeCartEvent, LoadCartEvent } from './presentation/cartBloc';
import { CartController } from './presentation/cartController';
import { CartSettingsBloc, CartSettingsError, CartSettingsLoaded, CartSettingsLoading, LoadCartSetting } from './presentation/cartSettingsBloc';
import { InitPromocode, PromocodeActivated, PromocodeBloc, PromocodeError } from './presentation/promocodeBloc';

const PHONE = '79990000001';
const MARGHERITA_SMALL = 1011; // a variant at 459 with modifiers of its product
const CHEESE_SWITCH = { id: 501, name: 'Двойная моцарелла', price: 90 };

let sandbox: RunningSandbox;
let app: Harness;
let analytics: RecordingAnalytics;

// Port 0 asks the system for any free port, so no fixed port has to be available.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The reset has to come before each test because the log assertions count requests from zero and a
// leftover fault would change the answers.
beforeEach(() => {
  sandbox.reset();
  analytics = new RecordingAnalytics();
  app = createHarness({ sandbox, platform: { analytics } });
});

/** The home route's pair: the machine and the controller it feeds. */
function cart() {
  const bloc = app.registry.get(CartBloc);
  const controller = new CartController();
  // Each CartLoaded hands the server's lines to the controller, so the next list it builds starts
  // from the latest answer. Other states leave its lines alone.
  bloc.subscribe((s) => {
    if (s instanceof CartLoaded) controller.changeProducts(s.products);
  });
  return { bloc, controller };
}

const posts = () => sandbox.log.find('v1/app/cart/product', 'POST');

describe('cart against the sandbox', () => {
  test('a user without a cart reads as an empty cart', async () => {
    await app.signIn(PHONE);
    const read = await app.registry.get(GetCart).call(NoParams);
    // The use case reports a missing cart as a failure, while the machine below turns the same
    // situation into a loaded cart with no lines.
    expect(read.ok ? null : read.failure).toBeInstanceOf(NotFoundFailure);
    const { bloc } = cart();
    await bloc.add(new LoadCartEvent());
    expect(bloc.state).toEqual(new CartLoaded([], []));
  });

  test('the change answer is the new cart as lines the client can read', async () => {
    await app.signIn(PHONE);
    const sent = await app.registry.get(ChangeCart).call([aCartItemChange({ productId: MARGHERITA_SMALL, amount: 2 })]);
    expect(sent.ok ? sent.value.map((l) => [l.productId, l.amount]) : sent.failure).toEqual([[MARGHERITA_SMALL, 2]]);
  });

  test('signed out, a change is refused without a request', async () => {
    // There was no sign-in, so RemoteCartSource.changeCart gets a failed credentials result and
    // returns it before building a request.
    const sent = await app.registry.get(ChangeCart).call([aCartItemChange({ productId: MARGHERITA_SMALL, amount: 1 })]);
    expect(sent.ok ? null : sent.failure).toBeInstanceOf(UnauthroziedFailure);
    expect(posts()).toHaveLength(0);
  });

  test('add a product, increase it five times quickly, then remove the last line', async () => {
    await app.signIn(PHONE);
    const { bloc, controller } = cart();

    await bloc.add(new AddProductCartEvent(MARGHERITA_SMALL, controller.addProduct({ id: MARGHERITA_SMALL }, [{ count: 1, modifier: CHEESE_SWITCH }])));
    expect(controller.products).toHaveLength(1);
    // The line's price includes its modifier: 459 + 90 = 549 for one unit.
    expect(controller.products[0]).toMatchObject({ productId: MARGHERITA_SMALL, amount: 1, price: 459 + 90, modifiers: [{ id: 501, count: 1, price: 90 }] });
    expect(bloc.state).toBeInstanceOf(CartLoaded);
    expect((bloc.state as CartLoaded).upsellProducts.length).toBeGreaterThan(0);
    // Polled, since the analytics event may be recorded after the add has already resolved.
    await vi.waitFor(() =>
      expect(analytics.events.find((e) => e.name === 'add_cart_product')?.params).toEqual({ customer_id: PHONE, product_id: MARGHERITA_SMALL }),
    );

    // Every change waits on the server long enough for all five taps to arrive before the first answer.
    sandbox.faults.add({ path: 'v1/app/cart/product', kind: 'latency', ms: 40 });
    // send takes a callback, so increaseProduct runs when the tap's turn comes and sees the
    // previous answer. Ready-made events would have computed all five lists before any answer
    // arrived.
    const taps = Array.from({ length: 5 }, () => bloc.send(() => new ChangeCartEvent(controller.increaseProduct(MARGHERITA_SMALL))));
    await Promise.all(taps);
    // One unit from the add plus five taps makes 6, checked on the server first and then on the
    // client.
    expect(getCart(sandbox.state, PHONE)?.[0]?.amount).toBe(6);
    expect(controller.getCartItem(MARGHERITA_SMALL)?.amount).toBe(6);
    // The first POST is the add, so it is skipped. The rising amounts show that no tap was merged
    // or lost and that each list was built on the answer before it.
    expect(
      posts()
        .slice(1)
        .map((p) => (p.body as { products: { amount: number }[] }).products[0]!.amount),
    ).toEqual([2, 3, 4, 5, 6]);

    sandbox.faults.clear();
    await bloc.add(new ChangeCartEvent(controller.deleteProduct(MARGHERITA_SMALL)));
    // A change carries the whole cart, so removing the last line sends an empty list rather than a
    // line marked as deleted. The sandbox then keeps no cart at all for this user.
    expect(posts().at(-1)?.body).toEqual({ products: [] });
    expect(bloc.state).toEqual(new CartLoaded([], []));
    expect(getCart(sandbox.state, PHONE)).toBeUndefined();
  });

  test('settings and payment variants; hours across midnight come from the sandbox settings', async () => {
    sandbox.state.settings.cartHours = { enabled: true, on: '22:00', off: '02:00', action: 'disallow' };
    const bloc = app.registry.get(CartSettingsBloc);
    await bloc.add(new LoadCartSetting());
    const state = bloc.state as InstanceType<typeof CartSettingsLoaded>;
    expect(state).toBeInstanceOf(CartSettingsLoaded);
    expect(state.payments.map((p) => p.paymentTypeId)).toEqual([1, 2]);
    expect(state.settings.formFields.cutlery?.isEnabled).toBe(true);
    expect(state.settings.minOrderAmount.value).toBe(500);

    // Builds a controller whose clock is fixed at the given UTC time and asks it whether that
    // moment is within working hours.
    const at = (time: string) => {
      const c = new CartController({ now: () => new Date(`2024-05-01T${time}:00Z`) });
      c.changeCartSettings(state.settings);
      return c.isWorkingTime();
    };
    // The window runs from 22:00 to 02:00. 23:30 and 01:59 lie inside on either side of midnight,
    // 02:00 still counts because the end is inclusive, and 02:01 and 21:59 miss by a minute.
    expect([at('23:30'), at('01:59'), at('02:00'), at('02:01'), at('21:59')]).toEqual([true, true, true, false, false]);
  });
});

describe('settings that cannot be read in full', () => {
  // Copies the valid settings body without form_fields.phone, so that field is the one difference.
  // It is a function because the sandbox exists only once the tests run.
  const withoutPhone = () => {
    const body = cartSettingsJson(sandbox.state.settings);
    const { phone: _phone, ...fields } = body.form_fields;
    return { ...body, form_fields: fields };
  };

  test.each([
    ['an empty list', { kind: 'status', status: 200, body: [] }],
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('payment variants answering %s: settings with no variants', async (_name, fault) => {
    sandbox.faults.add({ path: 'v1/app/pay/variant', ...fault });
    const bloc = app.registry.get(CartSettingsBloc);
    const states: unknown[] = [];
    // Subscribed before the event is added, or the loading state would be missed.
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new LoadCartSetting());
    // Exactly two states: a failed variants read adds no error state, it only leaves payments
    // empty.
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(CartSettingsLoading);
    expect(states[1]).toBeInstanceOf(CartSettingsLoaded);
    expect((states[1] as InstanceType<typeof CartSettingsLoaded>).payments).toEqual([]);
  });

  test('settings without the phone field fail as unreadable, without asking for payment variants', async () => {
    // Status 200 makes the request itself succeed, so the failure comes from reading the body.
    sandbox.faults.add({ path: 'v1/app/cart/settings', kind: 'status', status: 200, body: withoutPhone() });
    const bloc = app.registry.get(CartSettingsBloc);
    await bloc.add(new LoadCartSetting());
    expect(bloc.state).toEqual(new CartSettingsError(new JsonFailure()));
    // No GET here shows that the variants are requested only after the settings have been read
    // successfully.
    expect(sandbox.log.find('v1/app/pay/variant', 'GET')).toHaveLength(0);
  });
});

describe('promo codes against the sandbox', () => {
  test('a percent code is applied; the reduction enters the totals', async () => {
    const bloc = app.registry.get(PromocodeBloc);
    await bloc.add(new InitPromocode('ZELVANO10'));
    expect(bloc.state).toEqual(
      new PromocodeActivated(
        new Promocode({ id: 11, bonusType: 1, bonusAmount: 10, code: 'ZELVANO10', bonusAmountIsInPercentages: true, personalLimitIsEnabled: false }),
      ),
    );
    const c = new CartController();
    c.changeProducts([aCartItem({ price: 500, amount: 3 })]);
    c.changePromocode((bloc.state as InstanceType<typeof PromocodeActivated>).promocode);
    // 3 × 500 = 1500, less 10 percent (150), gives 1350.
    expect(c.priceWithoutDelivery).toBe(1350);
  });

  test('an unknown code answers not found', async () => {
    const bloc = app.registry.get(PromocodeBloc);
    await bloc.add(new InitPromocode('NOPE'));
    expect(bloc.state).toEqual(new PromocodeError(new NotFoundFailure()));
  });

  test.each([
    ['../x', 'v1/app/promo/code/..%2Fx'],
    ['a/b?c', 'v1/app/promo/code/a%2Fb%3Fc'],
    // The sandbox logs the path as its router reads it (%20 shown as a space).
    ['#1 %', 'v1/app/promo/code/%231 %25'],
  ])('the typed code %j stays one path segment', async (code, path) => {
    // encodeURIComponent escapes the slash but keeps the dots, so "../x" becomes "..%2Fx", which
    // no longer climbs a level.
    const result = await app.registry.get(UsePromocode).call(code);
    expect(result.ok ? null : result.failure).toBeInstanceOf(NotFoundFailure);
    // A code that escaped the promo prefix would be absent from this list, and one cut at "?" or
    // "#" would show a shorter path.
    const promoRequests = sandbox.log.entries().filter((e) => e.path.startsWith('v1/app/promo/'));
    expect(promoRequests.map((e) => e.path)).toEqual([path]);
  });

  // A lone surrogate (half an emoji cut off by the field) cannot be percent-encoded at all.
  test.each(['.', '..', '', '\uD83D', 'A\uDE00B'])('the code %j, which no segment can carry, is not found without a request', async (code) => {
    // promocodePath returns null for each of these, so usePromocode answers without calling the
    // client.
    const result = await app.registry.get(UsePromocode).call(code);
    expect(result.ok ? null : result.failure).toBeInstanceOf(NotFoundFailure);
    // Matching "promo" anywhere also catches a request for "..", which would resolve to
    // v1/app/promo/.
    expect(sandbox.log.entries().filter((e) => e.path.includes('promo'))).toHaveLength(0);
  });

  test('the machine ends in an error, not in loading, for a code that cannot be sent', async () => {
    const bloc = app.registry.get(PromocodeBloc);
    // Encoding a lone surrogate throws; promocodePath catches that, so the machine receives an
    // ordinary failure it can show.
    await bloc.add(new InitPromocode('\uD83D'));
    expect(bloc.state).toEqual(new PromocodeError(new NotFoundFailure()));
  });
});
