import type { PluginListenerHandle } from '@capacitor/core';
import type { PaymentPage, PaymentPageEvents, PaymentResume, PaymentWebView } from '../types';
import { debugLog } from '@/core/utils/log';
import { isAbsoluteHttpsUrl } from '../urls';

/** Pages on the phone's own files; the plugin's web view allows file access and offers no option to stop it. */
const LOCAL_FILES = /^(file|content):/i;

const NOTE_KEY = 'zelvano.payment.native';

/** The part of the in-app browser plugin the payment page uses. */
export interface InAppBrowserPlugin {
  openWebView(options: Record<string, unknown>): Promise<{ id: string }>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(event: 'urlChangeEvent', listener: (event: { id?: string; url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'closeEvent', listener: (event: { id?: string; url: string }) => void): Promise<PluginListenerHandle>;
}

/**
 * The payment page in the shell's own web view over the app. It reports every page start with its
 * address (which the return detection needs). Its bar is ours (title, cross, colours), and its cross and
 * the Android back both ask the leave question before it closes.
 */
export class NativePaymentView implements PaymentWebView {
  private resumeTaken = false;

  constructor(
    readonly returnUrl: string,
    private readonly load: () => Promise<InAppBrowserPlugin>,
    // Kept on the phone's disk: the system may end the app's process while the page is in front.
    private readonly notes: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  ) {}

  /** Only an https payment link is opened (a hostile server's file:, javascript: or intent: link is refused). */
  async open(page: PaymentPage, events: PaymentPageEvents): Promise<void> {
    if (!isAbsoluteHttpsUrl(page.url)) throw new Error('the payment page needs an absolute https address');
    const browser = await this.load();
    const handles: PluginListenerHandle[] = [];
    let ended = false;
    const end = () => {
      ended = true;
      this.forget();
      for (const handle of handles) void handle.remove();
    };
    const close = () => void browser.close().catch((error: unknown) => debugLog(`Closing the payment page failed: ${String(error)}`));
    handles.push(
      await browser.addListener('urlChangeEvent', ({ url }) => {
        if (ended) return;
        // A payment page never needs the phone's files: one that goes there is left.
        if (LOCAL_FILES.test(url)) {
          end();
          close();
          events.onLeave();
          return;
        }
        this.remember({ note: page.note, url });
        if (page.watchReturn && events.onPageStart(url)) {
          end();
          close();
        }
      }),
      await browser.addListener('closeEvent', () => {
        if (ended) return;
        end();
        events.onLeave();
      }),
    );
    this.remember({ note: page.note, url: page.url });
    await browser
      .openWebView({
        url: page.url,
        title: 'Оплата заказа',
        toolbarType: 'compact',
        toolbarColor: '#FFFFFF',
        toolbarTextColor: '#262728',
        visibleTitle: false,
        showReloadButton: false,
        closeModal: true,
        closeModalTitle: 'Вы точно хотите закрыть форму оплаты?',
        closeModalDescription: '',
        closeModalOk: 'Закрыть',
        closeModalCancel: 'Остаться',
        activeNativeNavigationForWebview: true,
        isInspectable: false,
        isPresentAfterPageLoad: false,
      })
      .catch((error: unknown) => {
        // A page that never showed is not one to come back to.
        end();
        throw error;
      });
  }

  /**
   * A page whose end this process never heard: the app was ended while it was open. Its note comes back
   * with the last address the page reached, so a return address already reached still counts as paid.
   */
  takeResume(): PaymentResume | null {
    if (this.resumeTaken) return null;
    this.resumeTaken = true;
    const stored = this.read();
    this.forget();
    return stored;
  }

  private remember(resume: PaymentResume): void {
    try {
      this.notes.setItem(NOTE_KEY, JSON.stringify(resume));
    } catch (error) {
      debugLog(`Payment note not kept: ${String(error)}`);
    }
  }

  private read(): PaymentResume | null {
    try {
      const text = this.notes.getItem(NOTE_KEY);
      if (text === null) return null;
      const value = JSON.parse(text) as Partial<PaymentResume>;
      return typeof value.note === 'string' && typeof value.url === 'string' ? { note: value.note, url: value.url } : null;
    } catch (error) {
      debugLog(`Payment note unreadable: ${String(error)}`);
      return null;
    }
  }

  private forget(): void {
    try {
      this.notes.removeItem(NOTE_KEY);
    } catch {
      // nothing kept, nothing to forget
    }
  }
}
