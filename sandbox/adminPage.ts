/*
 * Renders the demo server's admin page as one HTML string from the live state (settings, users,
 * active faults) and the fixed seed data. Rows are prepared first, then placed in a body of titled
 * sections, and the body is wrapped in a document with its own styles. The page only reads: it has
 * no forms or scripts, and shows curl commands for changing the switches.
 */
import type { Faults } from './faults';
import { escapeHtml } from './modules/payment-page';
import { SEED_PAYMENTS, SEED_PROMOCODES } from './seed/cart';
import { ADDRESS_SUGGESTIONS, COURIER_REGIONS, DELIVERY_ZONES, PICKUP_POINTS, zoneAt } from './seed/delivery';
import type { SandboxState } from './state';

/** The fault switches a demo or a test can turn on, with what each does. */
const FAULT_KINDS: readonly [kind: string, fields: string, effect: string][] = [
  ['latency', 'ms', 'waits, then the request goes on'],
  ['status', 'status, body?, headers?', 'that answer instead of the real one'],
  ['drop', '', 'the connection is closed without an answer'],
  ['lost', '', 'the request is carried out (an order is placed), then the connection is closed without the answer'],
  ['malformed', '', '200 with a broken JSON body'],
  ['truncated', '', 'half the body, then the connection is closed'],
  ['hang', '', 'never answers (until a reset)'],
];

/**
 * Headings and cells are escaped here, so callers pass plain text: a cell of <b>x</b> comes out as
 * &lt;b&gt;x&lt;/b&gt;, and markup put in a cell would be shown literally. Cells may be numbers,
 * as fault ids and hit counts are. Nothing checks that a row is as long as the head, so each row
 * must follow the order of its headings.
 */
const table = (head: readonly string[], rows: readonly (readonly unknown[])[]) =>
  `<table><tr>${head.map((h) => `<th>${escapeHtml(h)}</th>`).join('')}</tr>${rows
    .map((r) => `<tr>${r.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
    .join('')}</table>`;

/** A small page for people: what the demo holds and which switches are on; the JSON endpoints stay for tools. */
export function adminPage(sandbox: { readonly state: SandboxState; readonly faults: Faults }): string {
  const { state, faults } = sandbox;
  const s = state.settings;
  const users = [...state.users.values()].map((u) => [`+${u.phone}`, u.name ?? '—']);
  // Cell order follows the headings of the active faults table below. A fault without a method
  // applies to any, and one without a limit shows ∞.
  const active = faults.list().map((f) => [f.id, f.spec.kind, f.spec.method ?? 'any', f.spec.path, f.spec.times ?? '∞', f.hits]);
  // Suggestions without a street or a house are left out, so the table holds only addresses
  // complete down to the house.
  const addresses = ADDRESS_SUGGESTIONS.filter((a) => a.street !== null && a.house !== null).map((a) => {
    // The zone is looked up from the address's own point, so the table follows the seeded zones
    // when they change. A zone without a price reads as 0 ₽, and a point in no zone gets the text
    // for outside delivery.
    const zone = zoneAt(a.point[0], a.point[1]);
    return [a.full_address, zone ? `${zone.title} (${zone.price ?? 0} ₽)` : 'вне зон доставки'];
  });
  // Values written straight into this template need their own escapeHtml call, unlike those passed
  // through table. The address placeholder in the curl lines is escaped too, or a browser would
  // take it for a tag. A promo code's flag picks the unit: an amount of 10 reads "10 %" with it
  // and "10 ₽" without.
  const body = `
<h1>Демо-сервер: данные и переключатели</h1>
<p>Вход: любой номер, код из СМС <b>${escapeHtml(s.smsCode)}</b>. Меню: ${escapeHtml(s.menu)}. Проверка версии: ${escapeHtml(s.versionMode)}.</p>
<h2>Пользователи</h2>${table(['Телефон', 'Имя'], users)}
<h2>Промокоды</h2>${table(
    ['Код', 'Скидка'],
    SEED_PROMOCODES.map((p) => [p.code, p.bonus_amount_is_in_percentages ? `${p.bonus_amount} %` : `${p.bonus_amount} ₽`]),
  )}
<h2>Способы оплаты</h2>${table(
    ['id', 'Название', 'Как'],
    SEED_PAYMENTS.map((p) => [p.id, p.title, p.payment_type_id === 2 ? 'онлайн, через страницу оплаты' : 'при получении']),
  )}
<h2>Пункты самовывоза</h2>${table(
    ['Пункт', 'Координаты'],
    PICKUP_POINTS.map((p) => [p.title, `${p.latitude}, ${p.longitude}`]),
  )}
<h2>Районы курьера</h2>${table(
    ['Район', 'Цена', 'Бесплатно от'],
    COURIER_REGIONS.map((r) => [r.title, r.price, r.free_start_from || '—']),
  )}
<h2>Зоны доставки</h2>${table(
    ['Зона', 'Цена'],
    DELIVERY_ZONES.map((z) => [z.title, z.price ?? 0]),
  )}
<h2>Адреса для поиска</h2>${table(['Адрес', 'Зона'], addresses)}
<h2>Включённые сбои</h2>${active.length === 0 ? '<p>Нет.</p>' : table(['id', 'Вид', 'Метод', 'Путь', 'Раз', 'Сработал'], active)}
<h2>Виды сбоев</h2>
<p>Включить: <code>curl -X POST ${escapeHtml('<адрес>')}/__sandbox/faults -d '{"path":"v1/app/product","kind":"latency","ms":2000}'</code>;
выключить все: <code>curl -X DELETE ${escapeHtml('<адрес>')}/__sandbox/faults</code>. Путь без <code>/api/</code> или <code>*</code>; <code>times</code> ограничивает число срабатываний.</p>
${table(['kind', 'Поля', 'Что делает'], FAULT_KINDS)}
<h2>Прочее</h2>
<ul>
<li><code>GET /__sandbox/settings</code>, <code>POST /__sandbox/settings</code> — настройки</li>
<li><code>POST /__sandbox/expire-tokens</code> — все выданные токены истекают</li>
<li><code>POST /__sandbox/reset</code> — данные и настройки как при запуске</li>
<li><code>GET /__sandbox/log</code> — журнал запросов</li>
</ul>`;
  // The styles are inline because the admin route sends a content policy that allows inline styles
  // and nothing else; a linked stylesheet, script or image would be blocked. The body goes in
  // unescaped, since it is finished markup by now.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Демо-сервер</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#262728;background:#f5f5f5}
main{max-width:760px;margin:0 auto;background:#fff;border-radius:16px;padding:16px 24px}
table{border-collapse:collapse;width:100%;margin:8px 0 16px}th,td{text-align:left;padding:6px 8px;border-bottom:1px solid #eee;vertical-align:top}
code{background:#f0f0f0;border-radius:4px;padding:1px 4px;font-size:13px}h2{font-size:18px;margin:20px 0 4px}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}
