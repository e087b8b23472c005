// The Content-Security-Policy a build is served with: only this origin's code and styles, and only the hosts
// the build itself talks to (its ordering server and pictures, the map vendor when a map key is set, the push
// service when a web push project is set). The build writes it beside the app for the server to send.

export const POLICY_FILE = 'content-security-policy.txt';

/** What the policy depends on; `env` is the build's environment (VITE_* and APP_PICTURE_HOSTS). */
export interface PolicySource {
  readonly backendBaseUri: string | null;
  /** The template's own pictures: the logo and the splash picture. */
  readonly pictures: readonly string[];
  readonly env: Readonly<Record<string, string | undefined>>;
}

// The map vendor's script and what it loads (its published policy for the JS API v3).
const MAP_VENDOR = {
  script: ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://yastatic.net', "'unsafe-eval'"],
  style: ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://yastatic.net'],
  connect: ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://*.maps.yandex.net'],
  img: ['https://api-maps.yandex.ru', 'https://*.api-maps.yandex.ru', 'https://*.maps.yandex.net', 'https://yastatic.net'],
  font: ['https://yastatic.net'],
  worker: ['blob:'],
};

// The messaging SDK's token calls.
const PUSH_SERVICE = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

/** The origin of an absolute http(s) address, or null for a relative one (which stays on this origin). */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const filled = (value: string | undefined) => (value !== undefined && value.trim() !== '' ? value.trim() : null);

export function contentPolicy({ backendBaseUri, pictures, env }: PolicySource): string {
  const api = originOf(backendBaseUri ?? filled(env.VITE_DEFAULT_SERVER_URL) ?? '/api/');
  // The server writes its pictures without a scheme, on its own host; the build puts its scheme before them.
  const scheme = filled(env.VITE_IMAGE_SCHEME) ?? 'https:';
  const serverPictures = api ? `${scheme}//${new URL(api).host}` : null;
  const pictureHosts = [serverPictures, ...pictures.map(originOf), ...(filled(env.APP_PICTURE_HOSTS)?.split(/\s+/) ?? [])];
  const map = filled(env.VITE_MAP_KEY) !== null;
  const push = filled(env.VITE_WEB_PUSH_CONFIG) !== null;
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...(map ? MAP_VENDOR.script : [])]],
    ['style-src', ["'self'", ...(map ? MAP_VENDOR.style : [])]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictureHosts, ...(map ? MAP_VENDOR.img : [])]],
    ['font-src', ["'self'", ...(map ? MAP_VENDOR.font : [])]],
    ['connect-src', ["'self'", api, ...(map ? MAP_VENDOR.connect : []), ...(push ? PUSH_SERVICE : [])]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'", ...(map ? MAP_VENDOR.worker : [])]],
    ['frame-ancestors', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
  ];
  return directives.map(([name, values]) => [name, ...new Set(values.filter((v): v is string => v !== null))].join(' ')).join('; ');
}
