// The app reads its template and pictures at fixed paths under /assets, beside Vite's hashed
// output in /static: the shared pictures as they stand, and the chosen restaurant's folder as
// assets/build/. Other restaurants' folders (assets/templates/) stay out of the build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { splashWithFont } from './splashPicture.ts';
import { ASSETS, BUILD_ASSETS, localPicture, type TemplateSource } from './templates.ts';

const MIME: Record<string, string> = {
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

export function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const SKIPPED = ['build', 'templates'].map((name) => join(ASSETS, name) + sep);

/** Build path (assets/…) → file, for every file the build ships under /assets. */
export function assetFiles(source: TemplateSource): Map<string, string> {
  const files = new Map<string, string>();
  for (const file of walk(ASSETS)) {
    if (!SKIPPED.some((dir) => file.startsWith(dir))) files.set(`assets/${relative(ASSETS, file).split(sep).join('/')}`, file);
  }
  for (const file of walk(source.dir)) {
    if (file === source.file) continue;
    files.set(BUILD_ASSETS + relative(source.dir, file).split(sep).join('/'), file);
  }
  files.set(`${BUILD_ASSETS}template.json`, source.file);
  return files;
}

/** The splash picture goes out with the template's font inside it; every other file as it stands. */
async function shipped(source: TemplateSource, file: string): Promise<Buffer | string> {
  const body = readFileSync(file);
  if (extname(file) !== '.svg') return body;
  const { app } = JSON.parse(readFileSync(source.file, 'utf8')) as { app?: { font?: unknown; splash?: { icon?: unknown } } };
  const icon = app?.splash?.icon;
  if (typeof icon !== 'string' || typeof app?.font !== 'string' || localPicture(source, icon) !== file) return body;
  return splashWithFont(body.toString('utf8'), app.font);
}

export function appAssets(source: TemplateSource): Plugin {
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const [pathPart = '', query = ''] = (req.url ?? '').split('?');
        // Source imports (`?raw`, `?import`, `?url`) are Vite's to answer, not the shipped file's.
        if (['raw', 'import', 'url', 'inline'].some((flag) => new URLSearchParams(query).has(flag))) return next();
        const path = resolve('/', decodeURIComponent(pathPart)).slice(1);
        const file = assetFiles(source).get(`assets/${path}`);
        if (!file) return next();
        shipped(source, file).then(
          (body) => {
            res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
            res.end(body);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const [fileName, file] of assetFiles(source)) this.emitFile({ type: 'asset', fileName, source: await shipped(source, file) });
    },
  };
}
