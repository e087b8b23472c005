import type { LocalNotificationService as LocalNotifications, PushMessage, PushService } from '@/core/platform/types';
import { debugLog } from './log';

/** What a tap on an order's notification opens. */
export type OpenOrder = (id: number) => void;

/** Data map of a notification's payload text; an empty or unreadable payload is an empty map. */
export function payloadData(payload: string): Readonly<Record<string, unknown>> {
  if (payload.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    debugLog(`Notification payload not read: ${payload}`);
    return {};
  }
}

/** {"type": "order", "data": "<id>"} opens that order; anything else does nothing. */
export function selectNotification(data: Readonly<Record<string, unknown>>, openOrder: OpenOrder): void {
  if (data.type !== 'order') return;
  const id = data.data;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return;
  openOrder(Number(id));
}

/** Foreground messages as local notifications; one instance for the process. */
export class LocalNotificationService {
  constructor(
    private readonly local: LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(openOrder: OpenOrder): Promise<void> {
    await this.local.initialize((payload) => selectNotification(payloadData(payload), openOrder));
  }

  /** Errors are only logged: a notification never fails its caller. */
  async display(message: PushMessage): Promise<void> {
    try {
      await this.local.show({
        id: Math.floor(this.now() / 1000),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      debugLog(`Notification not shown: ${String(error)}`);
    }
  }
}

export const Notifications = {
  /** A message while the app is in front: shown when it carries a notification part, else ignored. */
  onMessage(message: PushMessage, service: LocalNotificationService): void {
    if (!message.notification) return;
    debugLog(`Уведомление - ${message.notification.title ?? ''}`);
    void service.display(message);
  },

  /** A message whose notification was tapped (or that launched the app). */
  onNotification(message: PushMessage | null, openOrder: OpenOrder): void {
    if (!message) return;
    if (message.notification) {
      debugLog(`Уведомление - ${message.notification.title ?? ''}`);
      debugLog(`Payload - ${JSON.stringify(message.data)}`);
    }
    selectNotification(message.data, openOrder);
  },
};

/**
 * Sets up push handling for the screen that shows orders: permission (not waited for), local
 * notifications, foreground messages, taps from the background, and the launch message.
 * Returns the end of the subscriptions, for when that screen goes away.
 */
export function startPushHandling(push: PushService, service: LocalNotificationService, openOrder: OpenOrder): () => void {
  const logged = (what: string) => (error: unknown) => debugLog(`${what} failed: ${String(error)}`);
  void push.requestPermission().catch(logged('Notification permission'));
  void service.initialize(openOrder).catch(logged('Local notifications'));
  const offMessage = push.onMessage((message) => Notifications.onMessage(message, service));
  const offOpened = push.onMessageOpenedApp((message) => Notifications.onNotification(message, openOrder));
  let live = true;
  void push
    .getInitialMessage()
    .then((message) => live && Notifications.onNotification(message, openOrder))
    .catch(logged('Launch message'));
  return () => {
    live = false;
    offMessage();
    offOpened();
  };
}

const services = new WeakMap<LocalNotifications, LocalNotificationService>();

/** The one service over the platform's local notifications. */
export function localNotificationService(local: LocalNotifications): LocalNotificationService {
  let service = services.get(local);
  if (!service) services.set(local, (service = new LocalNotificationService(local)));
  return service;
}
