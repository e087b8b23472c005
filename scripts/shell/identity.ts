// What a restaurant's phone app is called and looks like, read from its template and package.json.
import { readFileSync } from 'node:fs';
import { localPicture, REPO, type TemplateSource } from '../build/templates.ts';

export interface ShellIdentity {
  /** The store id, from the template's build.bundle. */
  appId: string;
  /** The restaurant's own title, else APP_NAME, else the app's name (as the web build names it). */
  appName: string;
  versionName: string;
  versionCode: number;
  /** The launcher icon's file. */
  icon: string;
  /** The splash picture's file, and the colour behind it. */
  splash: string;
  splashColor: string;
}

type Json = { [key: string]: unknown };
const obj = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {});

/** "#rrggbb" of the template's colour object. */
function hexColor(value: unknown, fallback: string): string {
  const c = obj(value);
  const part = (n: unknown) => (typeof n === 'number' && n >= 0 && n <= 255 ? Math.round(n).toString(16).padStart(2, '0') : null);
  const parts = [part(c.red), part(c.green), part(c.blue)];
  return parts.every((p) => p !== null) ? `#${parts.join('')}` : fallback;
}

/** 1.4.2 → 10402: each part two digits, so every release counts up. */
export function versionCode(versionName: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(versionName);
  if (!m) throw new Error(`package.json version "${versionName}" is not major.minor.patch`);
  const [major, minor, patch] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (minor > 99 || patch > 99) throw new Error(`package.json version "${versionName}": minor and patch stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

export function shellIdentity(source: TemplateSource, env: NodeJS.ProcessEnv = process.env): ShellIdentity {
  const json = obj(JSON.parse(readFileSync(source.file, 'utf8')));
  const app = obj(json.app);
  const bundle = obj(json.build).bundle;
  if (typeof bundle !== 'string' || !/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(bundle))
    throw new Error(`${source.label}: build.bundle "${String(bundle)}" is not an app id such as app.example.name`);
  const title = obj(app.enterprise).title;
  const picture = (address: unknown, what: string) => {
    const file = typeof address === 'string' ? localPicture(source, address) : null;
    if (!file) throw new Error(`${source.label}: the ${what} "${String(address)}" is not a picture of the build; the phone app needs it as a file`);
    return file;
  };
  const splash = obj(app.splash);
  const versionName = (JSON.parse(readFileSync(`${REPO}/package.json`, 'utf8')) as { version: string }).version;
  return {
    appId: bundle,
    appName: typeof title === 'string' && title.trim() !== '' ? title : (env.APP_NAME ?? 'Zelvano.eda'),
    versionName,
    versionCode: versionCode(versionName),
    icon: picture(app.icon, 'icon'),
    splash: picture(splash.icon, 'splash icon'),
    splashColor: hexColor(splash.background_color, '#ffffff'),
  };
}
