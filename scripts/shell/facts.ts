// What the shell check reads from the code, the packages and a generated project. Nothing here runs a tool.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { REPO } from '../build/templates.ts';

export function walk(dir: string, keep: (path: string) => boolean = () => true): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** "@scope/name/sub" → "@scope/name"; relative and alias imports are not packages. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('@/') || specifier.startsWith('virtual:') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

export interface PackageInfo {
  name: string;
  dir: string;
  version: string;
  /** Has native code for the shell (the "capacitor" member of its package.json). */
  native: boolean;
}

export function packageInfo(name: string, root = REPO): PackageInfo | null {
  const dir = join(root, 'node_modules', name);
  const file = join(dir, 'package.json');
  if (!existsSync(file)) return null;
  const json = JSON.parse(readFileSync(file, 'utf8')) as { version: string; capacitor?: unknown };
  return { name, dir, version: json.version, native: json.capacitor !== undefined };
}

/** The app's native plugin packages by the real folder they sit in (local ones are links). */
export function nativePackagesByPath(root = REPO): Map<string, string> {
  const json = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const out = new Map<string, string>();
  for (const name of Object.keys(json.dependencies ?? {})) {
    const info = packageInfo(name, root);
    if (info?.native) out.set(realpathSync(info.dir), name);
  }
  return out;
}

/** The package whose folder (or a folder inside it) `path` is. */
function packageAt(path: string, packages: Map<string, string>): string | null {
  if (!existsSync(path)) return null;
  let dir = realpathSync(path);
  while (dir !== resolve(dir, '..')) {
    const name = packages.get(dir);
    if (name) return name;
    dir = resolve(dir, '..');
  }
  return null;
}

/** A package's own real folder. */
const packageDir = (pkg: string) => realpathSync(join(REPO, 'node_modules', pkg));

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.(test|browser\.test)\.(ts|tsx)$/;

/** The app's own source files (tests and test doubles left out). */
export const appSources = (src = join(REPO, 'src')) => walk(src, (path) => SOURCE.test(path) && !TEST.test(path) && !path.includes(`${sep}testing${sep}`));

/** Native plugin packages the app's code imports, statically or on demand. */
export function importedPlugins(files: readonly string[], extra: readonly string[] = []): string[] {
  const names = new Set<string>();
  const pattern = /(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g;
  for (const text of [...files.map(read), ...extra])
    for (const m of text.matchAll(pattern)) {
      const pkg = packageOf(m[1]!);
      if (pkg && packageInfo(pkg)?.native) names.add(pkg);
    }
  return [...names].sort();
}

/** Names handed to registerPlugin in these texts. */
export function registeredNames(texts: readonly string[]): string[] {
  const names = new Set<string>();
  for (const text of texts) for (const m of text.matchAll(/registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([A-Za-z0-9_]+)['"]/g)) names.add(m[1]!);
  return [...names].sort();
}

/** registerPlugin names of the app's code and of the plugin packages it imports. */
export function pluginNames(files: readonly string[], plugins: readonly string[]): { name: string; from: string }[] {
  const out: { name: string; from: string }[] = [];
  for (const file of files) for (const name of registeredNames([read(file)])) out.push({ name, from: relative(REPO, file) });
  for (const pkg of plugins) {
    const dist = join(REPO, 'node_modules', pkg, 'dist', 'esm');
    for (const name of registeredNames(walk(dist, (p) => p.endsWith('.js')).map(read))) out.push({ name, from: pkg });
  }
  return out;
}

export interface AndroidProject {
  /** Plugin packages in capacitor.plugins.json that Gradle also builds. */
  plugins: string[];
  /** Every uses-permission of the app's manifest and the registered plugins' manifests, as the merger joins them. */
  permissions: string[];
  applicationId: string | null;
  appName: string | null;
  /** JS names of the @CapacitorPlugin classes in the registered plugins. */
  nativeNames: string[];
  webAssets: string;
  drawables: string[];
}

const permissionsOf = (manifest: string) => [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]!);

export function readAndroid(dir: string): AndroidProject {
  const json = read(join(dir, 'app/src/main/assets/capacitor.plugins.json'));
  const listed = json ? (JSON.parse(json) as { pkg: string }[]).map((p) => p.pkg) : [];
  const gradle = read(join(dir, 'capacitor.settings.gradle'));
  const packages = nativePackagesByPath();
  // Gradle builds what its settings point at, wherever the CLI found it.
  const built = new Set([...gradle.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => packageAt(resolve(dir, m[1]!), packages)));
  const plugins = listed.filter((pkg) => built.has(pkg));
  const manifests = [read(join(dir, 'app/src/main/AndroidManifest.xml')), ...plugins.map((pkg) => read(join(packageDir(pkg), 'android/src/main/AndroidManifest.xml')))];
  const nativeNames = plugins.flatMap((pkg) =>
    walk(join(packageDir(pkg), 'android/src/main'), (p) => /\.(java|kt)$/.test(p)).flatMap((file) =>
      [...read(file).matchAll(/@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/g)].map((m) => m[1]!),
    ),
  );
  const build = read(join(dir, 'app/build.gradle'));
  const strings = read(join(dir, 'app/src/main/res/values/strings.xml'));
  const res = join(dir, 'app/src/main/res');
  return {
    plugins,
    permissions: [...new Set(manifests.flatMap(permissionsOf))].sort(),
    applicationId: /applicationId\s+"([^"]+)"/.exec(build)?.[1] ?? null,
    appName: unescapeXml(/<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1] ?? null),
    nativeNames,
    webAssets: join(dir, 'app/src/main/assets/public'),
    drawables: existsSync(res)
      ? readdirSync(res)
          .filter((d) => d.startsWith('drawable'))
          .flatMap((d) => readdirSync(join(res, d)).map((f) => f.replace(/\.(png|xml|webp)$/, '')))
      : [],
  };
}

function unescapeXml(text: string | null): string | null {
  return text === null ? null : text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
}

export interface IosProject {
  /** Plugin packages of CapApp-SPM's Package.swift. */
  plugins: string[];
  /** The classes the bridge registers at start (packageClassList). */
  classList: string[];
  /** JS name → @objc class name of the registered plugins' Swift classes. */
  nativeClasses: { jsName: string; objcName: string }[];
  plist: Record<string, string | string[]>;
  entitlements: Record<string, string>;
  bundleId: string | null;
  swiftPmVersion: string | null;
  webAssets: string;
}

/** The flat keys of a plist: strings and arrays of strings. */
export function plistEntries(xml: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>)/g)) {
    out[m[1]!] = m[4] !== undefined ? [...m[4].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!) : unescapeXml(m[3] ?? '')!;
  }
  return out;
}

export function readIos(dir: string): IosProject {
  const app = join(dir, 'App');
  const pkg = read(join(app, 'CapApp-SPM/Package.swift'));
  const packages = nativePackagesByPath();
  const plugins = [...pkg.matchAll(/\.package\(name:\s*"[^"]+",\s*path:\s*"([^"]+)"\)/g)]
    .map((m) => packageAt(resolve(app, 'CapApp-SPM', m[1]!), packages))
    .filter((name): name is string => name !== null);
  const config = read(join(app, 'App/capacitor.config.json'));
  const classList = config ? ((JSON.parse(config) as { packageClassList?: string[] }).packageClassList ?? []) : [];
  const nativeClasses = plugins.flatMap((p) =>
    walk(join(packageDir(p), 'ios'), (f) => f.endsWith('.swift')).flatMap((file) => {
      const text = read(file);
      const jsName = /jsName\s*=\s*"([^"]+)"/.exec(text)?.[1];
      const objcName = /@objc\(([A-Za-z0-9_]+)\)\s*(?:public\s+)?class/.exec(text)?.[1];
      return jsName && objcName ? [{ jsName, objcName }] : [];
    }),
  );
  const pbx = read(join(app, 'App.xcodeproj/project.pbxproj'));
  const entitlementsFile = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(pbx)?.[1];
  return {
    plugins,
    classList,
    nativeClasses,
    plist: plistEntries(read(join(app, 'App/Info.plist'))),
    entitlements: entitlementsFile ? (plistEntries(read(join(app, entitlementsFile))) as Record<string, string>) : {},
    bundleId: /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(pbx)?.[1] ?? null,
    swiftPmVersion: /capacitor-swift-pm\.git",\s*exact:\s*"([^"]+)"/.exec(pkg)?.[1] ?? null,
    webAssets: join(app, 'App/public'),
  };
}

/** Path → sha256 of every file under `dir`. */
export function fileHashes(dir: string, keep: (path: string) => boolean = () => true): Map<string, string> {
  return new Map(walk(dir, keep).map((path) => [relative(dir, path).split(sep).join('/'), createHash('sha256').update(readFileSync(path)).digest('hex')]));
}
