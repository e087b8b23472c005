import type { ColorRole } from '@/ui';

export interface BadgeLook {
  readonly text: string;
  readonly field: readonly [ColorRole, string];
  readonly color: readonly [ColorRole, string];
}

/** The order's payment badge by `is_paid`. */
export function paymentBadge(isPaid: boolean | null): BadgeLook {
  if (isPaid === true) return { text: 'Оплачено', field: ['success_payment_field_color', '#00B060'], color: ['success_payment_text_color', '#FFFFFF'] };
  if (isPaid === false) return { text: 'Не оплачено', field: ['loss_payment_field_color', '#FFC32B'], color: ['loss_payment_text_color', '#FFFFFF'] };
  return { text: 'Оплата при получении', field: ['not_required_payment_field_color', '#F0F0F0'], color: ['not_required_payment_text_color', '#A1A1A1'] };
}

/** "Оплатить" only for an unpaid order with payment data; every other order can be repeated. */
export const canPayOnline = (order: { readonly isPaid: boolean | null; readonly paymentData: unknown }): boolean =>
  order.isPaid === false && order.paymentData !== null;
