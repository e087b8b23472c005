/*
 * Reads the project's TypeScript sources as text and turns their imports into a directed graph,
 * for checks on how files and folders depend on each other. importGraph walks the folders, picks
 * out specifiers with a pattern and resolves them to files. Its result can go straight to
 * findCycle, or first through groupGraph to look for cycles between folders.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
/**
 * Group 1 is the path of a static import or re-export, group 2 that of import('...'). The part
 * before "from" may not contain quotes or semicolons, which keeps a match from running into a
 * later statement.
 */
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Gives null for packages and for paths where no form exists. '@/ui/theme' becomes src/ui/theme,
 * tried as written, then with .ts, .tsx and as a folder's index; isFile keeps a folder of that
 * name from matching as written.
 */
function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('@tests/')) base = join(root, 'tests', spec.slice(7));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return null;
}

/** Every project file under `dirs` and the project files it imports (type-only imports included), by path from the root. */
export function importGraph(dirs: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of dirs.flatMap((d) => walk(join(root, d)))) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(IMPORT)]
      .map((m) => resolveImport(file, m[1] ?? m[2] ?? ''))
      .filter((t): t is string => t !== null)
      .map((t) => relative(root, t));
    graph.set(relative(root, file), [...new Set(targets)]);
  }
  return graph;
}

/** The first cycle found in a directed graph, as the list of its nodes, or null. */
export function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | null {
  // 'open' marks nodes on the current path; 'done' marks those from which no cycle was found, so
  // they are not searched again.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null;
    // With path [a, b, c] and an edge from c to b this gives [b, c, b]: the lead-in a is cut off.
    if (state.get(node) === 'open') return [...path.slice(path.indexOf(node)), node];
    state.set(node, 'open');
    path.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    state.set(node, 'done');
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

/** Collapses a file graph to folders: `group` names a file's folder, or null to leave the file out. */
export function groupGraph(graph: ReadonlyMap<string, readonly string[]>, group: (file: string) => string | null): Map<string, string[]> {
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = group(file);
    if (from === null) continue;
    const set = folders.get(from) ?? new Set<string>();
    // Stored before any edge is added, so a folder without outside imports is still a node.
    folders.set(from, set);
    for (const target of targets) {
      const to = group(target);
      // Imports inside one folder are dropped; kept as self-edges, they would make findCycle
      // report that folder as a cycle.
      if (to !== null && to !== from) set.add(to);
    }
  }
  return new Map([...folders].map(([k, v]) => [k, [...v]]));
}
