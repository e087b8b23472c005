import type { PluginListenerHandle } from '@capacitor/core';
import type { PaymentPage, PaymentPageEvents, PaymentResume, PaymentWebView } from '../types';
import { debugLog } from '@/core/utils/log';
import { isAbsoluteHttpsUrl } from '../urls';

/** Pages on the phone's own files; the plugin's web view allows file access and offers no option to stop it. */
const LOCAL_FILES = /^(file|content):/i;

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
  constructor(
    readonly returnUrl: string,
    private readonly load: () => Promise<InAppBrowserPlugin>,
  ) {}

  /** Only an https payment link is opened (a hostile server's file:, javascript: or intent: link is refused). */
  async open(page: PaymentPage, events: PaymentPageEvents): Promise<void> {
    if (!isAbsoluteHttpsUrl(page.url)) throw new Error('the payment page needs an absolute https address');
    const browser = await this.load();
    const handles: PluginListenerHandle[] = [];
    let ended = false;
    const end = () => {
      ended = true;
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
    await browser.openWebView({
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
    });
  }

  /** The phone's app is never left for the page. */
  takeResume(): PaymentResume | null {
    return null;
  }
}
