const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    files: ['src/**'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // Controllers hold screen logic only: no React, no network, no SQL.
    files: ['src/**/*Controller.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', '@react-navigation/*'],
              message: 'Controllers never import React.',
            },
            {
              group: ['axios', 'expo-sqlite', 'better-sqlite3'],
              message: 'Controllers reach the server and the database through repositories.',
            },
          ],
        },
      ],
    },
  },
]);
