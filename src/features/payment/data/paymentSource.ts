/*
 * Keeps one payment method as JSON text under a single key. Writes pass through a masking step
 * first, so a payment read back can hold less than the one that was saved.
 */
import { asObject, encodeJson, optString, parseJson, reqString } from '@/core/modules/network/json';
import type { KeyValueStore } from '@/core/platform/types';
import { ok, Unit, type Result } from '@/core/usecases/result';
import { stored } from '@/core/usecases/stored';
import { EnumUtil } from '@/core/utils/enum';
import { PAYMENT_TYPES, Payment } from '../domain/payment';

/** The payment method in the plain store: it holds no secret (last four digits, never the code). */
export class PaymentSource {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
  ) {}

  /** Never fails: anything unreadable gives payment on receipt. */
  async getPayment(): Promise<Result<Payment>> {
    // readPayment runs inside this try, so a text that fails to parse ends in the same fallback as
    // a failing store.
    try {
      const text = await this.store.getString(this.key);
      return ok(text === null ? Payment.onReceipt : readPayment(text));
    } catch {
      return ok(Payment.onReceipt);
    }
  }

  async changePayment(payment: Payment): Promise<Result<Unit>> {
    return stored(async () => {
      await this.store.setString(this.key, encodeJson(storedForm(payment)));
      return Unit;
    });
  }
}

/**
 * A type name outside PAYMENT_TYPES is read as a card, while a missing title is left to reqString.
 */
function readPayment(text: string): Payment {
  const json = asObject(parseJson(text));
  return new Payment({
    type: EnumUtil.enumFromString(PAYMENT_TYPES, reqString(json, 'type')) ?? 'card',
    title: reqString(json, 'title'),
    number: optString(json, 'number'),
    date: optString(json, 'date'),
    cvc: optString(json, 'cvc'),
  });
}

/**
 * Builds a new object and leaves the payment in memory whole. A number "12 34-5678" is stored as
 * "5678".
 */
function storedForm(payment: Payment) {
  return {
    type: EnumUtil.enumToString(payment.type),
    title: payment.title,
    number: payment.number === null ? null : payment.number.replace(/\D/g, '').slice(-4),
    date: payment.date,
    cvc: null,
  };
}
