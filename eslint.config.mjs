// @ts-check
import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The start-up boundary's files (the first bundle) import what they need directly: a face would bring
// every file it names within reach of the first bundle, whose builder then keeps their code there.
const START_UP_FILES = readFileSync(new URL('./src/start-up-files.txt', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.replace(/#.*/, '').trim())
  .filter(Boolean);
const THROUGH_THE_FACE = 'Import an area of services through its face (its index.ts), which names what it offers.';

export default tseslint.config(
  { ignores: ['www/**', 'www-simulated/**', 'www-e2e/**', '.angular/**', 'node_modules/**', 'bench/out/**'] },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase', prefix: '' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Views follow signals; a component checked on every pass hides state that is not one.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    // A promise nobody awaits or handles loses its failure; a call made on purpose without waiting says so with void.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Screens, components and the root take an area of services only through its face.
    files: ['src/**/*.ts'],
    ignores: ['src/services/**', 'src/testing/**', 'src/**/*.test.ts', 'src/**/*.d.ts', ...START_UP_FILES],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)services/[^/]+/.', message: THROUGH_THE_FACE }] }],
    },
  },
  {
    // One area takes another only through its face; inside an area, files import each other directly.
    files: ['src/services/**/*.ts'],
    ignores: ['src/**/*.test.ts', ...START_UP_FILES],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./[^./][^/]*/.', message: THROUGH_THE_FACE }] }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['server/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs', 'e2e/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        performance: 'readonly',
      },
    },
  },
);
