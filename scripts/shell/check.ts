// npm run shell:check: makes both native projects for each restaurant in a temporary folder and checks
// them against the code that runs inside: plugins, permissions, versions, web files and identity. Then it
// breaks a copy on purpose, once per known fault, and checks that the check says so.
//   --inject FAULT   check a project with that fault put in (it must fail); FAULT: one of FAULTS below
//   --keep           leave the temporary folder for a look
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { findTemplate, REPO } from '../build/templates.ts';
import { renderIcon, readIcon } from '../build/icons.ts';
import { appSources, fileHashes, importedPlugins, packageInfo, pluginNames, readAndroid, readIos, type AndroidProject, type IosProject } from './facts.ts';
import { generateShell, PLATFORMS, PRECOMPRESSED, shellLayout, type ShellLayout } from './generate.ts';
import { shellIdentity, type ShellIdentity } from './identity.ts';
import { NOTIFICATION_ICON } from './pictures.ts';

/**
 * One line of the report. main prints the detail under the name and returns 1 when at least one
 * finding is not ok.
 */
export interface Finding {
  name: string;
  ok: boolean;
  detail?: string;
}

/**
 * Callers pass the list of what is wrong, so an empty list is a pass. With ['a', 'b'] the default
 * detail reads "missing: a, b"; callers whose items are not absences give their own wording.
 */
const finding = (name: string, missing: readonly string[], detail = (m: readonly string[]) => `missing: ${m.join(', ')}`): Finding =>
  missing.length === 0 ? { name, ok: true } : { name, ok: false, detail: detail(missing) };

/** What each facility of the app needs from the phone. */
const FACILITIES = [
  {
    plugin: '@capacitor/geolocation',
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    usageTexts: ['NSLocationWhenInUseUsageDescription'],
    entitlements: [],
    backgroundModes: [],
  },
  {
    plugin: '@capacitor-firebase/messaging',
    android: ['android.permission.POST_NOTIFICATIONS'],
    usageTexts: [],
    entitlements: ['aps-environment'],
    backgroundModes: ['remote-notification'],
  },
  { plugin: '@capacitor/local-notifications', android: ['android.permission.POST_NOTIFICATIONS'], usageTexts: [], entitlements: [], backgroundModes: [] },
];
/**
 * Required whichever plugins are imported; the facilities' permissions are added to it.
 */
const ALWAYS_ANDROID = ['android.permission.INTERNET'];
/** Files the CLI adds to every web copy for Cordova plugins. */
const CLI_WEB_FILES = new Set(['cordova.js', 'cordova_plugins.js']);
const TOOLCHAIN = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

/**
 * Gathered once in main and handed to every checkProject call, because the app's code is the same
 * for each template.
 */
export interface CodeFacts {
  plugins: string[];
  names: { name: string; from: string }[];
  /** Every notification small icon the code or the shell config names. */
  smallIcons: string[];
}

export function codeFacts(): CodeFacts {
  const files = appSources();
  const plugins = importedPlugins(files);
  // The Capacitor config lies outside src, so it is added by hand. It is read for icon names only,
  // not for plugin imports.
  const texts = [...files, join(REPO, 'capacitor.config.ts')].map((file) => readFileSync(file, 'utf8'));
  // Finds only quoted literals such as smallIcon: 'x'; a name held in a variable or put together
  // at run time is not seen.
  const smallIcons = [...new Set(texts.flatMap((text) => [...text.matchAll(/smallIcon:\s*['"]([^'"]+)['"]/g)].map((m) => m[1]!)))];
  return { plugins, names: pluginNames(files, plugins), smallIcons };
}

export function checkToolchain(): Finding[] {
  const pins = (JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  const installed = TOOLCHAIN.map((name) => ({ name, pinned: pins[name], version: packageInfo(name)?.version }));
  // Pins and installed versions share one set, so size 1 means that all of them agree. Four
  // packages pinned and installed at 1.2.3 give {1.2.3}; one pin of ^1.2.3 makes it two and fails.
  // An absent pin or package adds undefined, which fails too, and the digits-only pattern turns
  // down a single shared value that is not an exact version.
  const versions = new Set(installed.flatMap((p) => [p.pinned, p.version]));
  return [
    finding(
      'core, cli, android and ios are pinned exactly at one version and installed at it',
      versions.size === 1 && [...versions][0]?.match(/^\d+\.\d+\.\d+$/) ? [] : installed.map((p) => `${p.name} pinned ${p.pinned ?? 'not'}, installed ${p.version ?? 'not'}`),
      (m) => m.join('; '),
    ),
  ];
}

/** The picture an icon should look like: the template's icon, on Android's legacy launcher icon inside an 8 of 192 margin. */
async function expectedIcon(kind: 'android' | 'ios', identity: ShellIdentity): Promise<Buffer> {
  const icon = readIcon(identity.icon);
  if (kind === 'ios') return renderIcon(icon, 256);
  // 176 plus 8 on both sides is 192, the size at which the margin is stated; the margin is
  // transparent.
  return sharp(renderIcon(icon, 176))
    .extend({ top: 8, bottom: 8, left: 8, right: 8, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

/**
 * Gives 0 for equal pictures and 255 at most. A missing file is infinitely far, so it fails the
 * tolerance instead of throwing.
 */
async function iconDistance(file: string, expected: Buffer): Promise<number> {
  if (!existsSync(file)) return Infinity;
  const size = 32;
  // Both pictures get the same size, a white ground and no alpha, so that index i is the same
  // channel of the same pixel in both buffers and a transparent corner compares as white.
  const flat = (input: Buffer) => sharp(input).resize(size, size).flatten({ background: '#ffffff' }).removeAlpha().raw().toBuffer();
  const [a, b] = await Promise.all([flat(readFileSync(file)), flat(expected)]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

/** Mean difference per channel (0–255) below which an icon is the template's, scaled and masked. */
const ICON_TOLERANCE = 8;

/**
 * Reads both projects from disk on each call, so a call after an edit sees the edit. Mismatches
 * come back as findings and are not thrown. The caughtBy patterns in FAULTS match the finding
 * names written here, so rewording a name can mean changing a pattern.
 */
export async function checkProject(identity: ShellIdentity, layout: ShellLayout, webBuild: string, code: CodeFacts): Promise<Finding[]> {
  const android: AndroidProject = readAndroid(layout.android);
  const ios: IosProject = readIos(layout.ios);
  const out: Finding[] = [];
  out.push(finding('android: every plugin the code imports is registered', code.plugins.filter((p) => !android.plugins.includes(p))));
  out.push(finding('ios: every plugin the code imports is registered', code.plugins.filter((p) => !ios.plugins.includes(p))));
  // A Swift class counts only when its Objective-C name is also in packageClassList. A plugin that
  // is built but not listed there therefore leaves its JS name without a class.
  const iosClasses = new Map(ios.nativeClasses.filter((c) => ios.classList.includes(c.objcName)).map((c) => [c.jsName, c.objcName]));
  out.push(finding('android: every registerPlugin name has a native class', code.names.filter((n) => !android.nativeNames.includes(n.name)).map((n) => `${n.name} (${n.from})`)));
  out.push(finding('ios: every registerPlugin name has a native class the bridge loads', code.names.filter((n) => !iosClasses.has(n.name)).map((n) => `${n.name} (${n.from})`)));

  // A facility asks for nothing unless the code imports its plugin.
  const used = FACILITIES.filter((f) => code.plugins.includes(f.plugin));
  // The set is needed because both notification plugins ask for POST_NOTIFICATIONS, which would
  // otherwise be reported twice.
  out.push(finding('android: merged permissions cover the facilities in use', [...new Set([...ALWAYS_ANDROID, ...used.flatMap((f) => f.android)])].filter((p) => !android.permissions.includes(p))));
  const texts = used.flatMap((f) => f.usageTexts);
  // A key is reported when it is absent, is not a string, or holds no Cyrillic letter, so an
  // English text fails as well.
  out.push(
    finding(
      'ios: a Russian usage text for each facility in use',
      texts.filter((key) => typeof ios.plist[key] !== 'string' || !/[а-яё]/i.test(ios.plist[key] as string)),
    ),
  );
  out.push(finding('ios: push capability (entitlement, background mode)', [
    ...used.flatMap((f) => f.entitlements).filter((key) => !ios.entitlements[key]),
    ...used.flatMap((f) => f.backgroundModes).filter((mode) => !(ios.plist.UIBackgroundModes ?? []).includes(mode)),
  ]));
  // The logo's icon is required even when the code names none. Any other name is reported even if
  // a drawable of that name exists, because only NOTIFICATION_ICON is accepted.
  if (code.plugins.includes('@capacitor/local-notifications'))
    out.push(
      finding(
        `android: every notification small icon named is a drawable made from the logo (${NOTIFICATION_ICON})`,
        [...new Set([NOTIFICATION_ICON, ...code.smallIcons])].filter((name) => name !== NOTIFICATION_ICON || !android.drawables.includes(name)).map((name) => `drawable/${name}`),
      ),
    );

  // Compares with the installed package; checkToolchain ties that version to the pin. If both are
  // absent, null is compared with undefined and the check still fails.
  out.push(finding('ios: Swift packages at the pinned version', ios.swiftPmVersion === packageInfo('@capacitor/ios')?.version ? [] : [`capacitor-swift-pm ${ios.swiftPmVersion ?? 'absent'}`]));

  // The filter applies to the build side only, so a precompressed file that reached a project is
  // reported as extra.
  const expected = fileHashes(webBuild, (p) => !PRECOMPRESSED.test(p));
  for (const [platform, dir] of [['android', android.webAssets], ['ios', ios.webAssets]] as const) {
    // Compared both ways: build files that are absent or changed, then files the build does not
    // have. A missing web folder gives an empty map, so every expected file is reported.
    const actual = fileHashes(dir);
    const problems = [
      ...[...expected].filter(([path, hash]) => actual.get(path) !== hash).map(([path]) => `${path} missing or different`),
      ...[...actual.keys()].filter((path) => !expected.has(path) && !CLI_WEB_FILES.has(path)).map((path) => `${path} extra`),
    ];
    // The detail gives the full count but only the first five paths: 12 problems print as "12
    // differ:" and five of them.
    out.push(finding(`${platform}: web files equal the web build without .br/.gz (${expected.size} files)`, problems, (m) => `${m.length} differ: ${m.slice(0, 5).join(', ')}`));
  }

  out.push(finding(`android: app id and name are the template's (${identity.appId}, ${identity.appName})`, [
    ...(android.applicationId === identity.appId ? [] : [`applicationId ${android.applicationId}`]),
    ...(android.appName === identity.appName ? [] : [`app_name ${android.appName}`]),
  ]));
  out.push(finding(`ios: bundle id and name are the template's`, [
    ...(ios.bundleId === identity.appId ? [] : [`bundle id ${ios.bundleId}`]),
    ...(ios.plist.CFBundleDisplayName === identity.appName ? [] : [`display name ${String(ios.plist.CFBundleDisplayName)}`]),
  ]));
  const icons = [
    ['android', join(layout.android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher.png')],
    ['ios', join(layout.ios, 'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')],
  ] as const;
  const far: string[] = [];
  for (const [kind, icon] of icons) {
    const distance = await iconDistance(icon, await expectedIcon(kind, identity));
    // Written as a negation so that NaN counts as far as well.
    if (!(distance < ICON_TOLERANCE)) far.push(`${icon.slice(layout.root.length + 1)} (${distance.toFixed(1)})`);
  }
  out.push(finding('launcher icons are drawn from the template\'s icon', far, (m) => `unlike the template's icon: ${m.join(', ')}`));
  return out;
}

/** Faults the check must catch, each put into a generated project by editing its files. */
export const FAULTS: Record<string, { what: string; apply: (layout: ShellLayout) => void; caughtBy: RegExp }> = {
  'unregistered-plugin': {
    what: 'a plugin the code imports (@capacitor/geolocation) left out of both projects',
    apply: (layout) => {
      edit(join(layout.android, 'app/src/main/assets/capacitor.plugins.json'), (text) =>
        JSON.stringify((JSON.parse(text) as { pkg: string }[]).filter((p) => p.pkg !== '@capacitor/geolocation'), null, '\t'),
      );
      // The m flag keeps the match within one line, so only the plugin's own line is emptied and
      // the rest of the manifest stays.
      edit(join(layout.ios, 'App/CapApp-SPM/Package.swift'), (text) => text.replace(/^.*node_modules\/@capacitor\/geolocation.*$/m, ''));
    },
    caughtBy: /every plugin the code imports is registered|every registerPlugin name has a native class/,
  },
  'no-location-permission': {
    what: 'the location permission removed from both projects',
    apply: (layout) => {
      // readAndroid also joins in the plugins' own manifests, so the Android finding turns red
      // only while no registered plugin declares this permission itself.
      edit(join(layout.android, 'app/src/main/AndroidManifest.xml'), (text) => text.replace(/<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"\s*\/>/, ''));
      // Key and string go together, since a plist pairs each key with the value after it.
      edit(join(layout.ios, 'App/App/Info.plist'), (text) => text.replace(/<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''));
    },
    caughtBy: /permissions cover|usage text/,
  },
};

/**
 * Throws when nothing changed. Otherwise a pattern that no longer fits the generated file would
 * look like a check that misses the fault.
 */
function edit(file: string, change: (text: string) => string): void {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`the fault changed nothing in ${file}`);
  writeFileSync(file, after);
}

/** Runs `body` with the files a fault touches restored afterwards. */
async function withFault<T>(layout: ShellLayout, name: string, body: () => Promise<T>): Promise<T> {
  // Must name every file that an entry in FAULTS edits. An edit to a file not listed here would
  // stay in the project and spoil the checks that follow.
  const files = [
    join(layout.android, 'app/src/main/assets/capacitor.plugins.json'),
    join(layout.ios, 'App/CapApp-SPM/Package.swift'),
    join(layout.android, 'app/src/main/AndroidManifest.xml'),
    join(layout.ios, 'App/App/Info.plist'),
  ];
  // Saved as raw bytes before the fault is applied, so the restored files are identical.
  const saved = files.map((file) => [file, readFileSync(file)] as const);
  try {
    // Inside the try, so a fault that throws after its first edit is undone too.
    FAULTS[name]!.apply(layout);
    // The await matters: without it the files would be restored while the check was still reading
    // them.
    return await body();
  } finally {
    for (const [file, body] of saved) writeFileSync(file, body);
  }
}

/**
 * The web build is both copied into the projects and compared with them afterwards.
 */
interface Target {
  template: string;
  webBuild: string;
}

/** The restaurants checked: the bundled one and each demo, from the builds `npm test` made (built here when missing). */
function targets(work: string): Target[] {
  const out: Target[] = [];
  for (const [template, dir] of [['default', join(REPO, 'dist')], ['luna', join(REPO, 'dist-templates/luna')]] as const) {
    // The default template is always checked; another one is skipped when its folder is absent.
    if (template !== 'default' && !existsSync(join(REPO, 'assets/templates', template))) continue;
    let webBuild: string = dir;
    // The presence of index.html alone decides that a build can be used.
    if (!existsSync(join(dir, 'index.html'))) {
      webBuild = join(work, `web-build-${template}`);
      const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', webBuild, '--emptyOutDir'], {
        cwd: REPO,
        stdio: 'inherit',
        env: { ...process.env, APP_TEMPLATE: template },
      });
      // The status is null when the command could not start or was killed, so those cases throw as
      // well.
      if (build.status !== 0) throw new Error(`web build for ${template} failed`);
    }
    out.push({ template, webBuild });
  }
  return out;
}

/**
 * Resolves to the exit code: 0 when everything passed, 1 when a finding failed, 2 for an unknown
 * fault name.
 */
async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const inject = argv.includes('--inject') ? argv[argv.indexOf('--inject') + 1] : undefined;
  if (inject !== undefined && !FAULTS[inject]) {
    console.error(`--inject wants one of: ${Object.keys(FAULTS).join(', ')}`);
    return 2;
  }
  const keep = argv.includes('--keep');
  const work = mkdtempSync(join(tmpdir(), 'shell-check-'));
  const results: Finding[] = [];
  // Prints each finding as it comes and keeps it for the final count.
  const report = (prefix: string, findings: Finding[]) => {
    for (const f of findings) {
      results.push(f);
      console.log(`${f.ok ? 'ok  ' : 'FAIL'} ${prefix}${f.name}${f.detail ? `\n       ${f.detail}` : ''}`);
    }
  };
  try {
    const code = codeFacts();
    console.log(`Plugins the code imports: ${code.plugins.join(', ')}`);
    console.log(`registerPlugin names: ${[...new Set(code.names.map((n) => n.name))].join(', ')}`);
    report('', checkToolchain());
    for (const { template, webBuild } of targets(work)) {
      const source = findTemplate(template);
      if ('error' in source) throw new Error(source.error);
      const identity = shellIdentity(source);
      const layout = shellLayout(join(work, template));
      const started = Date.now();
      await generateShell({ identity, webBuild, layout, platforms: PLATFORMS, quiet: true });
      console.log(`== ${template}: ${identity.appId} generated in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      if (inject) {
        // The findings are reported as they are, so a fault that is noticed makes the run end with
        // 1.
        await withFault(layout, inject, async () => report(`[${template}, ${inject}] `, await checkProject(identity, layout, webBuild, code)));
        continue;
      }
      report(`[${template}] `, await checkProject(identity, layout, webBuild, code));
      // Each known fault must turn the matching checks red, and only on a broken copy.
      for (const [name, fault] of Object.entries(FAULTS)) {
        // The failures are expected here and are not reported themselves; only the verdict built
        // from them is counted.
        const failed = await withFault(layout, name, async () => (await checkProject(identity, layout, webBuild, code)).filter((f) => !f.ok));
        // The length test is needed because every() is true for an empty list. One failure outside
        // the pattern also means not caught, so a project that already fails elsewhere fails these
        // checks too.
        const caught = failed.length > 0 && failed.every((f) => fault.caughtBy.test(f.name));
        report(`[${template}] `, [
          caught
            ? { name: `catches ${fault.what}`, ok: true }
            : { name: `catches ${fault.what}`, ok: false, detail: failed.length === 0 ? 'nothing failed' : `other checks failed: ${failed.map((f) => f.name).join('; ')}` },
        ]);
      }
    }
  } finally {
    // Runs after an error as well, so a failed run leaves no folder behind unless --keep was
    // given.
    if (keep) console.log(`Projects left in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  const failed = results.filter((f) => !f.ok).length;
  console.log(`${results.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Runs only when started as a script; importing checkProject or FAULTS from elsewhere starts
// nothing.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      // An error that stops the run is printed with the same kind of summary line as a finished
      // run, and counts as one failure.
      console.error(error instanceof Error ? error.message : String(error));
      console.log('0 passed, 1 failed');
      process.exitCode = 1;
    },
  );
}
