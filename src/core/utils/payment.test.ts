import { describe, expect, test, vi } from 'vitest';
import { ScriptedPaymentView } from '@/core/platform/testing';
import { isFailedReturn, isReturnPath, PaymentUtil } from './payment';

const RETURN = 'https://pay-return.test/payment-return';

function open(returnUrl: string | null) {
  const view = new ScriptedPaymentView(RETURN);
  const onSuccess = vi.fn();
  const onClose = vi.fn();
  PaymentUtil.payment(view, { url: 'https://pay.test/p/1', returnUrl, note: 'n', onSuccess, onClose });
  return { view, onSuccess, onClose };
}

describe('the payment page', () => {
  test.each([
    ['the return address exactly', RETURN, 'success'],
    ['a success return in the path', `${RETURN}/success?order=7&status=paid`, 'success'],
    ['the return address in the query', `https://bank.test/done?back=${encodeURIComponent(RETURN)}${RETURN}`, 'success'],
    ['a cancel return', `${RETURN}/fail?order=7&status=cancelled`, 'close'],
    ['a failed status on a success path', `${RETURN}/success?status=failed`, 'close'],
  ])('%s ends it: %s', async (_name, address, outcome) => {
    const { view, onSuccess, onClose } = open(RETURN);
    await Promise.resolve();
    expect(view.pageStart('https://pay.test/p/1/form')).toBe(false);
    expect(view.pageStart(address)).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  });

  test.each([
    ['the return address encoded in a 3-D Secure page\'s query', `https://acs.bank.test/3ds?TermUrl=${encodeURIComponent(`${RETURN}/success?status=paid`)}`],
    ['a look-alike host', 'https://pay-return.test.evil.test/payment-return/success?status=paid'],
    ['the return host and path under another host', 'https://evil.test/pay-return.test/payment-return/success'],
  ])('%s does not end it', async (_name, address) => {
    const { view, onSuccess, onClose } = open(RETURN);
    await Promise.resolve();
    expect(view.pageStart(address)).toBe(false);
    expect(view.isOpen).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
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

  const APP_RETURN = 'https://app.test/payment-return';
  test.each([
    ['the return path itself', 'https://app.test/payment-return', true],
    ['below it, as the service sends back', 'https://app.test/payment-return/success?order=7&status=paid', true],
    ['a longer path that starts like it', 'https://app.test/payment-returnXYZ', false],
    ['the return address in the query', `https://app.test/?next=${APP_RETURN}`, false],
    ['the return address encoded in the query', `https://app.test/?next=${encodeURIComponent(APP_RETURN)}`, false],
    ['a look-alike host', 'https://app.test.evil.test/payment-return/success', false],
    ['another scheme of the same host', 'http://app.test/payment-return/success', false],
    ['not an address', 'payment-return', false],
  ])('the web build\'s return is exactly its own return path: %s', (_name, address, isReturn) => {
    expect(isReturnPath(address, APP_RETURN)).toBe(isReturn);
    expect(PaymentUtil.resumedOutcome({ note: 'n', url: address }, APP_RETURN)).toBe(isReturn ? 'success' : 'close');
  });

  // "paid" is not a failed status, text that does not parse as a URL is not a failure, and path
  // segments are compared whole.
  test.each(['https://x.test/pay?status=paid', 'not an address', 'https://x.test/successful'])('%s is no failure', (address) => {
    expect(isFailedReturn(address)).toBe(false);
  });
});
