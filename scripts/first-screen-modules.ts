// Where the first screen's JavaScript comes from: builds the app with source maps (in memory), takes the
// entry chunk and its static imports, and shares each chunk's gzipped size out over its source modules
// by the bytes of minified code the map gives each one; then the same for the start-up code the entry asks
// for at once (its dynamic imports). Run after nothing; prints the tables, largest first.
import { build, type Rollup } from 'vite';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import { gzipSync } from 'node:zlib';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const TOP = Number(process.env.TOP ?? 40);

const result = await build({ root, logLevel: 'silent', build: { write: false, sourcemap: 'hidden' } });
const outputs = (Array.isArray(result) ? result : [result]).flatMap((o) => ('output' in o ? o.output : []));
const chunks = new Map(outputs.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]));

const closure = (roots: readonly string[], seen: ReadonlySet<string> = new Set()) => {
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name) || seen.has(name)) return;
    found.add(name);
    chunks.get(name)?.imports.forEach(visit);
  };
  roots.forEach(visit);
  return found;
};
// The page's own script and what it preloads, as the bundle check counts them.
const html = outputs.find((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName === 'index.html');
const htmlText = html ? String(html.source) : '';
const named = [...htmlText.matchAll(/(?:src|href)="\/?(static\/[^"]+\.js)"/g)].map((m) => m[1]!);
const entries = [...chunks.values()].filter((c) => c.isEntry);
const first = closure(named.length ? named : entries.map((c) => c.fileName));
const startUp = closure(
  entries.flatMap((c) => c.dynamicImports),
  first,
);

/** A module's name for the table: the package for dependencies, the path for the app's own files. */
const label = (source: string) => {
  const path = relative(root, join(root, 'static', source)).replace(/^(\.\.\/)+/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (!pkg) return path;
  return process.env.BY_FILE ? `${pkg[1]}/${pkg[2]}` : pkg[1]!;
};

/** Shares each chunk's gzipped size out over its source modules and prints the table. */
function table(names: ReadonlySet<string>, title: string): void {
  const share = new Map<string, number>();
  let total = 0;
  for (const name of names) {
    const chunk = chunks.get(name)!;
    const gz = gzipSync(chunk.code).length;
    total += gz;
    if (!chunk.map) continue;
    const lines = chunk.code.split('\n');
    const bytes = new Map<string, number>();
    let mapped = 0;
    // Each mapping owns the generated text up to the next mapping on its line.
    const segments: { line: number; column: number; source: string | null }[] = [];
    eachMapping(new TraceMap(chunk.map as never), (m) => segments.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
    segments.forEach((s, i) => {
      const next = segments[i + 1];
      const end = next && next.line === s.line ? next.column : (lines[s.line - 1]?.length ?? s.column);
      const key = s.source ? label(s.source) : '(unmapped)';
      bytes.set(key, (bytes.get(key) ?? 0) + end - s.column);
      mapped += end - s.column;
    });
    for (const [key, n] of bytes) share.set(key, (share.get(key) ?? 0) + (gz * n) / Math.max(mapped, 1));
  }

  const rows = [...share].sort((a, b) => b[1] - a[1]);
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
  console.log(`${title} by module (${names.size} chunks: ${[...names].join(', ')})`);
  for (const [key, n] of rows.slice(0, TOP)) console.log(`${kb(n)} KB  ${key}`);
  const rest = rows.slice(TOP).reduce((s, [, n]) => s + n, 0);
  if (rest) console.log(`${kb(rest)} KB  (${rows.length - TOP} more modules)`);
  console.log(`${kb(total)} KB  ${title.toLowerCase()} (gzipped)`);
}

table(first, 'First screen');
if (startUp.size) table(startUp, 'Start-up code');
