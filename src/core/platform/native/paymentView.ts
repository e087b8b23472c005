import type { PluginListenerHandle } from '@capacitor/core';
import type { PaymentPage, PaymentPageEvents, PaymentResume, PaymentWebView } from '../types';
import { debugLog } from '@/core/utils/log';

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

  async open(page: PaymentPage, events: PaymentPageEvents): Promise<void> {
    const browser = await this.load();
    const handles: PluginListenerHandle[] = [];
    let ended = false;
    const end = () => {
      ended = true;
      for (const handle of handles) void handle.remove();
    };
    handles.push(
      await browser.addListener('urlChangeEvent', ({ url }) => {
        if (ended || !page.watchReturn) return;
        if (events.onPageStart(url)) {
          end();
          void browser.close().catch((error: unknown) => debugLog(`Closing the payment page failed: ${String(error)}`));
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
