/*
 * Checks the catalogue through a running sandbox: the size of the large menu, its pictures, its
 * products in the cart, and the host in picture addresses. The tests switch menus by writing to
 * the sandbox's state directly; the handlers read that setting on each request, so the next call
 * already sees it.
 */
import { describe, expect, test } from 'vitest';
import { decode } from 'jpeg-js';
import { useSandbox } from '../test-helpers';

const client = useSandbox();
/**
 * The status is not checked here, so an error answer shows up only in the expectations on its
 * body.
 */
const get = async (path: string) => (await client.call('GET', path)).json() as Promise<Record<string, unknown> & unknown[]>;

describe('the large menu (--menu large)', () => {
  test('lists 1,000 products over 25 categories, one of 400, each with a picture of its own', async () => {
    client.sandbox.state.settings.menu = 'large';
    const categories = (await get('v1/app/category')) as unknown as { id: number; countProducts: number }[];
    expect(categories).toHaveLength(25);
    expect(categories.map((c) => c.countProducts).reduce((a, b) => a + b)).toBe(1000);
    expect(categories[0]!.countProducts).toBe(400);
    const whole = (await get('v1/app/product')) as unknown as { products: { id: number; image_list: { url: string }[] }[] };
    expect(whole.products).toHaveLength(1000);
    expect(new Set(whole.products.map((p) => p.image_list[0]!.url)).size).toBe(1000);
    // The encoded key includes its own equals sign and a second one separates the value, so the
    // server reads the key "category[]=" with the id as its value.
    const first = (await get(`v1/app/product?${encodeURIComponent('category[]=')}=${categories[0]!.id}`)) as unknown as { products: unknown[] };
    expect(first.products).toHaveLength(400);
    const picture = await fetch(`${client.sandbox.url}/images/g${whole.products[999]!.id}/-/resize/500/file.jpg`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(decode(Buffer.from(await picture.arrayBuffer())).width).toBe(500);
  });

  test('its products go into the cart like any other; the default menu hides them', async () => {
    client.sandbox.state.settings.menu = 'large';
    const { token } = await client.signIn();
    const posted = await client.call('POST', 'v1/app/cart/product', {
      token,
      body: { products: [{ product_id: 20_005, amount: 2, is_bonus: false, modifiers: [] }] },
    });
    expect(posted.status).toBe(200);
    client.sandbox.state.settings.menu = 'default';
    // The product route also requires the id to be in the menu in force, so the product the cart
    // has just accepted answers 404 here.
    expect((await client.call('GET', 'v1/app/product/20005')).status).toBe(404);
    expect(((await get('v1/app/product')) as unknown as { products: unknown[] }).products).toHaveLength(46);
  });
});

describe('picture addresses', () => {
  test('point back at the authority the caller reached, also without a Host header (as over HTTP/2)', async () => {
    const headers = { 'X-App-Version': '1.0.0', 'X-App-Uid': client.sandbox.state.settings.appUid };
    // Calling the app's fetch directly lets the Host header differ from the URL: the address must
    // follow the header here, and the URL in the next request, which has no such header.
    const viaHost = await client.sandbox.app.fetch(new Request('http://127.0.0.1/api/v1/app/product', { headers: { ...headers, Host: 'menu.test:8080' } }));
    const viaUrl = await client.sandbox.app.fetch(new Request('https://menu.test:8443/api/v1/app/product', { headers }));
    const first = async (res: Response) => ((await res.json()) as { products: { image_list: { url: string }[] }[] }).products[0]!.image_list[0]!.url;
    expect(await first(viaHost)).toMatch(/^\/\/menu\.test:8080\/images\//);
    expect(await first(viaUrl)).toMatch(/^\/\/menu\.test:8443\/images\//);
  });
});
