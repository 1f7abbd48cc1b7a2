// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const viewLibraries = ['react', 'react/*', 'react-native', 'react-native/*', 'expo', 'expo-*', '@expo/*'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'pc/dist/*'] },
  {
    // A .ts file is logic: it never reaches for the view toolkit. Phone and web
    // adapters of the platform interfaces are the only exception.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**/*.native.ts', 'src/platform/**/*.web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: viewLibraries, message: 'Logic (.ts) must not import view or platform toolkits.' },
            { group: ['**/pc/**'], message: 'The phone app never includes the PC server.' },
          ],
        },
      ],
    },
  },
  {
    // The PC server runs on Node: no view toolkit, and the phone's files only through their logic.
    files: ['pc/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: viewLibraries, message: 'The PC server never imports view or platform toolkits.' },
          ],
        },
      ],
    },
  },
  {
    // Views too must never pull the PC server into the phone bundle.
    files: ['src/**/*.tsx', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/pc/**'], message: 'The phone app never includes the PC server.' }] },
      ],
    },
  },
]);
