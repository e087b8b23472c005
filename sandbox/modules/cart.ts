import type { SandboxModule } from '../context';
import { ErrorCode, apiError, asRecord } from '../errors';
import { cartSettingsJson, findPromocode, SEED_PAYMENTS } from '../seed/cart';
import type { SandboxCartLine, SandboxCartModifier } from '../seed/cart';
import { findModifier, findPurchasable, imageAddress, upsellJson } from '../seed/catalog';
import type { SandboxState } from '../state';
import { requestHost } from './catalog';

// ---- helpers for other modules (orders build from the cart and refill it) ----

/** The user's lines; undefined when the user has no cart. */
export const getCart = (state: SandboxState, phone: string): SandboxCartLine[] | undefined => state.carts.get(phone);

export const clearCart = (state: SandboxState, phone: string): void => void state.carts.delete(phone);

/** An empty list removes the cart, so reading it answers 404. */
export function setCart(state: SandboxState, phone: string, lines: readonly SandboxCartLine[]): void {
  if (lines.length === 0) state.carts.delete(phone);
  else
    state.carts.set(
      phone,
      lines.map((l) => ({ ...l, modifiers: l.modifiers.map((m) => ({ ...m })) })),
    );
}

/** Unit prices of a line with its modifiers; `oldPrice` is null unless the product is reduced. */
export function linePrices(line: SandboxCartLine): { price: number; oldPrice: number | null } {
  const item = findPurchasable(line.productId);
  const extras = line.modifiers.reduce((sum, m) => sum + m.price * m.count, 0);
  const price = (item?.price ?? 0) + extras;
  return { price, oldPrice: item?.old_price == null ? null : item.old_price + extras };
}

/** What the cart sums: the old price where there is one (as the client does). */
export const cartTotal = (lines: readonly SandboxCartLine[]): number =>
  lines.reduce((sum, l) => {
    const { price, oldPrice } = linePrices(l);
    return sum + (oldPrice ?? price) * l.amount;
  }, 0);

/** What the lines' own reductions take off: each line's per-unit "discount" times its amount. */
export const cartLineDiscounts = (lines: readonly SandboxCartLine[]): number =>
  lines.reduce((sum, l) => {
    const { price, oldPrice } = linePrices(l);
    return sum + (oldPrice === null ? 0 : Math.round(oldPrice - price)) * l.amount;
  }, 0);

/** A cart line as the server writes it. */
export function cartLineJson(host: string, line: SandboxCartLine) {
  const item = findPurchasable(line.productId);
  const { price, oldPrice } = linePrices(line);
  return {
    product_id: line.productId,
    name: item?.name ?? `Товар ${line.productId}`,
    price,
    old_price: oldPrice,
    amount: line.amount,
    info: item?.quantity == null ? {} : { quantity: item.quantity },
    is_bonus: line.isBonus,
    discount: oldPrice === null ? 0 : Math.round(oldPrice - price),
    image_url: item?.image ? imageAddress(host, item.image) : null,
    param_values: item?.params ?? [],
    modifiers: line.modifiers.map((m) => ({ id: m.id, count: m.count, name: m.name, price: m.price })),
  };
}

// ---- reading a change ----

type Parsed = { ok: true; lines: SandboxCartLine[] } | { ok: false; error: string };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The complete new cart; lines marked `is_del` are left out. Modifiers are priced from the menu. */
export function parseChange(body: unknown): Parsed {
  const products = asRecord(body)?.products;
  if (!Array.isArray(products)) return { ok: false, error: 'products must be a list' };
  const lines: SandboxCartLine[] = [];
  for (const [i, raw] of products.entries()) {
    const p = asRecord(raw);
    if (!p || !isInt(p.product_id) || !isInt(p.amount) || typeof p.is_bonus !== 'boolean' || !Array.isArray(p.modifiers)) {
      return { ok: false, error: `products[${i}]: product_id, amount, is_bonus and modifiers required` };
    }
    if (p.is_del !== undefined && typeof p.is_del !== 'boolean') return { ok: false, error: `products[${i}].is_del must be a boolean` };
    if (!findPurchasable(p.product_id)) return { ok: false, error: `products[${i}]: unknown product ${p.product_id}` };
    if (p.amount < 1) return { ok: false, error: `products[${i}]: amount must be at least 1` };
    const modifiers: SandboxCartModifier[] = [];
    for (const rawModifier of p.modifiers as unknown[]) {
      const m = asRecord(rawModifier);
      const known = m && isInt(m.id) ? findModifier(p.product_id, m.id) : undefined;
      if (!m || !known || !isInt(m.count) || m.count < 0) return { ok: false, error: `products[${i}]: bad modifier` };
      modifiers.push({ id: known.id, count: m.count, name: known.name, price: known.price });
    }
    if (p.is_del !== true) lines.push({ productId: p.product_id, amount: p.amount, isBonus: p.is_bonus, modifiers });
  }
  return { ok: true, lines };
}

/** The signed-in user's cart, the cart settings, payment variants and promo codes. */
export const cartModule: SandboxModule = {
  name: 'cart',
  register(api, ctx) {
    const { state } = ctx;

    api.get('/v1/app/cart/product', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      const lines = getCart(state, user.phone);
      if (!lines) return apiError(c, 404, ErrorCode.notFound, 'no cart');
      const host = requestHost(c);
      return c.json({ products: lines.map((l) => cartLineJson(host, l)), upsell_products: upsellJson(host) });
    });

    api.post('/v1/app/cart/product', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      const change = parseChange(c.var.body);
      if (!change.ok) return apiError(c, 400, ErrorCode.badRequest, change.error);
      setCart(state, user.phone, change.lines);
      const host = requestHost(c);
      return c.json(change.lines.map((l) => cartLineJson(host, l)));
    });

    api.get('/v1/app/cart/settings', (c) => c.json(cartSettingsJson(state.settings)));

    api.get('/v1/app/pay/variant', (c) => c.json(SEED_PAYMENTS));

    api.get('/v1/app/promo/code/:code', (c) => {
      const promo = findPromocode(c.req.param('code'));
      return promo ? c.json(promo) : apiError(c, 404, ErrorCode.notFound, 'unknown promo code');
    });
  },
};
