// Where the build finds the restaurant's template and the pictures it names.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, isAbsolute, join, normalize, resolve } from 'node:path';

export const REPO = resolve(import.meta.dirname, '../..');
export const ASSETS = join(REPO, 'assets');
/** The app reads its template here at run time; the default restaurant lives in this folder. */
export const BUILD_ASSETS = 'assets/build/';
export const DEMO_TEMPLATES = join(ASSETS, 'templates');

export interface TemplateSource {
  /** The template file. */
  file: string;
  /** Its folder: the template and its pictures, copied to assets/build/ by the build. */
  dir: string;
  /** How the operator named it: the demo's name or the path. */
  label: string;
}

export const DEFAULT_TEMPLATE: TemplateSource = { file: join(ASSETS, 'build/template.json'), dir: join(ASSETS, 'build'), label: 'default' };

/** The demo restaurants under assets/templates/. */
export function demoTemplates(): string[] {
  if (!existsSync(DEMO_TEMPLATES)) return [];
  return readdirSync(DEMO_TEMPLATES)
    .filter((name) => existsSync(join(DEMO_TEMPLATES, name, 'template.json')))
    .sort();
}

/**
 * A template by the name of a demo under assets/templates/, or by the path of its file or folder
 * (relative to `cwd`); nothing picks the default one.
 */
export function findTemplate(spec: string | undefined, cwd = process.cwd()): TemplateSource | { error: string } {
  if (spec === undefined || spec === '' || spec === 'default') return DEFAULT_TEMPLATE;
  if (/^[a-z0-9][a-z0-9_-]*$/i.test(spec) && existsSync(join(DEMO_TEMPLATES, spec, 'template.json'))) {
    const dir = join(DEMO_TEMPLATES, spec);
    return { file: join(dir, 'template.json'), dir, label: spec };
  }
  const path = resolve(cwd, spec);
  if (existsSync(path) && statSync(path).isDirectory()) {
    const file = join(path, 'template.json');
    if (existsSync(join(path, 'package.json'))) return { error: `${spec} is not a template folder` };
    if (existsSync(file)) return { file, dir: path, label: spec };
    return { error: `${spec} is a folder without a template.json` };
  }
  if (existsSync(path)) {
    // The build ships the template's whole folder as assets/build/.
    if (existsSync(join(dirname(path), 'package.json'))) return { error: `put ${spec} in a folder of its own, with its pictures` };
    return { file: path, dir: dirname(path), label: spec };
  }
  const names = demoTemplates();
  return { error: `no template "${spec}": give a demo name (${['default', ...names].join(', ')}) or the path of a template.json` };
}

/**
 * The file behind a picture address of the template, or null when it is not a path in the build.
 * assets/build/… is the template's own folder; other assets/… paths are the app's shared pictures.
 */
export function localPicture(source: TemplateSource, address: string): string | null {
  if (isAbsolute(address) || /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return null;
  // No way out of the build's folders, however it is spelled.
  if (address.split(/[\\/]/).includes('..')) return null;
  const path = normalize(address);
  if (address.startsWith(BUILD_ASSETS)) return join(source.dir, address.slice(BUILD_ASSETS.length));
  // Other restaurants' folders are not part of a build.
  if (address.startsWith('assets/') && !address.startsWith('assets/templates/')) return join(REPO, path);
  return null;
}
