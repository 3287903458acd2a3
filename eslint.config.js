/*
 * Sets up linting in layers: shared recommended rules first, then stricter ones for TypeScript,
 * and Node globals for plain scripts. The project's own plugin gets the absolute source folder as
 * an option.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import tidora from './scripts/eslint/layers.js';

// Resolved from this file, so the rules hold whichever folder ESLint runs from.
const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * Later entries override earlier ones, so the project's rules must follow the presets. The first
 * entry holds nothing but ignores, which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report', 'screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, tidora },
    rules: {
      'tidora/layers': ['error', { src }],
      'tidora/handed-in': ['error', { src }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
