/*
 * Checks how startGroupOf shares out the modules of the start among named chunks. A small
 * hand-written import graph stands in for the bundler's, and each row asks for the owner of one
 * module. Groups claim modules in their listed order, following static imports down; the entry's
 * own modules, and those a "without" page reaches too, get null.
 */
import { describe, expect, test } from 'vitest';
import { startGroupOf, type StartGroup } from '../../scripts/build/startChunks';

/** A module graph from "file: its static imports" lines, under the root "/r". */
function graphOf(imports: Record<string, string[]>) {
  const id = (path: string) => `/r/${path}`;
  return {
    getModuleInfo: (moduleId: string) => {
      const path = Object.keys(imports).find((p) => id(p) === moduleId);
      // A path outside the table gives null, as the bundler does for an unknown module. Only
      // importedIds is filled in, hence the cast.
      return path === undefined ? null : ({ importedIds: imports[path]!.map(id) } as never);
    },
  };
}

// main imports react; start and the groups share a kit; home and the phone page share a form kit.
const GRAPH = graphOf({
  'main.tsx': ['react.js'],
  'react.js': [],
  'start.tsx': ['react.js', 'scope.ts'],
  'scope.ts': [],
  'check.tsx': ['scope.ts', 'sheet.tsx'],
  'sheet.tsx': ['tap.ts'],
  'tap.ts': [],
  'home.tsx': ['scope.ts', 'sheet.tsx', 'cart.ts', 'form.ts'],
  'cart.ts': ['price.ts'],
  'price.ts': [],
  'form.ts': [],
  'phone.tsx': ['form.ts', 'mask.js'],
  'mask.js': [],
});

/**
 * The order decides ties: scope.ts is reached from all three groups and goes to start, the first.
 * sheet.tsx is reached by splash and home and goes to splash, taking tap.ts along.
 */
const GROUPS: StartGroup[] = [
  { name: 'start', from: ['start.tsx'] },
  { name: 'splash', from: ['check.tsx'] },
  { name: 'home', from: ['home.tsx'], without: ['phone.tsx'] },
];

describe('start groups: which file each module of the start goes to', () => {
  const ownerOf = startGroupOf(GROUPS, 'main.tsx', '/r');
  test.each([
    ["the entry's own code stays the bundler's", 'react.js', null],
    ['a group takes what its entries import', 'scope.ts', 'start'],
    ['an earlier group keeps what a later one also imports', 'sheet.tsx', 'splash'],
    ['down to the imports of imports', 'tap.ts', 'splash'],
    ['home takes its own code, deep', 'price.ts', 'home'],
    ['what a page shown without home also imports stays out of home', 'form.ts', null],
    ['a page shown without home is not pulled in', 'mask.js', null],
  ])('%s (%s)', (_, path, group) => {
    expect(ownerOf(`/r/${path}`, GRAPH)).toBe(group);
  });

  test('a group entry that is not in the build is an error, not an empty group', () => {
    // Making the lookup must not throw, as it happens outside the expect. The missing entry can
    // only be noticed once the graph is at hand, at the first question asked.
    const ownerOf = startGroupOf([{ name: 'home', from: ['moved.tsx'] }], 'main.tsx', '/r');
    expect(() => ownerOf('/r/home.tsx', GRAPH)).toThrow('start group module moved.tsx is not in the build');
  });
});
