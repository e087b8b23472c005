import type { PushMessage, PushService } from './types';

type Listener = (message: PushMessage) => void;

/**
 * A push service without a push network: the web build and tests drive it by hand.
 * It has no token unless one is given.
 */
export class ScriptedPushService implements PushService {
  private readonly messageListeners = new Set<Listener>();
  private readonly openedListeners = new Set<Listener>();
  private initial: PushMessage | null = null;
  private readonly subscribed: string[] = [];
  private permissionAsks = 0;
  /** When set, the next `subscribeToTopic` calls reject with it. */
  subscribeError: Error | null = null;

  constructor(private token: string | null) {}

  async requestPermission(): Promise<void> {
    this.permissionAsks += 1;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.subscribeError) throw this.subscribeError;
    this.subscribed.push(topic);
  }

  onMessage(listener: Listener): () => void {
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    return subscribe(this.openedListeners, listener);
  }

  /** Handed out once, as the launch message is. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  // Hooks for tests and the dev build.

  setToken(token: string | null): void {
    this.token = token;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }

  get topics(): readonly string[] {
    return [...this.subscribed];
  }

  get permissionRequests(): number {
    return this.permissionAsks;
  }

  get listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size;
  }
}

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  const entry: Listener = (message) => listener(message);
  set.add(entry);
  return () => set.delete(entry);
}
