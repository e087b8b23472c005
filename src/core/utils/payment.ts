import type { PaymentResume, PaymentWebView } from '@/core/platform/types';
import { debugLog } from './log';

export interface PaymentRequest {
  /** The order's payment link. */
  readonly url: string;
  /** The address whose appearance ends the payment; null: only leaving ends it. */
  readonly returnUrl: string | null;
  /** What the page was opened for, read back when the web build starts again after it. */
  readonly note: string;
  readonly onSuccess: () => void;
  readonly onClose: () => void;
}

// What payment services put in a return address that did not end in a payment.
const FAILED_STATUSES = new Set(['cancelled', 'canceled', 'cancel', 'failed', 'failure', 'fail', 'error', 'declined', 'rejected']);
const FAILED_SEGMENTS = new Set(['fail', 'failure', 'cancel', 'cancelled', 'canceled', 'error', 'declined']);

/** A return address that reports a failed or cancelled payment; such a return is not thanked as paid. */
export function isFailedReturn(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const status = url.searchParams.get('status')?.toLowerCase();
  if (status !== undefined && FAILED_STATUSES.has(status)) return true;
  return url.pathname
    .split('/')
    .filter(Boolean)
    .some((segment) => FAILED_SEGMENTS.has(segment.toLowerCase()));
}

/**
 * A start of the web build on its own return path: the app's origin, and the return path itself or a
 * path below it (the service adds "/success" or "/fail"). An address that merely mentions the path
 * ("/payment-returnXYZ", "/?next=…/payment-return") is no return.
 */
export function isReturnPath(address: string, returnUrl: string): boolean {
  let url: URL;
  let back: URL;
  try {
    url = new URL(address);
    back = new URL(returnUrl);
  } catch {
    return false;
  }
  if (url.origin !== back.origin) return false;
  const path = back.pathname.replace(/\/+$/, '');
  return url.pathname === path || url.pathname.startsWith(`${path}/`);
}

/** How a page start ends the payment: paid, or left; null when it is no return (the return address is not in it). */
export function returnOutcome(address: string, returnUrl: string): 'success' | 'close' | null {
  if (!address.includes(returnUrl)) return null;
  return isFailedReturn(address) ? 'close' : 'success';
}

/** The online payment page: success on a return address, leaving after the confirmation. Returns at once. */
export const PaymentUtil = {
  payment(view: PaymentWebView, request: PaymentRequest): void {
    let done = false;
    const once = (run: () => void) => () => {
      if (done) return;
      done = true;
      run();
    };
    const success = once(request.onSuccess);
    const close = once(request.onClose);
    view
      .open(
        { url: request.url, watchReturn: request.returnUrl !== null, note: request.note },
        {
          onPageStart: (address) => {
            const outcome = request.returnUrl === null ? null : returnOutcome(address, request.returnUrl);
            if (outcome === null) return false;
            (outcome === 'success' ? success : close)();
            return true;
          },
          onLeave: close,
        },
      )
      .catch((error: unknown) => {
        debugLog(`The payment page did not open: ${String(error)}`);
        close();
      });
  },

  /** A start after the web build left for the page: paid when it came back on the app's return path. */
  resumedOutcome(resume: PaymentResume, returnUrl: string): 'success' | 'close' {
    if (!isReturnPath(resume.url, returnUrl)) return 'close';
    return isFailedReturn(resume.url) ? 'close' : 'success';
  },
};
