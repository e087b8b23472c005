/*
 * Runs the payment page against a scripted view: page starts and leaving are fed in by hand, and
 * two spies record whether the payment ended as paid or closed. The view's pageStart gives back
 * the handler's answer, true once an address has ended the payment. The last cases check the
 * address rules directly, without a view.
 */
import { describe, expect, test, vi } from 'vitest';
import { ScriptedPaymentView } from '@/core/platform/testing';
import { isFailedReturn, PaymentUtil } from './payment';

const RETURN = 'https://pay-return.test/payment-return';

function open(returnUrl: string | null) {
  const view = new ScriptedPaymentView(RETURN);
  const onSuccess = vi.fn();
  const onClose = vi.fn();
  PaymentUtil.payment(view, { url: 'https://pay.test/p/1', returnUrl, note: 'n', onSuccess, onClose });
  return { view, onSuccess, onClose };
}

describe('the payment page', () => {
  // The address may match anywhere in the text. In the query case the encoded copy does not match
  // but the plain one after it does. A failed status wins over a "success" path.
  test.each([
    ['a success return in the path', `${RETURN}/success?order=7&status=paid`, 'success'],
    ['the return address in the query', `https://bank.test/done?back=${encodeURIComponent(RETURN)}${RETURN}`, 'success'],
    ['a cancel return', `${RETURN}/fail?order=7&status=cancelled`, 'close'],
    ['a failed status on a success path', `${RETURN}/success?status=failed`, 'close'],
  ])('%s ends it: %s', async (_name, address, outcome) => {
    const { view, onSuccess, onClose } = open(RETURN);
    await Promise.resolve();
    // An address without the return address in it leaves the payment running, so the next page
    // start can still decide it.
    expect(view.pageStart('https://pay.test/p/1/form')).toBe(false);
    expect(view.pageStart(address)).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  });

  test('the comparison is case-sensitive', async () => {
    const { view, onSuccess } = open(RETURN);
    await Promise.resolve();
    expect(view.pageStart(RETURN.toUpperCase() + '/success')).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('without a return address no page start ends it; leaving runs the close action once', async () => {
    const { view, onSuccess, onClose } = open(null);
    await Promise.resolve();
    expect(view.pageStart(`${RETURN}/success?status=paid`)).toBe(false);
    view.leave();
    // The second leave must do nothing: success and close share one done flag, so the first
    // outcome is final.
    view.leave();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a start after the page counts as paid only on a success return', () => {
    expect(PaymentUtil.resumedOutcome({ note: '', url: `${RETURN}/success?status=paid` }, RETURN)).toBe('success');
    expect(PaymentUtil.resumedOutcome({ note: '', url: `${RETURN}/fail?status=cancelled` }, RETURN)).toBe('close');
    // This address lacks the return address, so returnOutcome gives null and the resume falls back
    // to "close".
    expect(PaymentUtil.resumedOutcome({ note: '', url: 'https://app.test/' }, RETURN)).toBe('close');
  });

  // "paid" is not a failed status, text that does not parse as a URL is not a failure, and path
  // segments are compared whole.
  test.each(['https://x.test/pay?status=paid', 'not an address', 'https://x.test/successful'])('%s is no failure', (address) => {
    expect(isFailedReturn(address)).toBe(false);
  });
});
