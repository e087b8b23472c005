import { isAbsoluteHttpUrl } from '@/core/platform/urls';
/** The restaurant's web push project: what the messaging SDK needs to hand out a token. */
export interface WebPushConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** The project's public key for web push. */
  readonly vapidKey: string;
}

const WEB_PUSH_KEYS = ['apiKey', 'projectId', 'messagingSenderId', 'appId', 'vapidKey'] as const;

/** Build settings, read from the Vite environment once and checked at start. */
export interface BuildSettings {
  /** Used when the template's "backend_base_uri" is null; may be relative to the page (e.g. "/api/"). */
  readonly defaultServerUrl: string;
  /**
   * The address the payment page returns to in the phone shell when a payment has ended: an https address
   * with a path, so that its URL-encoded mention in an intermediate page's query ("TermUrl=https%3A%2F%2F…")
   * never contains it.
   */
  readonly paymentReturnHost: string;
  readonly analyticsKey: string;
  readonly mapKey: string;
  /** Push token a web build without a push project reports (none: no token). */
  readonly webPushToken: string | null;
  /** With it, the web build asks the messaging SDK for a real token after sign-in; none by default. */
  readonly webPush: WebPushConfig | null;
  /** Scheme put before the server's scheme-less image addresses. */
  readonly imageScheme: 'https:' | 'http:';
  /** The ordering platform's site, opened by the profile's "Работает на" badge. */
  readonly platformUrl: string;
}

export const DEFAULT_SETTINGS: BuildSettings = {
  defaultServerUrl: '/api/',
  paymentReturnHost: 'https://pay-return.zelvano.app/payment-return',
  analyticsKey: '',
  mapKey: '',
  webPushToken: null,
  webPush: null,
  imageScheme: 'https:',
  platformUrl: 'https://zelvano.app',
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Throws with the list of bad settings; start-up cannot go on without them. */
export function parseSettings(env: Env): BuildSettings {
  const text = (key: string, fallback: string): string => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  const settings: BuildSettings = {
    defaultServerUrl: text('VITE_DEFAULT_SERVER_URL', DEFAULT_SETTINGS.defaultServerUrl),
    paymentReturnHost: text('VITE_PAYMENT_RETURN_HOST', DEFAULT_SETTINGS.paymentReturnHost),
    analyticsKey: text('VITE_ANALYTICS_KEY', DEFAULT_SETTINGS.analyticsKey),
    mapKey: text('VITE_MAP_KEY', DEFAULT_SETTINGS.mapKey),
    webPushToken: text('VITE_WEB_PUSH_TOKEN', '') || null,
    webPush: null,
    imageScheme: text('VITE_IMAGE_SCHEME', DEFAULT_SETTINGS.imageScheme) as BuildSettings['imageScheme'],
    platformUrl: text('VITE_PLATFORM_URL', DEFAULT_SETTINGS.platformUrl),
  };
  const problems: string[] = [];
  const push = text('VITE_WEB_PUSH_CONFIG', '');
  if (push !== '') {
    const config = readWebPush(push);
    if (config) Object.assign(settings, { webPush: config });
    else problems.push(`VITE_WEB_PUSH_CONFIG must be a JSON object with the texts ${WEB_PUSH_KEYS.join(', ')}`);
  }
  if (!settings.defaultServerUrl.endsWith('/')) problems.push('VITE_DEFAULT_SERVER_URL must end with "/"');
  if (!isReturnAddress(settings.paymentReturnHost)) {
    problems.push('VITE_PAYMENT_RETURN_HOST must be an https address with a path and nothing after it, e.g. https://pay-return.zelvano.app/payment-return');
  }
  if (settings.imageScheme !== 'https:' && settings.imageScheme !== 'http:') problems.push('VITE_IMAGE_SCHEME must be "https:" or "http:"');
  // The launcher's own test, so a setting that passes here is one it opens.
  if (!isAbsoluteHttpUrl(settings.platformUrl)) problems.push('VITE_PLATFORM_URL must be an http(s) address');
  if (problems.length > 0) throw new Error(`Bad build settings:\n- ${problems.join('\n- ')}`);
  return settings;
}

/** https, a host, a path beyond "/", no query or fragment: its encoded form holds no "://" nor "/". */
function isReturnAddress(text: string): boolean {
  if (!isAbsoluteHttpUrl(text) || !text.startsWith('https://')) return false;
  const url = new URL(text);
  return url.pathname.length > 1 && !text.includes('?') && !text.includes('#') && text === `${url.origin}${url.pathname}`;
}

function readWebPush(text: string): WebPushConfig | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const entries = WEB_PUSH_KEYS.map((key) => [key, record[key]] as const);
  if (!entries.every(([, v]) => typeof v === 'string' && v.trim() !== '')) return null;
  return Object.fromEntries(entries) as unknown as WebPushConfig;
}
