// The code the start fetches, one file per start-up group: left to itself the bundler cuts what the splash's
// second fetches for home into some twenty small shared chunks, and on a phone's network each is a round trip.
import { join } from 'node:path';
import type { Rolldown } from 'vite';
import { REPO } from './templates.ts';

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>;

export interface StartGroup {
  name: string;
  /** The group's dynamic entries, from the repository's root; the group is what they import statically. */
  from: readonly string[];
  /**
   * Pages that show without this group, from the repository's root: what they import stays out of it, else
   * showing them would fetch the whole group.
   */
  without?: readonly string[];
}

/** The page's entry (its own chunk, left as the bundler makes it) and the groups the start fetches, in order. */
export const START_ENTRY = 'src/main.tsx';
export const START_GROUPS: readonly StartGroup[] = [
  // What the entry asks for at once: the start-up steps, the routes, the splash.
  { name: 'start', from: ['src/app/start.tsx'] },
  // What every start fetches during the splash's second: the sign-in check, the overlay frames, the icons and
  // the update dialog.
  {
    name: 'splash',
    from: [
      'src/routes/auth/AuthWrapperPage.tsx',
      'src/features/auth/presentation/AuthCheckPage.tsx',
      'src/app/signInFeatures.ts',
      'src/ui/sheet.tsx',
      'src/ui/dialog.tsx',
      'src/ui/loadingOverlay.tsx',
      'src/ui/iconSet.ts',
      'src/features/splash/presentation/VersionControlDialog.tsx',
    ],
  },
  // Home and the shopping features, fetched during the splash's second when home follows it.
  {
    name: 'home',
    from: ['src/routes/home/HomeWrapperPage.tsx', 'src/features/home/presentation/HomePage.tsx', 'src/app/shoppingFeatures.ts'],
    without: ['src/features/auth/presentation/AuthPhonePage.tsx', 'src/features/auth/presentation/AuthCodePage.tsx', 'src/features/auth/presentation/AuthNamePage.tsx'],
  },
];

/**
 * Which group's file each module goes to: a module belongs to the first group that imports it statically and
 * not to the entry; any other module is left to the bundler. Built once per build, from the module graph.
 */
export function startGroupOf(groups: readonly StartGroup[] = START_GROUPS, entry = START_ENTRY, root = REPO) {
  let owners: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    owners ??= ownersOf(graph, groups, entry, root);
    return owners.get(id) ?? null;
  };
}

function ownersOf(graph: ModuleGraph, groups: readonly StartGroup[], entry: string, root: string): Map<string, string> {
  const idOf = (path: string) => {
    const id = join(root, path);
    // A moved file would leave its group without a word.
    if (!graph.getModuleInfo(id)) throw new Error(`start group module ${path} is not in the build`);
    return id;
  };
  /** What `from` imports statically, short of `taken`. */
  const reach = (from: readonly string[], taken: ReadonlySet<string>): Set<string> => {
    const found = new Set<string>();
    const stack = from.map(idOf);
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (found.has(id) || taken.has(id)) continue;
      found.add(id);
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return found;
  };
  const taken = reach([entry], new Set());
  const owners = new Map<string, string>();
  for (const group of groups) {
    const elsewhere = reach(group.without ?? [], taken);
    for (const id of reach(group.from, taken)) {
      if (elsewhere.has(id)) continue;
      owners.set(id, group.name);
      taken.add(id);
    }
  }
  return owners;
}

/** The bundler's code-splitting option: the start groups, each one file; everything else as it cuts it. */
export const startChunks = () => ({
  // A module's imports outside its group stay where they are, so the entry's own code is never pulled in.
  includeDependenciesRecursively: false,
  groups: [{ name: startGroupOf(), debugName: 'start groups' }],
});
