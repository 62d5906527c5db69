/* global __dirname -- a CommonJS config file */
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');

// Layer rules, shared by the blocks below (a later block's no-restricted-imports replaces an
// earlier one's for the same file, so each block lists every rule that applies to it).
const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable'],
  message: 'Use the wrappers in @/controls (AppText, EditText, ListRow, the buttons).',
};
// The light palette as a constant does not follow the appearance while the app runs.
const fixedPalette = {
  name: '@/theme',
  importNames: ['colors'],
  message: 'Draw with useColors() or a themedStyles() sheet: they follow the appearance.',
};
const controllerBans = [
  {
    group: ['react', 'react-native', 'react-native-*', '@react-navigation/*', 'expo-*'],
    message: 'Controllers never import React or platform UI.',
  },
  {
    group: ['axios', 'expo-sqlite', 'better-sqlite3'],
    message: 'Controllers reach the server and the database through repositories.',
  },
  {
    // The result type is the repositories' contract; entities are plain rows.
    regex: '(^@/|/)(networking/(?!APIResponse$)|data/database/(?![A-Za-z]+Entity$))',
    message: 'Controllers reach the server and the database through repositories.',
  },
];
const colorLiteral = {
  selector:
    'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/], Literal[value=/^rgba?\\(/]',
  message: 'Colours live in @/theme; use a named colour.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '**/.expo/*',
      '.data/*',
      'coverage/*',
      'e2e-artifacts/*',
      'test-results/*',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
        },
      ],
    },
  },
  {
    // Type-aware rules for the faults types can prove: a promise nobody awaits or catches, an
    // async function where a void callback is expected, a switch that misses a case of a union
    // (a default does not count, so a new state or kind needs a decision at each switch), a
    // condition the types show to be constant. tsconfig.json's include covers every TypeScript
    // file, so the project service finds each one's program without a lint-only tsconfig.
    // Left out: no-unnecessary-type-assertion, require-await, unbound-method and the template
    // and toString rules, which here flag style in tests and diagnostics, not faults.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { paths: [rawControls, fixedPalette] }],
      'no-restricted-syntax': ['error', colorLiteral],
    },
  },
  {
    // Tests may render bare text as screen content.
    files: ['src/**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/controls/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [fixedPalette] }] },
  },
  {
    // Until its replacement lands, the product description keeps the palette it started with.
    files: ['src/pages/product/ProductHtml.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawControls] }] },
  },
  {
    files: ['src/theme/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Controllers hold screen logic only: no React, no network, no SQL.
    files: ['src/**/*Controller.ts'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [rawControls, fixedPalette], patterns: controllerBans },
      ],
    },
  },
  {
    // Every package a file imports is listed in the package.json that owns the file: the app's
    // for everything but the store, the store's own for server/.
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    ignores: ['server/**'],
    rules: { 'import/no-extraneous-dependencies': ['error', { packageDir: __dirname }] },
  },
  {
    // The store's running code may not lean on its test-only packages.
    files: ['server/**'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          packageDir: path.join(__dirname, 'server'),
          devDependencies: ['server/**/__tests__/**'],
        },
      ],
    },
  },
]);
