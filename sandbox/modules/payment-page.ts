/*
 * Serves a small HTML checkout for one order, found by the token in the path, and turns the
 * pressed button into a status change and a redirect. GET shows the sum with two buttons. POST
 * either settles the order and sends the browser to the return address or, with the confirmation
 * step on, detours through the confirm page, whose own POST settles it. The order is looked up
 * again in the shared sandbox state on each request, so a payment made by one is seen by the next.
 * The app has to be mounted at /pay, because the detour redirects to that path.
 */
import { Hono } from 'hono';
import type { SandboxState } from '../state';
import { ORDER_STATUS, type SandboxOrder } from '../seed/orders';
import { findOrderByPayToken } from './orders';

/**
 * The keys must match the character class used in escapeHtml: a character listed only there would
 * come out as "undefined".
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Everything echoed into the page goes through here. */
export const escapeHtml = (value: unknown): string => String(value).replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);

/**
 * 1 to 64 letters, digits, "_" or "-". A token that passes can go into the redirect path without
 * encoding.
 */
const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Keeps at most two decimals and pads none: 199.5 reads "199,5 ₽".
 */
const rub = (n: number) => `${n.toLocaleString('ru-RU', { maximumFractionDigits: 2 })} ₽`;

/**
 * Escapes the title but inserts the body as markup, so callers escape each value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f5f5f5;color:#262728}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:16px;padding:24px}
h1{font-size:22px;margin:0 0 8px}.sum{font-size:28px;font-weight:700;margin:16px 0 24px}
button{display:block;width:100%;height:48px;border:0;border-radius:10px;font-size:16px;margin-top:8px}
.pay{background:#262728;color:#fff}.cancel{background:#f0f0f0;color:#262728}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** Where the user is sent when the payment has ended; the app watches for this address. */
function returnAddress(state: SandboxState, outcome: 'success' | 'fail', orderId: number): string {
  // Trailing slashes go first, so "/done/" and "/done" both give
  // "/done/success?order=7&status=paid".
  const base = state.settings.paymentReturnUrl.replace(/\/+$/, '');
  return `${base}/${outcome}?order=${orderId}&status=${outcome === 'success' ? 'paid' : 'cancelled'}`;
}

/** Marks the order paid (once). */
function pay(order: SandboxOrder): void {
  // A repeated submit stops here, so an order whose status has since moved on is not set back to
  // paid.
  if (order.paid === true) return;
  order.paid = true;
  order.status = ORDER_STATUS.paid;
}

/**
 * The payment service's page for one order: "Оплатить" marks it paid, "Отменить и вернуться" leaves it unpaid. With the
 * confirmation step on, "Оплатить" leads to the bank's page first, which names the absolute return address
 * only URL-encoded in its query, as a 3-D Secure page's "TermUrl" does.
 */
export function paymentPageApp(state: SandboxState): Hono {
  const app = new Hono();
  // The inline style block needs its own allowance under default-src 'none'. With no-store, going
  // back asks the server again instead of showing an old form.
  const headers = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' https:", 'Cache-Control': 'no-store' };

  // A malformed token and an unknown one both give undefined, hence the same 404 page.
  const orderOf = (token: string) => (TOKEN.test(token) ? findOrderByPayToken(state, token) : undefined);

  app.get('/:token', (c) => {
    const order = orderOf(c.req.param('token'));
    if (!order) return c.html(page('Оплата', '<h1>Платёж не найден</h1>'), 404, headers);
    if (order.paid === true) return c.html(page('Оплата', `<h1>Заказ №&nbsp;${escapeHtml(order.id)} уже оплачен</h1>`), 200, headers);
    const body = `<h1>Оплата заказа №&nbsp;${escapeHtml(order.id)}</h1>
<p>Демонстрационная оплата: деньги не списываются.</p>
<div class="sum">${escapeHtml(rub(order.totalPrice))}</div>
<form method="post">
<button class="pay" type="submit" name="action" value="pay">Оплатить</button>
<button class="cancel" type="submit" name="action" value="cancel">Отменить и вернуться</button>
</form>`;
    return c.html(page('Оплата заказа', body), 200, headers);
  });

  app.post('/:token', async (c) => {
    const order = orderOf(c.req.param('token'));
    if (!order) return c.html(page('Оплата', '<h1>Платёж не найден</h1>'), 404, headers);
    // A body that cannot be parsed counts as an empty form and ends in the 400 answer below.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const action = form.action;
    if (action !== 'pay' && action !== 'cancel') return c.html(page('Оплата', '<h1>Неизвестное действие</h1>'), 400, headers);
    if (action === 'pay' && state.settings.paymentConfirmStep) {
      // Resolving against the request makes a path-only return address absolute. Encoding keeps
      // its "?" and "&" from splitting the outer query. The order is still unpaid at this point.
      const termUrl = new URL(returnAddress(state, 'success', order.id), c.req.url).href;
      return c.redirect(`/pay/${c.req.param('token')}/confirm?TermUrl=${encodeURIComponent(termUrl)}`, 303);
    }
    if (action === 'pay') pay(order);
    // 303 makes the browser follow with GET, so reloading the target does not post the form again.
    return c.redirect(returnAddress(state, action === 'pay' ? 'success' : 'fail', order.id), 303);
  });

  app.get('/:token/confirm', (c) => {
    const order = orderOf(c.req.param('token'));
    if (!order) return c.html(page('Оплата', '<h1>Платёж не найден</h1>'), 404, headers);
    const body = `<h1>Подтверждение платежа</h1>
<p>Банк подтверждает оплату заказа №&nbsp;${escapeHtml(order.id)}.</p>
<form method="post">
<button class="pay" type="submit">Подтвердить</button>
</form>`;
    return c.html(page('Подтверждение платежа', body), 200, headers);
  });

  app.post('/:token/confirm', (c) => {
    const order = orderOf(c.req.param('token'));
    if (!order) return c.html(page('Оплата', '<h1>Платёж не найден</h1>'), 404, headers);
    // Confirming twice is harmless to the order: pay does nothing the second time and the redirect
    // is the same.
    pay(order);
    return c.redirect(returnAddress(state, 'success', order.id), 303);
  });

  return app;
}
