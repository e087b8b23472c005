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

/** Анна's history: a finished pickup paid online, a finished courier order paid on receipt, an unpaid online one under way. */
export function seedOrders(): SandboxOrders {
  const list: SandboxOrder[] = [
    {
      id: 1001,
      userId: 1,
      createdAt: at('2024-04-12T16:05:00Z'),
      status: ORDER_STATUS.done,
      finished: true,
      lines: [
        { productId: 101, name: 'Пицца Маргарита', price: 590, amount: 1, image: null, modifiers: [{ id: 9001, name: 'Двойной сыр', price: 90, count: 1 }] },
        { productId: 166, name: 'Морс клюквенный', price: 150, amount: 2, image: null, modifiers: [] },
      ],
      totalPrice: 980,
      discount: 0,
      delivery: { name: 'Самовывоз', address: 'Тверская, 7', cost: 0, templateId: 2 },
      payVariant: { id: 5, title: 'Картой онлайн', paymentTypeId: 2 },
      promo: null,
      paid: true,
      payToken: null,
    },
    {
      id: 1002,
      userId: 1,
      createdAt: at('2024-04-28T11:40:00Z'),
      status: ORDER_STATUS.done,
      finished: true,
      lines: [{ productId: 152, name: 'Борщ с говядиной', price: 420, amount: 3, image: null, modifiers: [] }],
      totalPrice: 1334,
      discount: 126,
      delivery: { name: 'Курьером', address: 'г Москва, ул Арбат, д 24 | Квартира 12 | Подъезд 1 | Этаж 3', cost: 200, templateId: 3 },
      payVariant: { id: 3, title: 'Наличными или картой курьеру', paymentTypeId: 1 },
      promo: { code: 'ZELVANO10', bonusType: 1, bonusAmount: 10, inPercent: true },
      paid: null,
      payToken: null,
    },
    {
      id: 1003,
      userId: 1,
      createdAt: at('2024-05-02T09:15:00Z'),
      status: ORDER_STATUS.cooking,
      finished: false,
      lines: [{ productId: 181, name: 'Чизкейк Нью-Йорк', price: 350, amount: 2, image: null, modifiers: [] }],
      totalPrice: 850,
      discount: 0,
      delivery: { name: 'Доставка', address: 'г Москва, ул Тверская, д 18к1 | Квартира 5 | Подъезд 2 | Этаж 4', cost: 150, templateId: 4 },
      payVariant: { id: 5, title: 'Картой онлайн', paymentTypeId: 2 },
      promo: null,
      paid: false,
      payToken: 'seed-1003-unpaid',
    },
  ];
  return { list, nextId: 1004 };
}
