/*
 * Checks the cart, cart settings and promo code routes through requests, and uses `setCart` and
 * `getCart` on the sandbox state where the stored lines themselves matter. `line` supplies a valid
 * cart line, so a test spells out just the fields it is about. Signing in with PHONE and passing
 * PHONE to the helpers reach the same cart, because carts are keyed by phone.
 */
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../test-helpers';
import { getCart, setCart } from './cart';

const client = useSandbox();
const PHONE = '79990000001';
/**
 * Overrides are spread last, so they win over the defaults.
 */
const line = (o: Record<string, unknown> = {}) => ({ product_id: 1011, amount: 1, is_bonus: false, is_del: false, modifiers: [], ...o });

describe('sandbox cart endpoints', () => {
  test('the cart needs a signed-in user', async () => {
    expect((await client.call('GET', 'v1/app/cart/product')).status).toBe(403);
    expect((await client.call('POST', 'v1/app/cart/product', { body: { products: [] } })).status).toBe(403);
  });

  test('a change replaces the cart, prices lines from the menu and is read back; an empty one removes it', async () => {
    const { token } = await client.signIn(PHONE);
    // The modifier's name and price are wrong on purpose: the server must take both from the menu.
    // The second line is marked `is_del` and must not appear in the cart.
    const body = { products: [line({ amount: 2, modifiers: [{ id: 501, count: 1, name: 'любое', price: 1 }] }), line({ product_id: 116, is_del: true })] };
    const posted = await client.call('POST', 'v1/app/cart/product', { token, body });
    expect(posted.status).toBe(200);
    const cart = (await (await client.call('GET', 'v1/app/cart/product', { token })).json()) as {
      products: Record<string, unknown>[];
      upsell_products: unknown[];
    };
    // The price is per unit, modifiers included: 459 + 90 = 549. The amount of 2 does not multiply
    // it.
    expect(cart.products).toEqual([
      expect.objectContaining({
        product_id: 1011,
        amount: 2,
        price: 459 + 90,
        info: {},
        modifiers: [{ id: 501, count: 1, name: 'Двойная моцарелла', price: 90 }],
      }),
    ]);
    expect(cart.upsell_products.length).toBeGreaterThan(0);

    const emptied = await client.call('POST', 'v1/app/cart/product', { token, body: { products: [] } });
    expect(await emptied.json()).toEqual([]);
    // An empty change deletes the cart instead of storing an empty list, hence 404 on reading.
    expect((await client.call('GET', 'v1/app/cart/product', { token })).status).toBe(404);
  });

  test.each([
    ['unknown product', line({ product_id: 999999 })],
    ['a product that has variants', line({ product_id: 101 })],
    ['amount 0', line({ amount: 0 })],
    ['fractional amount', line({ amount: 1.5 })],
    ['a modifier of another product', line({ modifiers: [{ id: 511, count: 1 }] })],
    ['is_bonus missing', { product_id: 1011, amount: 1, modifiers: [] }],
  ])('%s is refused and the cart stays', async (_name, bad) => {
    const { token } = await client.signIn(PHONE);
    // Puts a known cart in place, so that a refused change which still emptied or replaced it
    // would be noticed.
    setCart(client.sandbox.state, PHONE, [{ productId: 103, amount: 1, isBonus: false, modifiers: [] }]);
    const res = await client.call('POST', 'v1/app/cart/product', { token, body: { products: [bad] } });
    expect(res.status).toBe(400);
    expect(getCart(client.sandbox.state, PHONE)?.map((l) => l.productId)).toEqual([103]);
  });

  test('settings carry the configured hours and minimum', async () => {
    await fetch(`${client.sandbox.url}/__sandbox/settings`, {
      method: 'POST',
      body: JSON.stringify({ cartHours: { enabled: true, on: '22:00', off: '02:00', action: 'disallow' }, cartMinOrderAmount: 0 }),
    });
    const settings = (await (await client.call('GET', 'v1/app/cart/settings')).json()) as Record<string, Record<string, unknown>>;
    expect(settings.opening_hours).toMatchObject({ is_enabled: true, time_on_utc: '22:00', time_off_utc: '02:00', action_type: 'disallow' });
    // A minimum of 0 is reported as switched off.
    expect(settings.min_order_amount).toEqual({ value: 0, is_enabled: false });
    expect(settings.form_fields!.cutlery).toMatchObject({ is_enabled: true });
  });

  // "%2F" keeps the slash inside one path segment, so the odd codes still reach the promo route as
  // its parameter. The lower-case row shows that codes are case-sensitive.
  test.each([
    ['ZELVANO10', 200],
    ['zelvano10', 404],
    ['..%2FZELVANO10', 404],
    ['ZELVANO10%2F', 404],
  ])('promo code %s answers %i from the promo route', async (segment, status) => {
    const res = await client.call('GET', `v1/app/promo/code/${segment}`);
    expect(res.status).toBe(status);
    const body = (await res.json()) as Record<string, unknown>;
    // Checking the message as well tells the promo route's own 404 from one given because no route
    // matched.
    expect(status === 200 ? body.code : body.message).toBe(status === 200 ? 'ZELVANO10' : 'unknown promo code');
  });
});
