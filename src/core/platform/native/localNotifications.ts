import { LocalNotifications } from '@capacitor/local-notifications';
import { cachedOnce } from '../cachedOnce';
import type { LocalNotification, LocalNotificationService } from '../types';
import { debugLog } from '@/core/utils/log';

export const CHANNEL = {
  id: 'brevanta',
  name: 'brevanta channel',
  description: 'Main notification details',
  importance: 5,
} as const;

export class NativeLocalNotifications implements LocalNotificationService {
  private onTap: ((payload: string) => void) | null = null;
  private readonly setUp = cachedOnce(() => this.prepare());

  constructor(private readonly os: 'android' | 'ios') {}

  /** May run on every visit of the home screen: the channel and the tap listener are set up once. */
  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    await this.setUp();
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: CHANNEL.id,
          // The white-on-clear drawable the shell build makes from the logo; a mipmap falls back to Android's own.
          smallIcon: 'ic_stat_notify',
        },
      ],
    });
  }

  private async prepare(): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      // Anything but a text payload reaches the handler as an empty string.
      const payload = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).payload : undefined;
      this.onTap?.(typeof payload === 'string' ? payload : '');
    });
    // Android 13+ and iOS both ask the user; the answer only decides whether anything is shown.
    try {
      await LocalNotifications.requestPermissions();
    } catch (error) {
      debugLog(`Notification permission request failed: ${String(error)}`);
    }
    if (this.os === 'android') await LocalNotifications.createChannel({ ...CHANNEL });
  }
}
