import type { PaymentPage, PaymentPageEvents, PaymentResume, PaymentWebView } from '../types';
import { isAbsoluteHttpUrl } from '../urls';

const NOTE_KEY = 'zelvano.payment';
/** The path of the app's own origin the payment service sends the user back to. */
export const RETURN_PATH = '/payment-return';

/**
 * The web build opens the payment page in the app's own tab: a window opened after an asynchronous
 * request is blocked as a popup, and payment pages refuse to be framed. A session note says what the
 * page was opened for; when the tab comes back (to the return path, or by the browser's back), the
 * next start reads it.
 */
export class WebPaymentView implements PaymentWebView {
  private resumeTaken = false;
  private readonly startUrl: string;

  /** Built before anything loads: the app's files are found from "/", not from the return path. */
  constructor(private readonly win: Window = window) {
    this.startUrl = win.location.href;
    if (win.location.pathname.startsWith(RETURN_PATH)) win.history.replaceState(win.history.state, '', '/');
  }

  get returnUrl(): string {
    return this.win.location.origin + RETURN_PATH;
  }

  async open(page: PaymentPage, _events: PaymentPageEvents): Promise<void> {
    if (!isAbsoluteHttpUrl(page.url)) throw new Error('the payment page needs an absolute http(s) address');
    this.win.sessionStorage.setItem(NOTE_KEY, page.note);
    this.win.location.assign(page.url);
  }

  takeResume(): PaymentResume | null {
    if (this.resumeTaken) return null;
    this.resumeTaken = true;
    const note = this.win.sessionStorage.getItem(NOTE_KEY);
    // A reload must not finish the same payment twice.
    this.win.sessionStorage.removeItem(NOTE_KEY);
    return note === null ? null : { note, url: this.startUrl };
  }
}
