import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['auth', 'template', 'splash', 'other', 'error', 'home', 'catalog', 'product', 'cart', 'delivery', 'address', 'order', 'checkout', 'payment', 'profile'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-templates/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', 'tests/artifacts/**'] },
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
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../features/*', '../../../features/*'], message: 'Import features through "@/features/..."' }] },
      ],
    },
  },
  {
    // The UI kit knows nothing of features; domain knows nothing of data or presentation.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/ui', from: './src/features', message: 'The UI kit imports no feature.' },
            ...['error', 'usecases', 'models', 'platform', 'modules', 'state'].map((dir) => ({
              target: `./src/core/${dir}`,
              from: './src/features',
              message: 'Core imports no feature.',
            })),
            ...features.flatMap((f) => [
              { target: `./src/features/${f}/domain`, from: `./src/features/${f}/data`, message: 'Domain imports nothing from data.' },
              { target: `./src/features/${f}/domain`, from: `./src/features/${f}/presentation`, message: 'Domain imports nothing from presentation.' },
              { target: `./src/features/${f}/data`, from: `./src/features/${f}/presentation`, message: 'Data imports nothing from presentation.' },
            ]),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**', 'sandbox/**', 'scripts/**', '*.config.{ts,js}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
