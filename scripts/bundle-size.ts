// Measures the JavaScript the first screen loads (the entry chunk and its static imports), gzipped, and the
// start-up code the entry asks for at once (its dynamic imports and theirs static ones), which has run by
// the time the splash's second begins. Fails, too, on files that import each other in a ring: the start
// groups join modules into files by hand, and in a ring a module could run before one it needs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 85;
const START_BUDGET_KB = 95;
const dist = join(import.meta.dirname, '../dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = [...html.matchAll(/(?:src|href)="\/?(static\/[^"]+\.js)"/g)].map((m) => m[1]!);

const STATIC_IMPORT = /(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["'](\.\/[^"']+\.js)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*[`'"](\.\/[^`'"]+\.js)[`'"]\s*\)/g;
const read = (file: string) => readFileSync(join(dist, file), 'utf8');
const local = (m: RegExpMatchArray) => join('static', m[1]!.slice(2));
// Each file's static imports, read once for both walks below.
const imports = new Map<string, string[]>();
const importsOf = (file: string) => {
  let found = imports.get(file);
  if (!found) imports.set(file, (found = [...read(file).matchAll(STATIC_IMPORT)].map(local)));
  return found;
};

/** The files reached from `roots` by static imports only; dynamic import() chunks load later. */
function closure(roots: readonly string[], seen: Set<string>): string[] {
  const found: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    found.push(file);
    importsOf(file).forEach(visit);
  };
  roots.forEach(visit);
  return found;
}

const seen = new Set<string>();
const firstScreen = closure(first, seen);
const entries = first.filter((file) => html.includes(`src="/${file}"`));
const startUp = closure(
  entries.flatMap((file) => [...read(file).matchAll(DYNAMIC_IMPORT)].map(local)),
  seen,
);

const sizeOf = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const kb = (n: number) => n.toFixed(1).padStart(7);
/** Lists the files and their sum; the sum. */
function list(files: readonly string[], label: string): number {
  let total = 0;
  for (const file of files) {
    const size = sizeOf(file);
    total += size;
    console.log(`${kb(size)} KB  ${file}`);
  }
  console.log(`${kb(total)} KB  ${label}`);
  return total;
}

const firstKb = list(firstScreen, `first screen (gzipped), budget ${BUDGET_KB} KB`);
const beforeSplashKb = firstKb + list(startUp, 'start-up code, asked for by the entry at once (gzipped)');
console.log(`${kb(beforeSplashKb)} KB  before the splash's second (gzipped), budget ${START_BUDGET_KB} KB`);

/** A ring of files importing each other statically, or null. */
function importRing(): string[] | null {
  const done = new Set<string>();
  const visit = (file: string, path: string[]): string[] | null => {
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    for (const next of importsOf(file)) {
      const ring = visit(next, [...path, file]);
      if (ring) return ring;
    }
    done.add(file);
    return null;
  };
  for (const name of readdirSync(join(dist, 'static')).filter((f) => f.endsWith('.js'))) {
    const ring = visit(join('static', name), []);
    if (ring) return ring;
  }
  return null;
}
const ring = importRing();
if (ring) console.error(`Files import each other in a ring: ${ring.join(' -> ')}`);

const over = [
  [firstKb > BUDGET_KB, 'First-screen JavaScript is over budget'],
  [beforeSplashKb > START_BUDGET_KB, "The JavaScript run before the splash's second is over budget"],
  [ring !== null, 'A ring of imports between files'],
] as const;
for (const [failed, message] of over) if (failed) console.error(message);
if (over.some(([failed]) => failed)) process.exit(1);
