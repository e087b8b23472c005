import { MENU_KINDS, type MenuKind } from './seed/catalog';

export type VersionMode = 'current' | 'optional' | 'required';

export const VERSION_MODES: readonly VersionMode[] = ['current', 'optional', 'required'];

export interface SandboxSettings {
  /** The build uid every request must carry in `X-App-Uid`. */
  appUid: string;
  /** The code "sent" by SMS; the same for every phone. */
  smsCode: string;
  /** Lifetime of access tokens issued from now on. */
  tokenTtlMs: number;
  versionMode: VersionMode;
  currentAppVersion: string;
  apkUpdateLink: string;
  fcmTopics: string[];
  /** Opening hours of the cart settings, clock times in UTC; `on` after `off` spans midnight. */
  cartHours: CartHoursSetting;
  /** Minimum order amount of the cart settings. */
  cartMinOrderAmount: number;
  /** Whether the cart form asks for the number of cutlery sets. */
  cartCutlery: boolean;
  /**
   * Where the payment page sends the user when a payment has ended, followed by "/success" or "/fail".
   * A path (the default) is on the sandbox's own origin, which is the web app's when it serves the build;
   * a phone build watches for its own host, e.g. "https://pay-return.zelvano.app/payment-return".
   */
  paymentReturnUrl: string;
  /**
   * A bank's confirmation step, as 3-D Secure has: "Оплатить" first leads to a page that carries the return
   * address URL-encoded in its query ("TermUrl=…"), and only its "Подтвердить" pays and returns.
   */
  paymentConfirmStep: boolean;
  /** The menu listed: the demo restaurant's 46 products, or 1,000 over 25 categories. */
  menu: MenuKind;
}

export interface CartHoursSetting {
  enabled: boolean;
  on: string | null;
  off: string | null;
  action: 'allow' | 'disallow';
}

export const DEFAULT_SETTINGS: Readonly<SandboxSettings> = Object.freeze({
  appUid: 'zelvano-demo-0001',
  smsCode: '1234',
  tokenTtlMs: 3_600_000,
  versionMode: 'current',
  currentAppVersion: '1.0.0',
  apkUpdateLink: 'https://downloads.zelvano.example/app/zelvano-demo.apk',
  fcmTopics: ['all', 'news'],
  cartHours: { enabled: true, on: '00:00', off: '23:59', action: 'allow' as const },
  cartMinOrderAmount: 500,
  cartCutlery: true,
  // The web build's return path (src/core/platform/web/paymentView.ts).
  paymentReturnUrl: '/payment-return',
  paymentConfirmStep: false,
  menu: 'default',
});

export function resolveSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  return { ...DEFAULT_SETTINGS, fcmTopics: [...DEFAULT_SETTINGS.fcmTopics], cartHours: { ...DEFAULT_SETTINGS.cartHours }, ...overrides };
}

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const isText = (v: unknown): v is string => typeof v === 'string';

const readers: { [K in keyof SandboxSettings]: (v: unknown) => v is SandboxSettings[K] } = {
  appUid: (v): v is string => isText(v) && v.length > 0,
  smsCode: (v): v is string => isText(v) && /^\d{4}$/.test(v),
  tokenTtlMs: (v): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  versionMode: (v): v is VersionMode => VERSION_MODES.includes(v as VersionMode),
  currentAppVersion: (v): v is string => isText(v),
  apkUpdateLink: (v): v is string => isText(v),
  fcmTopics: (v): v is string[] => Array.isArray(v) && v.every(isText),
  cartHours: (v): v is CartHoursSetting => {
    const h = v as Partial<CartHoursSetting> | null;
    const time = (t: unknown) => t === null || isText(t);
    return (
      typeof h === 'object' && h !== null && typeof h.enabled === 'boolean' && time(h.on) && time(h.off) && (h.action === 'allow' || h.action === 'disallow')
    );
  },
  cartMinOrderAmount: (v): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  cartCutlery: (v): v is boolean => typeof v === 'boolean',
  paymentReturnUrl: (v): v is string => isText(v) && (/^\/[\w\-./]*$/.test(v) || /^https?:\/\/[a-z0-9.-]+(:\d+)?(\/[\w\-./]*)?$/i.test(v)),
  paymentConfirmStep: (v): v is boolean => typeof v === 'boolean',
  menu: (v): v is MenuKind => MENU_KINDS.includes(v as MenuKind),
};

/** Checks a partial settings object from outside (admin API, CLI); unknown keys are refused. */
export function parseSettingsPatch(input: unknown): Parsed<Partial<SandboxSettings>> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, error: 'settings must be a JSON object' };
  }
  const patch: Partial<Record<keyof SandboxSettings, unknown>> = {};
  for (const [key, value] of Object.entries(input)) {
    if (!(key in readers)) return { ok: false, error: `unknown setting "${key}"` };
    const name = key as keyof SandboxSettings;
    if (!readers[name](value)) return { ok: false, error: `bad value for "${key}"` };
    patch[name] = value;
  }
  return { ok: true, value: patch as Partial<SandboxSettings> };
}
