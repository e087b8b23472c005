/*
 * Runs the home session against a local sandbox server, with the real state machines and
 * controllers and a fake view. Each test builds its own session, sends loads or cart events, and
 * then checks the requests the server logged, the values that reached the controllers, or what the
 * view was asked to do. Faults added to the sandbox make chosen requests fail. The server is
 * shared by the tests and reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { createHarness, type Harness } from '@tests/support/appHarness';
import { AddProductCartEvent, CartBloc, CartSettingsBloc, createCartController, LoadCartEvent } from '@/features/cart';
import { DeleteDelivery, DeliveriesBloc, DeliveriesController, GetDelivery } from '@/features/delivery';
import { LastOrderController, LastOrdersBloc } from '@/features/order';
import { ProfileBloc, ProfileController } from '@/features/profile';
import { HomeCatalogBloc } from './homeCatalogBloc';
import { HomeCategoryBloc } from './homeCategoryBloc';
import { HomeSession, type HomeSessionView } from './homeSession';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// One server outlives the tests, so a reset between them keeps logged calls and added faults from
// leaking into the next.
afterEach(() => sandbox.reset());

/** A session over the home group's real machines and controllers, and a view that records what it is asked. */
async function session(authRequired = true, signedIn = true) {
  // Signing in, when asked for, comes before the log is cleared at the end, so a test's log starts
  // without those requests. The machines come from the harness's registry, while the session and
  // the test share the controllers in deps; that lets a test read what the session wrote.
  const h: Harness = createHarness({ sandbox });
  if (signedIn) await h.signIn();
  const { registry } = h;
  const cartBloc = registry.get(CartBloc);
  const deps = {
    authRequired,
    cart: createCartController(registry),
    deliveries: new DeliveriesController(),
    lastOrders: new LastOrderController(),
    profile: new ProfileController(),
    cartBloc,
    cartSettingsBloc: registry.get(CartSettingsBloc),
    deliveriesBloc: registry.get(DeliveriesBloc),
    lastOrdersBloc: registry.get(LastOrdersBloc),
    profileBloc: registry.get(ProfileBloc),
    categoryBloc: registry.get(HomeCategoryBloc),
    catalogBloc: registry.get(HomeCatalogBloc),
    getDelivery: registry.get(GetDelivery),
    deleteDelivery: registry.get(DeleteDelivery),
  };
  const home = new HomeSession(deps);
  const asked: string[] = [];
  const view: HomeSessionView = {
    signIn: () => asked.push('signIn'),
    openCart: () => asked.push('openCart'),
    connectionError: () => asked.push('connectionError'),
    errorToast: (text) => asked.push(`toast ${text}`),
  };
  home.attach(view);
  sandbox.log.clear();
  return { home, deps, asked };
}

/**
 * Reduces the log to strings such as "GET v1/app/user", in the order of its entries, so tests can
 * compare both the calls and their sequence.
 */
const apiCalls = () => sandbox.log.entries().map((e) => `${e.method} ${e.path}`);

describe('home session', () => {
  test('loading sends the five loads once each, in order, and every answer reaches its controller', async () => {
    const { home, deps } = await session();
    // The loads are started without being awaited, hence the polling below until the four values
    // have arrived.
    home.load();
    await vi.waitFor(() => {
      expect(deps.profile.profile).not.toBeNull();
      expect(deps.cart.cartSettings).not.toBeNull();
      expect(deps.cart.delivery).not.toBeNull();
      expect(deps.deliveries.deliveries.length).toBeGreaterThan(0);
    });
    // The payment variants follow the settings' answer.
    const calls = apiCalls().filter((c) => c !== 'GET v1/app/pay/variant');
    // An exact comparison: a missing, doubled or reordered request fails it. The payment request
    // is filtered out first and counted separately, as its place among the others depends on when
    // the settings answer arrives.
    expect(calls).toEqual(['GET v1/app/lead/incomplete', 'GET v1/app/cart/product', 'GET v1/app/cart/settings', 'GET v1/app/user', 'GET v1/app/delivery']);
    expect(apiCalls().filter((c) => c === 'GET v1/app/pay/variant')).toHaveLength(1);
    // With nothing stored, the first method is chosen.
    expect(deps.cart.delivery).toBe(deps.deliveries.deliveries[0]);
    // The flag is checked apart from the chosen delivery itself.
    expect(deps.cart.isDeliveryLoaded).toBe(true);
  });

  // Each row gives a title, the fault to inject, whether sign-in is required, and what the view
  // should be asked. The same 403 appears twice to show that the flag decides: required gives a
  // sign-in, optional gives an empty list.
  test.each([
    ['a dropped connection opens the connection-error sheet', { kind: 'drop' } as const, true, ['connectionError']],
    ['a refused sign-in sends a required sign-in back', { kind: 'status', status: 403 } as const, true, ['signIn']],
    ['a refused sign-in is let be when sign-in is optional', { kind: 'status', status: 403 } as const, false, []],
    ['an old app version is left to the version check', { kind: 'status', status: 400, body: { error: 8643 } } as const, true, []],
    ['a server error shows its message', { kind: 'status', status: 500 } as const, true, ['toast Ошибка сервера. Код: 500']],
  ])('cart settings: %s', async (_what, fault, authRequired, expected) => {
    const { home, deps, asked } = await session(authRequired);
    sandbox.faults.add({ path: 'v1/app/cart/settings', ...fault });
    home.load();
    // Waiting for the error state matters most for the rows that expect nothing: without it an
    // empty list would pass before the answer came.
    await vi.waitFor(() => expect(deps.cartSettingsBloc.state.kind).toBe('CartSettingsError'));
    expect(asked).toEqual(expected);
  });

  test('the connection-error retry is the refresh: the loads again, the categories and the whole catalog', async () => {
    const { home } = await session();
    let retry: (() => void) | null = null;
    // Attaching a second view replaces the one from the helper, so the retry callback lands in
    // this variable.
    home.attach({ signIn: () => undefined, openCart: () => undefined, errorToast: () => undefined, connectionError: (r) => (retry = r) });
    // The fault applies to one request, so the retry's own settings request gets through.
    sandbox.faults.add({ path: 'v1/app/cart/settings', kind: 'drop', times: 1 });
    home.load();
    await vi.waitFor(() => expect(retry).not.toBeNull());
    // Clearing the log here leaves just the requests that follow, so the first load's settings
    // call cannot be mistaken for the retry's.
    sandbox.log.clear();
    retry!();
    await vi.waitFor(() => expect(apiCalls()).toContain('GET v1/app/product'));
    const wanted = ['GET v1/app/cart/settings', 'GET v1/app/category', 'GET v1/app/product'];
    // The filter keeps duplicates and log order, so this also proves that each of the three was
    // sent once, settings first.
    expect(apiCalls().filter((c) => wanted.includes(c))).toEqual(wanted);
  });

  test('a refused add sends a guest to sign in; a refused cart load does not', async () => {
    // Sign-in is optional and nobody is signed in, so the server refuses both cart requests. The
    // load ends in an error state with the view untouched; the add, being a change, asks for
    // sign-in.
    const { deps, asked } = await session(false, false);
    await deps.cartBloc.add(new LoadCartEvent());
    expect(deps.cartBloc.state.kind).toBe('CartError');
    expect(asked).toEqual([]);
    await deps.cartBloc.add(new AddProductCartEvent(1, []));
    expect(asked).toEqual(['signIn']);
  });

  test.each([
    ['a change the server fails is told with its message', 'v1/app/cart/product', 'POST', ['toast Ошибка сервера. Код: 500']],
    ['a failed cart load is not told (the next tap reads it again)', 'v1/app/cart/product', 'GET', []],
  ])('%s', async (_what, path, method, told) => {
    const { deps, asked } = await session();
    sandbox.faults.add({ path, method, kind: 'status', status: 500, times: 1 });
    // The fault matches on method as well as path, so the event has to fit it: the POST row adds a
    // product, the GET row loads the cart. Both fail with a 500, and just the change produces a
    // toast.
    await deps.cartBloc.add(method === 'POST' ? new AddProductCartEvent(101, []) : new LoadCartEvent());
    expect(asked).toEqual(told);
  });

  test('after dispose the controllers hear no more answers', async () => {
    const { home, deps } = await session();
    home.dispose();
    // The machines belong to the registry, not to the session, so they still load after dispose.
    home.load();
    // Seeing the machine reach its loaded state first shows that the answer did arrive; the null
    // below then means the controller was not told, not that the check ran too early.
    await vi.waitFor(() => expect(deps.profileBloc.state.kind).toBe('ProfileLoaded'));
    expect(deps.profile.profile).toBeNull();
  });
});
