// npm run shell -- [--template NAME|PATH] [android|ios]: builds the web app for one restaurant and makes
// (or updates) its native projects under native/<app id>/.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findTemplate, REPO } from '../build/templates.ts';
import { shellIdentity } from './identity.ts';
import { generateShell, PLATFORMS, shellLayout, type NativePlatform } from './generate.ts';

const USAGE = `Usage: npm run shell -- [--template NAME|PATH] [android|ios]

  --template NAME|PATH  the restaurant: a demo under assets/templates/ or a template's path (default: the bundled one)
  android | ios         only this platform (default: both)

The projects go to native/<app id>/android and native/<app id>/ios.`;

export interface ShellArgs {
  template: string | undefined;
  platforms: readonly NativePlatform[];
}

/**
 * Returns its outcome instead of printing or exiting. main must test for 'help' before using `in`,
 * which throws on a string. The scan stops at the first help flag or bad argument, so anything
 * after it goes unread.
 */
export function parseShellArgs(argv: readonly string[]): ShellArgs | { error: string } | 'help' {
  let template: string | undefined;
  const platforms: NativePlatform[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--help' || arg === '-h') return 'help';
    if (arg === '--template') {
      // The pre-increment consumes the value too, so it is never read as a platform: `--template
      // android ios` gives template "android" and platforms ["ios"].
      template = argv[++i];
      if (template === undefined) return { error: '--template wants a name or a path' };
    } else if (arg.startsWith('--template=')) template = arg.slice('--template='.length);
    else if (arg === 'android' || arg === 'ios') platforms.push(arg);
    else return { error: `unknown argument "${arg}"` };
  }
  // The order typed is the order generated: `ios android` makes the iOS project first.
  return { template, platforms: platforms.length > 0 ? platforms : PLATFORMS };
}

/**
 * The returned number becomes the exit code: 2 for a bad argument or template, 1 for a failed web
 * build. What shellIdentity or generateShell throws reaches the rejection handler below.
 */
async function main(): Promise<number> {
  const args = parseShellArgs(process.argv.slice(2));
  if (args === 'help') {
    console.log(USAGE);
    return 0;
  }
  if ('error' in args) {
    console.error(`${args.error}\n\n${USAGE}`);
    return 2;
  }
  const source = findTemplate(args.template);
  if ('error' in source) {
    console.error(`--template: ${source.error}`);
    return 2;
  }
  // Comes before the slow build because it throws on an invalid app id or picture, and its appId
  // names the output folder.
  const identity = shellIdentity(source);
  const layout = shellLayout(join(REPO, 'native', identity.appId));
  console.log(`== web build for ${identity.appName} (${identity.appId})`);
  // A phone build of the web app: no sandbox settings, the template chosen by APP_TEMPLATE.
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', join(layout.root, 'web-build'), '--emptyOutDir'], {
    cwd: REPO,
    stdio: 'inherit',
    env: { ...process.env, APP_TEMPLATE: args.template ?? '' },
  });
  // A build killed by a signal has status null and stops here too.
  if (build.status !== 0) return 1;
  await generateShell({ identity, webBuild: join(layout.root, 'web-build'), layout, platforms: args.platforms });
  for (const platform of args.platforms) console.log(`${platform}: ${platform === 'android' ? layout.android : layout.ios}`);
  return 0;
}

// Importing parseShellArgs from another module must not start a build.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
