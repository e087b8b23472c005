/*
 * Checks what the payment source writes to and reads from an in-memory store, including damaged
 * text and store faults, then the two enum helpers it uses for the payment type. Tests look into
 * the store's map directly, so they see the stored text itself and not just what the source makes
 * of it.
 */
import { describe, expect, test } from 'vitest';
import { CacheFailure } from '@/core/error/failures';
import type { KeyValueStore } from '@/core/platform/types';
import { EnumUtil } from '@/core/utils/enum';
import { PAYMENT_TYPES, Payment } from '../domain/payment';
import { PaymentSource } from './paymentSource';

class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Once set, getString and setString throw; the other methods ignore it.
   */
  failing = false;
  private check() {
    if (this.failing) throw new Error('store fault');
  }
  async getString(key: string) {
    this.check();
    // A Map gives undefined for a missing key, while the source tests for null, hence the
    // conversion.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    // The check comes before the write, so a failing store keeps its old value.
    this.check();
    this.values.set(key, value);
  }
  async getInt() {
    return null;
  }
  async setInt() {}
  async remove(key: string) {
    this.values.delete(key);
  }
}

const setup = (stored?: string) => {
  const store = new MemoryStore();
  // Written straight into the map, so a test can plant text that the source itself would never
  // store.
  if (stored !== undefined) store.values.set('payment', stored);
  return { store, source: new PaymentSource(store, 'payment') };
};

describe('PaymentSource', () => {
  test('a card is stored with the last four digits and no security code, and read back so', async () => {
    const { store, source } = setup();
    const saved = await source.changePayment(new Payment({ type: 'card', title: 'Mastercard', number: '5555 4444 3333 7685', date: '12/24', cvc: '123' }));
    expect(saved.ok).toBe(true);
    // The exact text also fixes the key order. '5555 4444 3333 7685' loses its spaces and keeps
    // its last four digits, '7685'; the code '123' becomes null.
    expect(store.values.get('payment')).toBe('{"type":"card","title":"Mastercard","number":"7685","date":"12/24","cvc":null}');
    const read = await source.getPayment();
    expect(read.ok && read.value.equals(new Payment({ type: 'card', title: 'Mastercard', number: '7685', date: '12/24', cvc: null }))).toBe(true);
  });

  // Missing text gets the default directly; the other four rows reach it by an error thrown while
  // reading, which the source catches.
  test.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"type":'],
    ['a JSON list', '[]'],
    ['no title', '{"type":"card"}'],
    ['a number as type', '{"type":1,"title":"x"}'],
  ])('%s reads as payment on receipt', async (_name, stored) => {
    const result = await setup(stored).source.getPayment();
    expect(result.ok && result.value.equals(new Payment({ type: 'pickup', title: 'Оплата при получении', number: null, date: null, cvc: null }))).toBe(true);
  });

  // A type that is text but unknown, such as 'cash', reads as card. This differs from a type that
  // is not text at all, which makes the whole record fall back to payment on receipt.
  test.each([
    ['pickup', 'pickup'],
    ['card', 'card'],
    ['cash', 'card'],
    ['', 'card'],
  ])('stored type %j reads as %s', async (type, expected) => {
    const result = await setup(JSON.stringify({ type, title: 't', number: null, date: null, cvc: null })).source.getPayment();
    expect(result.ok && result.value.type).toBe(expected);
  });

  test('a store fault: reading gives the default, writing a cache failure and keeps the old value', async () => {
    const { store, source } = setup('{"type":"card","title":"Visa","number":"1111","date":null,"cvc":null}');
    store.failing = true;
    const read = await source.getPayment();
    expect(read.ok && read.value.equals(Payment.onReceipt)).toBe(true);
    const written = await source.changePayment(Payment.onReceipt);
    expect(!written.ok && written.failure).toBeInstanceOf(CacheFailure);
    // Reads the map itself, as getString would still throw.
    expect(store.values.get('payment')).toContain('Visa');
  });
});

// Keeps what follows the last dot: 'a.b.c' gives 'c', and a text without a dot stays whole.
describe('EnumUtil', () => {
  test.each([
    ['PaymentType.card', 'card'],
    ['pickup', 'pickup'],
    ['a.b.c', 'c'],
  ])('enumToString(%j) is %j', (value, expected) => {
    expect(EnumUtil.enumToString(value)).toBe(expected);
  });

  // Matching is exact, including case: 'Card' finds nothing and gives null, not an error.
  test.each([
    ['pickup', 'pickup'],
    ['card', 'card'],
    ['Card', null],
    ['', null],
  ])('enumFromString(%j) is %j', (text, expected) => {
    expect(EnumUtil.enumFromString(PAYMENT_TYPES, text)).toBe(expected);
  });
});
