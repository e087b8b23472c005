/*
 * Checks how an order's payment state picks its badge and whether it may be paid online, as plain
 * function calls without rendering.
 */
import { describe, expect, test } from 'vitest';
import { PaymentData } from '@/features/payment';
import { canPayOnline, paymentBadge } from './paymentBadge';

const data = new PaymentData({ isPaymentWithZeroAmount: false, isPaymentOnlineAvailable: true, payLink: 'https://pay.test/1' });

describe('the order payment badge and button', () => {
  test.each([
    [null, 'Оплата при получении', 'not_required_payment_field_color', 'not_required_payment_text_color'],
    [true, 'Оплачено', 'success_payment_field_color', 'success_payment_text_color'],
    [false, 'Не оплачено', 'loss_payment_field_color', 'loss_payment_text_color'],
  ])('is_paid %s reads %s in its roles', (isPaid, text, field, color) => {
    const badge = paymentBadge(isPaid);
    // Index 0 is the colour role; the fallback colours at index 1 are left unchecked.
    expect([badge.text, badge.field[0], badge.color[0]]).toEqual([text, field, color]);
  });

  // Paying needs both an explicit false and payment data: null for `isPaid` does not count as
  // unpaid.
  test.each([
    [false, data, true],
    [false, null, false],
    [true, data, false],
    [null, data, false],
  ])('is_paid %s with payment data %o: "Оплатить" %s', (isPaid, paymentData, pay) => {
    expect(canPayOnline({ isPaid, paymentData })).toBe(pay);
  });
});
