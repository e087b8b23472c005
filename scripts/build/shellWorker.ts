// Builds the shell worker (src/core/platform/web/shellWorker.ts) into /sw.js with the list of
// files it keeps and a version that changes with their contents.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc, type Plugin } from 'vite';
import { REPO } from './templates.ts';

const WORKER_SOURCE = join(REPO, 'src/core/platform/web/shellWorker.ts');
export const WORKER_FILE = 'sw.js';

/**
 * Font faces kept: each weight's text face, which Russian texts and prices are drawn with, and the latin
 * and latin-ext faces a name with another letter ("é", "ş") draws, also with no connection. The rest come
 * from the network if ever: cyrillic adds only "Ұ ұ" to the text face; greek, vietnamese, …
 */
const KEPT_SUBSETS = /-(text|latin|latin-ext)-\d+-normal-[\w-]+\.woff2$/;

/** What the app needs to start with no connection: page, code, styles, fonts, template, pictures. */
export function isShellFile(name: string): boolean {
  if (name === WORKER_FILE || name.endsWith('.map') || name.endsWith('.br') || name.endsWith('.gz')) return false;
  if (name.endsWith('.woff2')) return KEPT_SUBSETS.test(name);
  // Browsers with service workers all read woff2.
  return !name.endsWith('.woff');
}

export function shellWorker(): Plugin {
  return {
    name: 'shell-worker',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_, bundle) {
      const files = Object.keys(bundle).filter(isShellFile).sort();
      const hash = createHash('sha256');
      for (const name of files) {
        const item = bundle[name]!;
        hash.update(name).update(item.type === 'chunk' ? item.code : item.source);
      }
      const { code } = await transformWithOxc(readFileSync(WORKER_SOURCE, 'utf8'), WORKER_SOURCE, { lang: 'ts' });
      const script = code.replace(/^export \{\};?\s*$/m, '');
      const head = `const SHELL_FILES = ${JSON.stringify(['index.html', ...files.filter((f) => f !== 'index.html')])};\nconst SHELL_VERSION = ${JSON.stringify(hash.digest('hex').slice(0, 16))};\n`;
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: head + script });
    },
  };
}
