/*
 * Sets up linting for the repository: the recommended JavaScript and TypeScript rules, a few
 * stricter ones, and import boundaries between the source layers. The feature folders are read
 * from disk when the config loads and expanded into a list of forbidden target and source pairs.
 * Two later blocks use that list: one for the source apart from main.tsx, and one for tests, with
 * some pairs removed.
 */
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/**
 * Read from disk, so a new feature folder gets its boundaries without an edit here; loose files
 * beside the folders are dropped. With two features, the list below gains two cross-feature zones,
 * one in each direction, and three inner zones per feature, eight in all. The path is resolved
 * against this file, so the working directory does not matter.
 */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/**
 * Serves both as the source of the page zone and as the value the test block compares against to
 * drop that zone, so both places must use this same constant. A feature's pages.ts does not match
 * the pattern, which is why the routes can still import it.
 */
const PAGE_FILES = './src/features/*/presentation/**/*Page.tsx';

/**
 * The import rule, one way: app → routes → features → ui → core. Features meet only through their
 * `index.ts`, the routes take pages through `pages.ts`; inside a feature, presentation → domain ← data.
 * Only `main` (and tests) import `app`.
 */
export const layerZones = [
  ...['./src/core', './src/ui', './src/features', './src/routes'].map((target) => ({
    target,
    from: './src/app',
    message: 'Only main imports the composition root.',
  })),
  ...['./src/core', './src/ui', './src/features'].map((target) => ({ target, from: './src/routes', message: 'Only the app imports the routes.' })),
  ...['./src/core', './src/ui'].map((target) => ({ target, from: './src/features', message: `${target.slice(6)} imports no feature.` })),
  { target: './src/core', from: './src/ui', message: 'Core imports nothing from the UI kit.' },
  // Each page keeps its own lazy chunk: the route table takes pages from the feature's `pages.ts`.
  {
    target: ['./src/routes', './src/app'],
    from: PAGE_FILES,
    message: 'A feature\'s pages come through its page face: import from "@/features/<name>/pages".',
  },
  ...features.flatMap((f) => [
    ...features
      .filter((g) => g !== f)
      .map((g) => ({
        target: `./src/features/${f}`,
        from: `./src/features/${g}`,
        except: ['./index.ts'],
        message: `A feature uses another only through its face: import from "@/features/${g}".`,
      })),
    { target: `./src/features/${f}/domain`, from: `./src/features/${f}/data`, message: 'Domain imports nothing from data.' },
    { target: `./src/features/${f}/domain`, from: `./src/features/${f}/presentation`, message: 'Domain imports nothing from presentation.' },
    { target: `./src/features/${f}/data`, from: `./src/features/${f}/presentation`, message: 'Data imports nothing from presentation.' },
  ]),
];

/**
 * Order matters: when several blocks match a file, the later one wins for the same rule. The test
 * block therefore has to follow the source block, and since its options replace the earlier ones
 * instead of merging, it passes the whole remaining zone list. Tests still obey the feature and
 * layer zones that survive the filter.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-templates/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', 'native/**', 'tests/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../features/*', '../../../features/*'], message: 'Import features through "@/features/..."' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.tsx'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests may reach the composition root and the routes to build what they drive, and a page itself.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones.filter((z) => z.from !== './src/app' && z.from !== './src/routes' && z.from !== PAGE_FILES) }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**', 'sandbox/**', 'scripts/**', '*.config.{ts,js}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
