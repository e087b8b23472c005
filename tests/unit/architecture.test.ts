/*
 * Guards the project's import structure in two ways. The first group builds one graph of the
 * imports in four folders and looks for cycles in it, first file by file, then with files folded
 * into layers and into features. The second group feeds short snippets to ESLint under made-up
 * file paths and compares the messages of the import rule, so it tests the lint configuration
 * itself rather than the existing code.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { findCycle, groupGraph, importGraph } from '../support/importGraph';

const root = join(import.meta.dirname, '../..');
/**
 * Built once while the module loads and shared by the three cycle tests.
 */
const graph = importGraph(['src', 'sandbox', 'tests', 'scripts']);
const production = (file: string) => !/\.test\.tsx?$/.test(file);

describe('import graph', () => {
  test('no file imports itself back, type-only imports included', () => {
    expect(findCycle(graph)).toBeNull();
  });

  test('the layers form no cycle of folders', () => {
    // `src/core/state/bloc.ts` falls into "core"; a file directly under `src`, or outside it, gets
    // null and so no layer. Test files get null too, so a test may import from a higher layer
    // without closing a cycle.
    const layers = groupGraph(graph, (file) => (production(file) ? (/^src\/(core|ui|features|routes|app)\//.exec(file)?.[1] ?? null) : null));
    expect(findCycle(layers)).toBeNull();
  });

  test('no two features depend on each other, however indirectly', () => {
    // `src/features/cart/data/probe.ts` falls into "cart". Test files are not filtered out here,
    // so their imports count as dependencies between features.
    const features = groupGraph(graph, (file) => /^src\/features\/([^/]+)\//.exec(file)?.[1] ?? null);
    expect(findCycle(features)).toBeNull();
  });
});

describe('lint holds the import rule', () => {
  const eslint = new ESLint({ cwd: root });
  // The snippet is linted from memory; the path need not exist, but it decides which restrictions
  // apply. Messages of other rules are dropped, so an unused import in a snippet does not matter.
  const restricted = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, file) });
    return result!.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
  };

  test.each([
    ['a feature importing the routes', 'src/features/cart/presentation/probe.ts', "import { AppNavigator } from '@/routes/navigator';", /Only the app imports the routes/],
    ['a feature importing the composition root', 'src/features/auth/presentation/probe.ts', "import { START_FEATURES } from '@/app/features';", /Only main imports/],
    [
      "a feature reaching into another feature's data",
      'src/features/cart/data/probe.ts',
      "import { OrderSource } from '@/features/order/data/sources/orderSource';",
      /only through its face/,
    ],
    ['the kit importing a feature', 'src/ui/probe.ts', "import { CartController } from '@/features/cart';", /imports no feature/],
    ['core importing the kit', 'src/core/state/probe.ts', "import { Toast } from '@/ui/toast';", /Core imports nothing from the UI kit/],
    [
      "the routes loading a feature's page past its page face",
      'src/routes/probe.ts',
      "export const load = () => import('@/features/home/presentation/HomePage');",
      /come through its page face/,
    ],
    ['domain importing its own data', 'src/features/cart/domain/probe.ts', "import { CartModel } from '../data/cartModels';", /Domain imports nothing from data/],
  ])('%s fails', async (_what, file, code, message) => {
    // The array has exactly one element, so a snippet that breaks no restriction fails the test,
    // and so does one reported twice.
    expect(await restricted(file, `${code}\nexport const probe = 1;\n`)).toEqual([expect.stringMatching(message)]);
  });

  // The counterpart to the rows above: without these, a rule that forbade every import between
  // folders would go unnoticed.
  test.each([
    ['a feature using another through its face', 'src/features/checkout/presentation/probe.ts', "import { CartController } from '@/features/cart';\nexport const probe = CartController;\n"],
    ['the routes taking a page from its page face', 'src/routes/probe.ts', "import { HomePage } from '@/features/home/pages';\nexport const probe = HomePage;\n"],
  ])('%s passes', async (_what, file, code) => {
    expect(await restricted(file, code)).toEqual([]);
  });
});
