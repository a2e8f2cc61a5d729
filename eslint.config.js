// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'test-results/*', 'public/ffmpeg/*'] },
  {
    files: ['scripts/**/*.js', 'bench/**/*.js', 'e2e/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // A record is a value and a type of the same name; the compiler checks real redeclarations.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The browser's font faces are made by the Metro config when the bundler starts.
    files: ['src/app/theme/font-loading.web.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['\\.woff2$'] }] },
  },
  {
    // The house's floors: the core (src/app) is a library that knows no feature and no shell;
    // features use the core and each other's public parts, never the shell; and no module
    // reaches itself again through what it imports. A type-only import is no edge.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/app', from: './src/features', message: 'The core imports no feature: declare a port in the core and bind it in the shell.' },
            { target: './src/app', from: './src/shell', message: 'The core imports nothing of the shell.' },
            { target: './src/features', from: './src/shell', message: 'Features import nothing of the shell; the shell composes them.' },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true }],
    },
  },
  {
    // Nothing imports a test, so no circle runs through one; the walk for circles skips them.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
