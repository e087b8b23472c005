/*
 * Turns the user's cart and a posted body into a stored order, and answers the app's questions
 * about that user's orders. A posted order passes the sign-in, a check of its raw text, checkOrder
 * on the parsed body and then placeOrder, which prices the cart and is the first step to change
 * state. The checks hand back a Checked result, either a value or an error text, and the route
 * turns the text into a 400. Orders are kept in state.orders.list; the JSON builders shape them
 * for each endpoint, and a pay token links an online order to its payment page.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { SandboxModule } from '../context';
import { ErrorCode, apiError, asRecord, type JsonRecord } from '../errors';
import { findPayment, findPromocodeById } from '../seed/cart';
import { imageAddress } from '../seed/catalog';
import { findDelivery, findPoint, findRegion, findZone, KNOWN_DELIVERY_KINDS } from '../seed/delivery';
import type { SeedDelivery } from '../seed/delivery';
import { ORDER_STATUS, orderLine } from '../seed/orders';
import type { SandboxOrder, SandboxOrderDelivery, SandboxOrderLine } from '../seed/orders';
import type { SandboxState, SandboxUser } from '../state';
import { cartLineDiscounts, cartTotal, clearCart, getCart, setCart } from './cart';
import { orderBodyProblem } from './orderContract';
import { requestHost } from './catalog';

/**
 * Works on the parsed value, where 3.0 and 3 are the same number. A wrongly written 3.0 is
 * therefore caught on the raw text before this, not here.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown): v is string | null => v === null || isText(v);
/**
 * Rounds to hundredths and clears away floating-point remainders: 43.625 becomes 43.63.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/** Where the payment page of an order lives (served by the payment page module, outside the API). */
export const payLink = (host: string, token: string) => `http://${host}/pay/${token}`;

// ---- reading an order request ----

type Checked<T> = { ok: true; value: T } | { ok: false; error: string };
/**
 * Typed as the failure alone, without a T, so the same helper can be returned from checks with
 * different value types.
 */
const bad = (error: string): { ok: false; error: string } => ({ ok: false, error });

interface DeliveryChoice {
  delivery: SeedDelivery;
  /** Price and threshold of the point, region or zone. */
  price: number;
  /**
   * Order sum from which delivery costs nothing; 0 means there is no such threshold.
   */
  freeFrom: number;
  /** What the order shows as its address. */
  address: string;
}

/**
 * Keys that may be null but not missing, since undefined is neither text nor null. The address
 * line and the cost have stricter rules and are checked separately.
 */
const ADDRESS_KEYS = ['full_city', 'region', 'area', 'city', 'street', 'house', 'index', 'apartment'] as const;

/**
 * Returns the address line as it was sent; trimming serves only to refuse a blank one. withCost is
 * true for kind 3 alone.
 */
function checkAddress(raw: unknown, withCost: boolean): Checked<string> {
  const a = asRecord(raw);
  if (!a) return bad('delivery.address must be an object');
  for (const key of ADDRESS_KEYS) if (!isTextOrNull(a[key])) return bad(`delivery.address.${key} must be text or null`);
  if (!isText(a.address) || a.address.trim() === '') return bad('delivery.address.address is required');
  if (withCost && typeof a.cost !== 'number') return bad('delivery.address.cost must be a number');
  // Tests for the key and not its value, so even a cost of null is refused where none belongs.
  if (!withCost && 'cost' in a) return bad('delivery.address.cost belongs to courier orders with a chosen region only');
  return { ok: true, value: a.address };
}

/**
 * Pickup must send an empty list. For a courier only the shape of each entry is checked, so a list
 * with an entry missing, or with none, passes here.
 */
function checkFields(raw: unknown, courier: boolean): Checked<null> {
  if (!Array.isArray(raw)) return bad('delivery.additional_fields must be a list');
  if (!courier) return raw.length === 0 ? { ok: true, value: null } : bad('pickup takes no additional fields');
  const ok = raw.every((f) => {
    const o = asRecord(f);
    return o !== null && isInt(o.id) && isText(o.name) && isTextOrNull(o.value);
  });
  return ok ? { ok: true, value: null } : bad('delivery.additional_fields: id, name and value required');
}

/** The delivery part, checked by kind against the restaurant's methods, points, regions and zones. */
function checkDelivery(raw: unknown): Checked<DeliveryChoice | null> {
  // Every order is picked up or delivered somehow: one without a method cannot be fulfilled.
  if (raw === null || raw === undefined) return bad('delivery is required: a pickup point or a delivery address');
  const d = asRecord(raw);
  if (!d || !isInt(d.id)) return bad('delivery must be an object with an integer id');
  const delivery = findDelivery(d.id);
  // A method that exists but is of a kind outside KNOWN_DELIVERY_KINDS gets the same answer as an
  // unknown id.
  if (!delivery || !KNOWN_DELIVERY_KINDS.includes(delivery.template_id)) return bad(`unknown delivery method ${d.id}`);
  const kind = delivery.template_id;
  const fields = checkFields(d.additional_fields, kind !== 2);
  if (!fields.ok) return fields;
  // Kind 2 is pickup and returns from this block; the code after it handles courier orders only.
  if (kind === 2) {
    // The key must be present and null: a missing region_id is undefined and is refused as well.
    if (d.region_id !== null) return bad('pickup takes no region');
    // The point is looked up under the chosen method, so a point id alone is not enough.
    const point = isInt(d.point_id) ? findPoint(delivery.id, d.point_id) : undefined;
    if (!point) return bad('pickup needs a pickup point of the method');
    return { ok: true, value: { delivery, price: point.price, freeFrom: point.free_start_from, address: point.title } };
  }
  if (d.point_id !== null) return bad('courier delivery takes no pickup point');
  const address = checkAddress(d.address, kind === 3);
  if (!address.ok) return address;
  // Kind 3 names one of the method's regions, or the zone its address was found in; kind 4 a zone.
  const regionId = d.region_id;
  // For kind 3 a region of the method comes first and a zone is the fallback: 201 is found as a
  // region, 41 as a zone. Kind 4 goes straight to the zones. An id that is not an integer finds
  // nothing and ends in the refusal below.
  const region = isInt(regionId) ? ((kind === 3 ? findRegion(delivery.id, regionId) : undefined) ?? findZone(regionId)) : undefined;
  if (!region) return bad(kind === 3 ? 'courier delivery needs a region of the method' : 'the address has no delivery zone');
  if (kind === 3) {
    // The customer chose a region and was shown its price, but "region_id" names the address's zone when it has
    // one; the chosen price travels only as "cost" (0 once delivery is free), so it is charged after a check.
    const cost = asRecord(d.address)?.cost as number;
    // The cost is compared with the prices of all the method's regions, not with the region found
    // above, since that may be a zone with another price. With zone 41, a cost of 300 passes
    // because a region has that price, and 150.5 does not.
    if (cost !== 0 && !delivery.regions?.some((r) => r.price === cost)) return bad("delivery.address.cost must be 0 or the price of one of the method's regions");
    // The threshold is set to 0 so that placeOrder charges the cost as sent. Free delivery already
    // arrives as a cost of 0 and must not be worked out a second time.
    return { ok: true, value: { delivery, price: cost, freeFrom: 0, address: address.value } };
  }
  // Kind 4 sends no cost, so the price and the threshold come from the zone. Where the zone has no
  // price, delivery is free.
  return { ok: true, value: { delivery, price: region.price ?? 0, freeFrom: region.free_start_from ?? 0, address: address.value } };
}

interface CheckedOrder {
  promoId: number;
  payVariantId: number | null;
  delivery: DeliveryChoice | null;
}

/**
 * Stops at the first problem, so the error names one fault even if the body has several. Delivery
 * comes last because its check is the longest and builds the value placeOrder needs.
 */
function checkOrder(body: unknown): Checked<CheckedOrder> {
  const o = asRecord(body);
  if (!o) return bad('the body must be an object');
  const fields = o.user_fields;
  // An entry that is not an object yields undefined for both parts and fails the text check
  // instead of throwing.
  if (!Array.isArray(fields) || !fields.every((f) => isText(asRecord(f)?.label) && isText(asRecord(f)?.value))) {
    return bad('user_fields must be a list of {label, value} texts');
  }
  // 0 stands for no promo code and skips the lookup.
  if (!isInt(o.promo_id) || (o.promo_id !== 0 && !findPromocodeById(o.promo_id))) return bad('promo_id must be 0 or a known promo code');
  if (!isInt(o.person_data_id)) return bad('person_data_id must be an integer');
  // null is a valid choice and means no payment variant. A missing key is not null and is refused.
  if (o.pay_variant_id !== null && !(isInt(o.pay_variant_id) && findPayment(o.pay_variant_id)))
    return bad('pay_variant_id must be null or a known payment variant');
  const delivery = checkDelivery(o.delivery);
  if (!delivery.ok) return delivery;
  // The compiler does not carry the check above over to this line, hence the cast: only null or a
  // known integer id can get here.
  return { ok: true, value: { promoId: o.promo_id, payVariantId: o.pay_variant_id as number | null, delivery: delivery.value } };
}

// ---- placing ----

function placeOrder(state: SandboxState, user: SandboxUser, request: CheckedOrder, now: number): Checked<SandboxOrder> {
  // Carts are kept by phone number, while orders are kept by user id.
  const cart = getCart(state, user.phone);
  if (!cart || cart.length === 0) return bad('the cart is empty');
  const lines = cart.map((l) => orderLine(l.productId, l.amount, l.modifiers));
  // Totals as the client's cart shows them: the sum at old prices, less the promo (uncapped, taken off the
  // same sum) and the lines' own reductions, plus the delivery; "discount" is everything taken off.
  const subtotal = cartTotal(cart);
  const promo = request.promoId === 0 ? undefined : findPromocodeById(request.promoId);
  // A percentage is taken from the full sum, so 12.5 percent of 698 is 87.25; a fixed amount is
  // used as it is. Rounding waits until the line reductions have been added.
  const promoDiscount = promo ? (promo.bonus_amount_is_in_percentages ? (subtotal * promo.bonus_amount) / 100 : promo.bonus_amount) : 0;
  const discount = money(promoDiscount + cartLineDiscounts(cart));
  const min = state.settings.cartMinOrderAmount;
  // The minimum is compared with the sum after the promo, before line reductions and delivery. A
  // sum exactly at the minimum is accepted. This is the last refusal; nothing has been changed up
  // to here.
  if (subtotal - promoDiscount < min) return bad(`the minimum order amount is ${min}`);
  const choice = request.delivery;
  // The threshold looks at the sum before any discount, so a promo code does not cost the customer
  // free delivery. Reaching it exactly is enough.
  const cost = choice === null || (choice.freeFrom > 0 && subtotal >= choice.freeFrom) ? 0 : choice.price;
  const delivery: SandboxOrderDelivery | null = choice && {
    name: choice.delivery.title,
    address: choice.address,
    cost,
    templateId: choice.delivery.template_id,
  };
  const variant = request.payVariantId === null ? undefined : findPayment(request.payVariantId);
  // Payment type 2 is the online one. Any other type, or no variant at all, counts as paid on
  // receipt and gets neither a paid flag nor a token.
  const online = variant?.payment_type_id === 2;
  // The id is taken only now, so refused requests use up no numbers. The total is the sum less the
  // discount plus delivery: 698 - 69.80 + 200 = 828.20. The token is 18 random bytes, which
  // base64url writes as 24 characters that need no escaping in the payment link.
  const order: SandboxOrder = {
    id: state.orders.nextId++,
    userId: user.id,
    createdAt: now,
    status: ORDER_STATUS.placed,
    finished: false,
    lines,
    totalPrice: money(subtotal - discount + cost),
    discount,
    delivery,
    payVariant: variant ? { id: variant.id, title: variant.title, paymentTypeId: variant.payment_type_id } : null,
    promo: promo
      ? { code: promo.code, bonusType: promo.bonus_type, bonusAmount: promo.bonus_amount, inPercent: promo.bonus_amount_is_in_percentages }
      : null,
    // Paid on receipt carries no payment state: only an online order is paid or still to be paid.
    paid: online ? false : null,
    payToken: online ? randomBytes(18).toString('base64url') : null,
  };
  // List, counter and cart change together, after the last check. A change that adds another
  // refusal has to put it above, or a refused order would leave some of this behind.
  state.orders.list.push(order);
  user.cntLeads += 1;
  clearCart(state, user.phone);
  return { ok: true, value: order };
}

// ---- JSON as the server writes it ----

const paymentDataJson = (host: string, o: SandboxOrder) =>
  o.payToken === null
    ? null
    : { is_payment_with_zero_amount: false, is_payment_online_available: o.paid !== true, pay_link: o.paid === true ? null : payLink(host, o.payToken) };

/**
 * Used only for the reply to a new order, which is not yet paid, so unlike paymentDataJson it does
 * not look at the paid flag.
 */
function payVariantDataJson(host: string, o: SandboxOrder) {
  if (!o.payVariant) return null;
  const online = o.payVariant.paymentTypeId === 2;
  return {
    chosen_pay_type: online ? 'card' : 'cash',
    is_chosen_offline_pay_type: !online,
    after_pay_action: online ? 1 : 0,
    message: online ? 'Перейдите к оплате заказа' : 'Заказ принят, оплата при получении',
    url: online && o.payToken ? payLink(host, o.payToken) : null,
  };
}

/**
 * A line stores only the image, and the full address is built from the host of the current
 * request, so it fits whichever address the client used.
 */
const productJson = (host: string, l: SandboxOrderLine) => ({
  product_id: l.productId,
  name: l.name,
  price: l.price,
  amount: l.amount,
  image_url: l.image ? imageAddress(host, l.image) : null,
  modifiers: l.modifiers.map((m) => ({ id: m.id, name: m.name, price: m.price, count: m.count })),
});

/**
 * createdAt is in milliseconds; the app gets it as ISO text in UTC.
 */
const created = (o: SandboxOrder) => new Date(o.createdAt).toISOString();

const previewJson = (o: SandboxOrder) => ({ id: o.id, total_price: o.totalPrice, status: o.status, currency: 'RUB', d_created: created(o) });

const incompleteJson = (host: string, o: SandboxOrder) => ({
  id: o.id,
  total_price: o.totalPrice,
  status: o.status,
  d_created: created(o),
  products: o.lines.map((l) => productJson(host, l)),
});

/**
 * paid has three states, so payment compares it with null: false must give { is_paid: false } and
 * not null. A null delivery or promo passes through as null.
 */
function detailsJson(host: string, o: SandboxOrder): JsonRecord {
  return {
    id: o.id,
    total_price: o.totalPrice,
    discount: o.discount,
    status: o.status,
    d_created: created(o),
    delivery: o.delivery && { name: o.delivery.name, address: o.delivery.address, cost: o.delivery.cost, template_id: o.delivery.templateId },
    payment: o.paid === null ? null : { is_paid: o.paid },
    payment_data: paymentDataJson(host, o),
    pay_variant_title: o.payVariant?.title ?? null,
    promo: o.promo && {
      code: o.promo.code,
      bonus_type: o.promo.bonusType,
      bonus_amount: o.promo.bonusAmount,
      bonus_amount_is_in_percentages: o.promo.inPercent,
    },
    products: o.lines.map((l) => productJson(host, l)),
  };
}

/**
 * A pay token exists for online orders only, which is why it decides payment_is_available. The
 * personal limit is handed in because the stored order does not keep it.
 */
function createdJson(host: string, o: SandboxOrder, personalLimit: boolean) {
  return {
    payment_is_available: o.payToken !== null,
    promo_personal_limit_is_enabled: personalLimit,
    person_data_id: 0,
    person_data_ttl_in_days: 30,
    lead_id: o.id,
    total_price: o.totalPrice,
    discount: o.discount,
    payment_data: paymentDataJson(host, o),
    pay_variant_data: payVariantDataJson(host, o),
  };
}

// ---- lookups ----

/** The user's orders, newest first. */
export const ordersOf = (state: SandboxState, userId: number): SandboxOrder[] =>
  state.orders.list.filter((o) => o.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

/**
 * Orders paid on receipt have a null token and are skipped, so they can never be matched.
 */
export const findOrderByPayToken = (state: SandboxState, token: string): SandboxOrder | undefined =>
  state.orders.list.find((o) => o.payToken !== null && o.payToken === token);

/** "limit" is a positive integer, 100 when absent; null when it is not. */
function readLimit(c: Context): number | null {
  // Up to four digits are accepted, so 9999 passes and 10000 does not. A sign, a decimal point or
  // an empty value fails the pattern, and 0 fails the comparison after it.
  const text = c.req.query('limit');
  if (text === undefined) return 100;
  return /^\d{1,4}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** Placing orders from the cart, the order history, unfinished orders and repeating an order. */
export const ordersModule: SandboxModule = {
  name: 'orders',
  register(api, ctx) {
    // Taken once and shared by all the routes below, so state has to be changed in place; a
    // replacement object on ctx would not be seen here.
    const { state } = ctx;

    api.post('/v2/app/lead/cart', (c) => {
      // requireUser gives either the user or a finished refusal, which is returned as it is. Each
      // route starts this way, before it reads anything else.
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      // Key order and spellings such as 3.0 are visible only in the raw text, so this check reads
      // the logged request and not the parsed body. The callback tells it the kind of the chosen
      // method, or undefined for an unknown one, as the expected keys depend on the kind.
      const contract = orderBodyProblem(c.var.logEntry.text, (id) => findDelivery(id)?.template_id);
      if (contract) return apiError(c, 400, ErrorCode.badRequest, contract);
      const request = checkOrder(c.var.body);
      if (!request.ok) return apiError(c, 400, ErrorCode.badRequest, request.error);
      const placed = placeOrder(state, user, request.value, ctx.now());
      if (!placed.ok) return apiError(c, 400, ErrorCode.badRequest, placed.error);
      // Looked up again because the order keeps only the code and the bonus of the promo, not its
      // personal limit flag.
      const promo = request.value.promoId === 0 ? undefined : findPromocodeById(request.value.promoId);
      return c.json(createdJson(requestHost(c), placed.value, promo?.personal_limit_is_enabled ?? false));
    });

    api.get('/v1/app/lead', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      const limit = readLimit(c);
      if (limit === null) return apiError(c, 400, ErrorCode.badRequest, 'limit must be a positive integer');
      // ordersOf sorts first, so the limit keeps the newest orders.
      return c.json({ leads: ordersOf(state, user.id).slice(0, limit).map(previewJson) });
    });

    // Has to be registered before the route with :id, which would otherwise take "incomplete" for
    // an order id and answer 404.
    api.get('/v1/app/lead/incomplete', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      const limit = readLimit(c);
      if (limit === null) return apiError(c, 400, ErrorCode.badRequest, 'limit must be a positive integer');
      const host = requestHost(c);
      // Finished orders are removed before the cut, so the limit counts unfinished ones only.
      return c.json({
        leads: ordersOf(state, user.id)
          .filter((o) => !o.finished)
          .slice(0, limit)
          .map((o) => incompleteJson(host, o)),
      });
    });

    api.get('/v1/app/lead/:id', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      const id = c.req.param('id');
      // Searches the signed-in user's orders only, so the id of somebody else's order gives the
      // same 404 as an unknown one. Text that is not one to nine digits is never converted to a
      // number.
      const order = /^\d{1,9}$/.test(id) ? ordersOf(state, user.id).find((o) => o.id === Number(id)) : undefined;
      return order ? c.json(detailsJson(requestHost(c), order)) : apiError(c, 404, ErrorCode.notFound, 'no such order');
    });

    // Repeat order: the cart is replaced by the order's lines that can still be bought.
    api.post('/v1/app/cart/lead/:id', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      const id = c.req.param('id');
      const order = /^\d{1,9}$/.test(id) ? ordersOf(state, user.id).find((o) => o.id === Number(id)) : undefined;
      if (!order) return apiError(c, 404, ErrorCode.notFound, 'no such order');
      // Each line is tried on its own, so one product that is gone does not stop the rest from
      // being repeated.
      const lines = order.lines.flatMap((l) => {
        try {
          // Throws when the line can no longer be built, and the catch below then drops it. The
          // modifiers put in the cart keep the names and prices stored with the order.
          const fresh = orderLine(l.productId, l.amount, l.modifiers);
          return [
            {
              productId: fresh.productId,
              amount: fresh.amount,
              isBonus: false,
              modifiers: l.modifiers.map((m) => ({ id: m.id, count: m.count, name: m.name, price: m.price })),
            },
          ];
        } catch {
          return [];
        }
      });
      // Checked before setCart, so a repeat that finds nothing leaves the present cart as it was.
      if (lines.length === 0) return apiError(c, 400, ErrorCode.badRequest, 'nothing of this order can be bought now');
      setCart(state, user.phone, lines);
      return c.json({});
    });
  },
};
