// The web build's service worker: keeps the app shell so the app opens without a connection and
// shows its own connection-error handling. The build turns this file into /sw.js and puts
// SHELL_FILES and SHELL_VERSION before it. Requests outside the shell (the API, the server's
// pictures) are left to the network and never cached. Later handlers (push) are more listeners below.

declare const SHELL_FILES: readonly string[];
declare const SHELL_VERSION: string;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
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

// A module to the type checker, so its names stay its own; the build drops this line (a worker is a plain script).
export {};
