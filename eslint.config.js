// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const SECRET = '/token|password|passwd|secret/i';
const LOGGING =
  "CallExpression[callee.name=/^(log|warn)$/], CallExpression[callee.object.name='console']";
const NO_SECRET_IN_LOGS = [
  {
    // Anywhere inside the call: `log('x', token)`, `log('x' + token)`, `log(String(password))`.
    selector: `:matches(${LOGGING}) Identifier[name=${SECRET}]`,
    message: 'Never log a token or a password.',
  },
  {
    selector: `:matches(${LOGGING}) MemberExpression[property.name=${SECRET}]`,
    message: 'Never log a token or a password.',
  },
  {
    selector: `:matches(${LOGGING}) MemberExpression[property.value=${SECRET}]`,
    message: 'Never log a token or a password.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'data/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: { 'no-restricted-syntax': ['error', ...NO_SECRET_IN_LOGS] },
  },
  {
    // The app writes its developer log through platform/log.ts only.
    files: ['{app,api,config,session,i18n,theme,components,screens,format}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Imports point one way: screens → shared pieces and layers → platform adapters.
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**', 'scripts/**', 'devservice/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './{components,theme}/**', from: './{app,screens}/**' },
            // The request model sits on the session and the service client, under the screens.
            { target: './queries/**', from: './{app,screens,components,theme}/**' },
            {
              target: './{api,session,i18n,format,config}/**',
              from: './{app,screens,components,theme,queries}/**',
            },
            {
              target: './platform/**',
              from: './{app,screens,components,theme,session,api,i18n,format,queries}/**',
            },
          ],
        },
      ],
    },
  },
]);
