// Generates or updates one restaurant's native projects from a web build: the pinned Capacitor CLI
// (under the Node 22 that package.json brings) makes them, shell/trapeze.yaml configures them, and
// @capacitor/assets draws the icons and splash from the template's pictures.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { REPO } from '../build/templates.ts';
import type { ShellIdentity } from './identity.ts';
import { writeShellPictures } from './pictures.ts';

export type NativePlatform = 'android' | 'ios';
export const PLATFORMS: readonly NativePlatform[] = ['android', 'ios'];

/** Only a web server uses the pre-compressed copies. */
export const PRECOMPRESSED = /\.(br|gz)$/;

export const NODE22 = join(REPO, 'node_modules/node/bin/node');
const CAP = join(REPO, 'node_modules/@capacitor/cli/bin/capacitor');
const TRAPEZE = join(REPO, 'node_modules/@trapezedev/configure/bin/trapeze');
const ASSETS = join(REPO, 'node_modules/@capacitor/assets/bin/capacitor-assets');
export const TRAPEZE_CONFIG = join(REPO, 'shell/trapeze.yaml');

/** Where one restaurant's projects and the files they are made from live. */
export interface ShellLayout {
  root: string;
  web: string;
  pictures: string;
  android: string;
  ios: string;
}

export const shellLayout = (root: string): ShellLayout => ({
  root,
  web: join(root, 'web'),
  pictures: join(root, 'pictures'),
  android: join(root, 'android'),
  ios: join(root, 'ios'),
});

export interface GenerateOptions {
  identity: ShellIdentity;
  /** The finished web build; it is copied, never linked, as the CLI writes into what it is given. */
  webBuild: string;
  layout: ShellLayout;
  platforms: readonly NativePlatform[];
  quiet?: boolean;
}

function run(what: string, args: string[], env: NodeJS.ProcessEnv, quiet: boolean, cwd = REPO): void {
  const result = spawnSync(NODE22, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8', stdio: quiet ? 'pipe' : 'inherit' });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${what} failed (exit ${result.status ?? result.signal})`);
  }
}

/** The environment capacitor.config.ts and shell/trapeze.yaml read. */
export function shellEnv(identity: ShellIdentity, layout: ShellLayout): NodeJS.ProcessEnv {
  return {
    SHELL_APP_ID: identity.appId,
    SHELL_APP_NAME: identity.appName,
    SHELL_VERSION_NAME: identity.versionName,
    SHELL_VERSION_CODE: String(identity.versionCode),
    SHELL_PICTURES: layout.pictures,
    SHELL_WEB_DIR: layout.web,
    SHELL_ANDROID_PATH: layout.android,
    SHELL_IOS_PATH: layout.ios,
  };
}

export async function generateShell({ identity, webBuild, layout, platforms, quiet = false }: GenerateOptions): Promise<void> {
  if (!existsSync(join(webBuild, 'index.html'))) throw new Error(`${webBuild} holds no web build (index.html is missing)`);
  if (!existsSync(NODE22)) throw new Error('node_modules/node is missing: run npm install');
  rmSync(layout.web, { recursive: true, force: true });
  cpSync(webBuild, layout.web, { recursive: true, filter: (src) => !PRECOMPRESSED.test(src) });
  await writeShellPictures(identity, layout.pictures);
  mkdirSync(layout.root, { recursive: true });
  const env = shellEnv(identity, layout);
  for (const platform of platforms) {
    const dir = platform === 'android' ? layout.android : layout.ios;
    // A project made before is updated in place: its web copy, plugins and settings follow the code.
    if (existsSync(dir)) run(`cap sync ${platform}`, [CAP, 'sync', platform], env, quiet);
    else run(`cap add ${platform}`, [CAP, 'add', platform], env, quiet);
    run(`trapeze (${platform})`, [TRAPEZE, 'run', TRAPEZE_CONFIG, '-y', `--${platform}`, '--android-project', layout.android, '--ios-project', join(layout.ios, 'App'), ...(quiet ? ['--quiet'] : [])], env, quiet);
    // The tool joins every path to the folder it runs in.
    const [pictures, android, ios] = [layout.pictures, layout.android, join(layout.ios, 'App')].map((path) => relative(layout.root, path));
    run(`capacitor-assets (${platform})`, [ASSETS, 'generate', `--${platform}`, '--assetPath', pictures!, '--androidProject', android!, '--iosProject', ios!], env, quiet, layout.root);
  }
}
