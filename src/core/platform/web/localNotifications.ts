import type { LocalNotification, LocalNotificationService } from '../types';
import { debugLog } from '@/core/utils/log';

/** System notifications when the page may show them, the debug log otherwise. */
export class WebLocalNotifications implements LocalNotificationService {
  private onTap: ((payload: string) => void) | null = null;
  private readonly shownList: LocalNotification[] = [];

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shownList.push(notification);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      debugLog(`Notification (not shown): ${notification.title} - ${notification.body}`);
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
