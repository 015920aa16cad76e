/*
 * Builds ESLint's flat configuration, an ordered list in which a later entry overrides an earlier
 * one for the same rule on files both match. The general TypeScript entry bans device libraries,
 * the `src` entry adds the layer check of the local plugin, and later entries replace the ban for
 * the fake server and lift it for platform code. Those exceptions must stay below the general
 * entry, or the ban would apply to them again.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importLayers } from './eslint/import_layers.js';

/**
 * Shared by two rules: the core `no-restricted-imports` takes the object whole, while the fake
 * server's entry turns that rule off and spreads `patterns` into the TypeScript variant, which can
 * let type imports through.
 */
const deviceLibraries = {
  patterns: [
    { group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*'], message: 'Device libraries are reached only through src/platform/.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'coverage', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', deviceLibraries],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: importLayers },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    // The fake server shares the app's record types, never its runtime code.
    files: ['fake_api/**/*.ts'],
    ignores: ['fake_api/**/*.test.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...deviceLibraries.patterns,
            { group: ['**/src/**'], allowTypeImports: true, message: 'The fake server takes only types from the app (import type).' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
