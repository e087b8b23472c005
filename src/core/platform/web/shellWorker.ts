// The web build's service worker: keeps the app shell so the app opens without a connection and
// shows its own connection-error handling. The build turns this file into /sw.js and puts
// SHELL_FILES and SHELL_VERSION before it. Requests outside the shell (the API, the server's
// pictures) are left to the network and never cached. It also receives push messages: one that
// arrives while the app is open goes to the page (which shows it as its own notification), else it
// is shown here; a tap on a notification goes back to the open page, or opens the app.

declare const SHELL_FILES: readonly string[];
declare const SHELL_VERSION: string;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface PushEvent extends ExtendableEvent {
  readonly data: { json(): unknown; text(): string } | null;
}
interface ShownNotification {
  readonly data: unknown;
  close(): void;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: ShownNotification;
}
interface WindowClient {
  readonly url: string;
  readonly visibilityState: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: { body?: string; tag?: string; data?: unknown }): Promise<void>;
  };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const CACHE_PREFIX = 'app-shell-';
const CACHE = CACHE_PREFIX + SHELL_VERSION;
const scope = new URL(worker.registration.scope);
const at = (file: string) => new URL(file, scope).href;
const INDEX = at('index.html');
const shell = new Set(SHELL_FILES.map(at));
/** Vite's hashed output: a name never changes its content, so the cache answers first. */
const HASHED = at('static/');

worker.addEventListener('install', (event) => {
  // Straight from the server: an HTTP-cached copy could belong to the previous build.
  const requests = SHELL_FILES.map((file) => new Request(at(file), { cache: 'reload' }));
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(requests))
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener('activate', (event) => {
  // A new build's worker takes over at once and drops the older shells.
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const address = url.origin + url.pathname;
  if (request.mode === 'navigate' && url.origin === scope.origin) {
    event.respondWith(networkFirst(request, INDEX));
  } else if (shell.has(address)) {
    event.respondWith(address.startsWith(HASHED) ? cacheFirst(request, address) : networkFirst(request, address));
  }
});

/** Online the server's answer as it is (a new build shows at once); offline the kept copy. */
async function networkFirst(request: Request, kept: string): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await caches.match(kept, { cacheName: CACHE });
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request: Request, kept: string): Promise<Response> {
  return (await caches.match(kept, { cacheName: CACHE })) ?? fetch(request);
}

// ---- push ----

/** The parts of a message the app reads: its notification (title, body) and its data texts. */
interface Message {
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

/** The push service's JSON ({"notification": {...}, "data": {...}}), or the bare data of a data-only message. */
function readMessage(event: PushEvent): Message | null {
  let raw: unknown;
  try {
    raw = event.data?.json();
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { notification, data } = raw as { notification?: { title?: unknown; body?: unknown } | null; data?: unknown };
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) for (const [k, v] of Object.entries(data)) if (typeof v === 'string') texts[k] = v;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const part = notification ? { title: text(notification.title), body: text(notification.body) } : null;
  return { notification: part && (part.title !== undefined || part.body !== undefined) ? part : null, data: texts };
}

const openPages = () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true });

/** Synthetic events (tests) may not extend their life; a real one does. */
function keep(event: ExtendableEvent, work: Promise<unknown>): void {
  if (event.isTrusted) event.waitUntil(work);
}

worker.addEventListener('push', (event) => {
  const message = readMessage(event);
  if (!message) return;
  keep(
    event,
    openPages().then((pages) => {
      const open = pages.find((p) => p.visibilityState === 'visible');
      if (open) return open.postMessage({ source: 'app-push', kind: 'message', message });
      // A data-only message has nothing to show.
      if (!message.notification) return;
      return worker.registration.showNotification(message.notification.title ?? '', { body: message.notification.body, data: { message } });
    }),
  );
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = (event.notification.data ?? {}) as { message?: Message; payload?: string };
  // The page's own notifications carry its payload text; those shown here carry the whole message.
  const post = typeof data.payload === 'string' ? { source: 'app-push', kind: 'tap', payload: data.payload } : { source: 'app-push', kind: 'opened', message: data.message ?? null };
  keep(
    event,
    openPages().then(async (pages) => {
      const page = pages[0];
      if (page) {
        await page.focus().catch(() => page);
        return page.postMessage(post);
      }
      const message = post.kind === 'tap' ? { notification: null, data: JSON.parse(data.payload ?? '{}') as unknown } : post.message;
      await worker.clients.openWindow(`${scope.href}?push=${encodeURIComponent(JSON.stringify(message))}`);
    }),
  );
});

// A module to the type checker, so its names stay its own; the build drops this line (a worker is a plain script).
export {};
