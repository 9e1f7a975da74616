/*
 * Sets separate lint rules for the TypeScript app in src and for the Node scripts and config
 * files. Blocks add up: a page under src/pages gets the general src rules and, unless it is a
 * test, the import restriction as well.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The first object holds nothing but `ignores`, which makes it apply to the whole run and not to
 * one block. The import pattern matches ./app and ../../app, but not ../app/x or ../app.tsx, since
 * it must end in `app`.
 */
export default tseslint.config(
  { ignores: ['capacitor.config.ts', 'vite.config.ts', 'dist', 'node_modules', '.e2e-out', 'bench-out', 'android', 'ios'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // setting state from an effect's async result is the normal load pattern here
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // app.tsx imports the tab roots, so a page that imported it back would close a circle
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\.?/)+app$', message: 'Open the tab shell through the registry: App from pages/screens.' }] },
      ],
    },
  },
  {
    files: ['fake-mall/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', '*.config.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2024, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
