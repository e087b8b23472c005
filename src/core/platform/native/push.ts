import type { PushMessage, PushService } from '../types';
import { toPushMessage, type RawPushNotification } from '../pushMessage';
import { debugLog } from '@/core/utils/log';

type Listener = (message: PushMessage) => void;
type RawListener = (event: { notification: RawPushNotification }) => void;

/** The parts of the messaging plugin this service uses. */
export interface MessagingPort {
  requestPermissions(): Promise<unknown>;
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  onReceived(listener: RawListener): Promise<unknown>;
  onTapped(listener: RawListener): Promise<unknown>;
}

/**
 * Firebase Cloud Messaging. The plugin has no "launch message" call: it keeps a tap that
 * happened before anyone listened and hands it to the first listener. This service listens
 * from the start, so a tap that arrives while nobody follows taps is kept and handed out
 * once as the initial message.
 */
export class FirebasePushService implements PushService {
  private readonly messageListeners = new Set<Listener>();
  private readonly openedListeners = new Set<Listener>();
  private pendingOpened: PushMessage | null = null;

  constructor(private readonly port: MessagingPort) {
    port.onReceived((event) => this.received(toPushMessage(event.notification))).catch(logFailure);
    port.onTapped((event) => this.tapped(toPushMessage(event.notification))).catch(logFailure);
  }

  async requestPermission(): Promise<void> {
    await this.port.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const { token } = await this.port.getToken();
    return token === '' ? null : token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.port.subscribeToTopic({ topic });
  }

  onMessage(listener: Listener): () => void {
    return add(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    return add(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.pendingOpened;
    this.pendingOpened = null;
    return message;
  }

  private received(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  private tapped(message: PushMessage): void {
    if (this.openedListeners.size === 0) {
      this.pendingOpened = message;
      return;
    }
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

function add(set: Set<Listener>, listener: Listener): () => void {
  const entry: Listener = (message) => listener(message);
  set.add(entry);
  return () => set.delete(entry);
}

function logFailure(error: unknown): void {
  debugLog(`Push listener failed: ${String(error)}`);
}
