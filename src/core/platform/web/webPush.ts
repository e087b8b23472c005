import type { WebPushConfig } from '@/core/settings';
import { debugLog } from '@/core/utils/log';
import { toPushMessage } from '../pushMessage';
import { ScriptedPushService } from '../scriptedPush';

/** What the shell worker posts to the page about push messages (see shellWorker.ts). */
export type WorkerPost =
  | { readonly source: 'app-push'; readonly kind: 'message'; readonly message: unknown }
  | { readonly source: 'app-push'; readonly kind: 'opened'; readonly message: unknown }
  | { readonly source: 'app-push'; readonly kind: 'tap'; readonly payload: string };

// Known when the app is built: a build without a push project has no SDK chunk at all.
const loadSdk = import.meta.env.VITE_WEB_PUSH_CONFIG ? () => import('./firebaseToken') : null;

/** The address parameter under which the worker hands a launching message to the page it opens. */
export const LAUNCH_PARAM = 'push';

export function isWorkerPost(data: unknown): data is WorkerPost {
  return typeof data === 'object' && data !== null && (data as { source?: unknown }).source === 'app-push';
}

/**
 * Push on the web build. The shell worker receives the messages: it posts those that arrive while a page
 * is open and the taps on its notifications to the page, and opens the app for a tap when none is. The token
 * comes from the messaging SDK, fetched only when the build has a push project and the token is read (after
 * sign-in); without a project the build reports its fixed token, or none, as before.
 */
export class WebPushService extends ScriptedPushService {
  constructor(
    private readonly config: WebPushConfig | null,
    fixedToken: string | null,
    private readonly worker: ServiceWorkerContainer | null = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  ) {
    super(fixedToken);
    this.worker?.addEventListener('message', (event) => this.fromWorker(event.data));
    this.setInitialMessage(takeLaunchMessage());
  }

  /** Only a build that can deliver messages asks, so no page prompts for what it could never show. */
  override async requestPermission(): Promise<void> {
    await super.requestPermission();
    if (this.config === null || typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  override async getToken(): Promise<string | null> {
    if (this.config === null || !this.worker || !loadSdk) return super.getToken();
    const [{ readFcmToken }, registration] = await Promise.all([loadSdk(), this.worker.ready]);
    return readFcmToken(this.config, registration);
  }

  private fromWorker(data: unknown): void {
    if (!isWorkerPost(data) || data.kind === 'tap') return;
    const message = toPushMessage(asRaw(data.message));
    if (data.kind === 'message') this.deliverForeground(message);
    else this.deliverOpened(message);
  }
}

function asRaw(message: unknown): { title?: string; body?: string; data?: unknown } {
  const m = (typeof message === 'object' && message !== null ? message : {}) as { notification?: { title?: unknown; body?: unknown } | null; data?: unknown };
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { title: text(m.notification?.title), body: text(m.notification?.body), data: m.data };
}

/** The message a notification tap opened the app with, once; the address loses the parameter. */
function takeLaunchMessage(): ReturnType<typeof toPushMessage> | null {
  if (typeof location === 'undefined') return null;
  const url = new URL(location.href);
  const raw = url.searchParams.get(LAUNCH_PARAM);
  if (raw === null) return null;
  url.searchParams.delete(LAUNCH_PARAM);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  try {
    return toPushMessage(asRaw(JSON.parse(raw)));
  } catch {
    debugLog(`Launch message not read: ${raw}`);
    return null;
  }
}
