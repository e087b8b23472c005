import type { LocalNotification, LocalNotificationService } from '../types';
import { debugLog } from '@/core/utils/log';
import { isWorkerPost } from './webPush';

/**
 * System notifications when the page may show them, the debug log otherwise. With the shell worker they
 * are shown through it (the only way a phone's browser shows one), and it posts their taps back here.
 */
export class WebLocalNotifications implements LocalNotificationService {
  private onTap: ((payload: string) => void) | null = null;
  private readonly shownList: LocalNotification[] = [];

  constructor(private readonly worker: ServiceWorkerContainer | null = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null) {
    this.worker?.addEventListener('message', (event) => {
      const data: unknown = event.data;
      if (isWorkerPost(data) && data.kind === 'tap') this.tap(data.payload);
    });
  }

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shownList.push(notification);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      debugLog(`Notification (not shown): ${notification.title} - ${notification.body}`);
      return;
    }
    const registration = this.worker?.controller ? await this.worker.ready : null;
    if (registration) {
      await registration.showNotification(notification.title, { body: notification.body, tag: String(notification.id), data: { payload: notification.payload } });
      return;
    }
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.tap(notification.payload);
    };
  }

  /** What a tap on a shown notification does; tests call it directly. */
  tap(payload: string): void {
    this.onTap?.(payload);
  }

  get shown(): readonly LocalNotification[] {
    return [...this.shownList];
  }
}
