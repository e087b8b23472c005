import { findModifier, findPurchasable } from './catalog';

// Orders (leads) of the demo restaurant: the seeded history, and the shape the orders module keeps.

export interface SandboxOrderModifier {
  id: number;
  name: string;
  price: number;
  count: number;
}

export interface SandboxOrderLine {
  productId: number;
  name: string;
  /** Unit price with modifiers, as the line was priced when ordered. */
  price: number;
  amount: number;
  /** Picture file of the product, if any. */
  image: string | null;
  modifiers: SandboxOrderModifier[];
}

export interface SandboxOrderDelivery {
  name: string;
  address: string;
  cost: number;
  templateId: number;
}

export interface SandboxOrderPromo {
  code: string;
  bonusType: number;
  bonusAmount: number;
  inPercent: boolean;
}

export interface SandboxOrder {
  id: number;
  userId: number;
  createdAt: number;
  status: string;
  finished: boolean;
  lines: SandboxOrderLine[];
  totalPrice: number;
  discount: number;
  delivery: SandboxOrderDelivery | null;
  payVariant: { id: number; title: string; paymentTypeId: number } | null;
  promo: SandboxOrderPromo | null;
  /** null: the server says nothing about payment ("payment": null). */
  paid: boolean | null;
  /** Online payment only: the secret part of the payment page address. */
  payToken: string | null;
}

export interface SandboxOrders {
  list: SandboxOrder[];
  nextId: number;
}

export const ORDER_STATUS = { placed: 'Новый', cooking: 'Готовится', paid: 'Оплачен', done: 'Выполнен' } as const;

const at = (iso: string) => Date.parse(iso);

/** A line priced from the menu as it stands: unit price plus modifiers. */
export function orderLine(productId: number, amount: number, modifiers: readonly { id: number; count: number }[] = []): SandboxOrderLine {
  const item = findPurchasable(productId);
  if (!item) throw new Error(`seed: unknown product ${productId}`);
  const mods = modifiers.map(({ id, count }) => {
    const m = findModifier(productId, id);
    if (!m) throw new Error(`seed: unknown modifier ${id} of ${productId}`);
    return { id, name: m.name, price: m.price, count };
  });
  const price = item.price + mods.reduce((sum, m) => sum + m.price * m.count, 0);
  return { productId, name: item.name, price, amount, image: item.image, modifiers: mods };
}

const sum = (lines: readonly SandboxOrderLine[]) => lines.reduce((total, l) => total + l.price * l.amount, 0);
const money = (n: number) => Math.round(n * 100) / 100;

function order(o: Omit<SandboxOrder, 'totalPrice'>): SandboxOrder {
  return { ...o, totalPrice: money(sum(o.lines) - o.discount + (o.delivery?.cost ?? 0)) };
}

/** Анна's history: a finished pickup paid online, a finished courier order paid on receipt
 * (no payment data), and an online one under way that is still to be paid. */
export function seedOrders(): SandboxOrders {
  const cash = { id: 3, title: 'Наличными или картой курьеру', paymentTypeId: 1 };
  const online = { id: 5, title: 'Картой онлайн', paymentTypeId: 2 };
  const courierLines = [orderLine(121, 2, [{ id: 541, count: 1 }]), orderLine(151, 1)];
  const list: SandboxOrder[] = [
    order({
      id: 1001,
      userId: 1,
      createdAt: at('2024-04-12T16:05:00Z'),
      status: ORDER_STATUS.done,
      finished: true,
      lines: [orderLine(1013, 1, [{ id: 501, count: 1 }]), orderLine(166, 2)],
      discount: 0,
      delivery: { name: 'Самовывоз', address: 'Тверская, 7', cost: 0, templateId: 2 },
      payVariant: online,
      promo: null,
      paid: true,
      payToken: 'seed1001paid',
    }),
    order({
      id: 1002,
      userId: 1,
      createdAt: at('2024-04-28T11:40:00Z'),
      status: ORDER_STATUS.done,
      finished: true,
      lines: courierLines,
      discount: money(sum(courierLines) * 0.1),
      delivery: { name: 'Курьером', address: 'г Москва, ул Арбат, д 24 | Квартира 12 | Подъезд 1 | Этаж 3', cost: 200, templateId: 3 },
      payVariant: cash,
      promo: { code: 'ZELVANO10', bonusType: 1, bonusAmount: 10, inPercent: true },
      paid: null,
      payToken: null,
    }),
    order({
      id: 1003,
      userId: 1,
      createdAt: at('2024-05-02T09:15:00Z'),
      status: ORDER_STATUS.cooking,
      finished: false,
      lines: [orderLine(114, 1), orderLine(1111, 1, [{ id: 531, count: 2 }])],
      discount: 0,
      delivery: { name: 'Доставка', address: 'г Москва, ул Тверская, д 18к1 | Квартира 5 | Подъезд 2 | Этаж 4', cost: 150, templateId: 4 },
      payVariant: online,
      promo: null,
      paid: false,
      payToken: 'seed1003unpaid',
    }),
  ];
  return { list, nextId: 1004 };
}
