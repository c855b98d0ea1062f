import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Device facilities are reached through our own modules in src/platform/, each with a browser
// behaviour, so that the rest of the app runs in Chromium and in tests.
const platformPackages = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@sentry/*'],
  message: 'Use the module of src/platform/ that wraps this package.',
};
const views = { group: ['**/ui', '**/ui/**'], message: 'Views sit above this layer; pass what they need down instead.' };
const holders = { group: ['**/providers', '**/providers/**'], message: 'Records are read by the holders, never the other way round.' };
/** Rules of one layer, on top of the rule every layer keeps. */
const layer = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: [platformPackages, ...patterns] }] });

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'bench/.out/', 'android/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: layer() },
  { files: ['src/providers/**/*.{ts,tsx}'], rules: layer(views) },
  { files: ['src/models/**/*.{ts,tsx}'], rules: layer(views, holders) },
  {
    // Shipping code never reaches into test support, test files or test libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/test', '**/test/**'], message: 'Test support is for tests only.' },
            { group: ['**/*.test', '**/*.test.*'], message: 'Shipping code does not import tests.' },
            { group: ['vitest', 'vitest/*', '@testing-library/*', 'msw', 'msw/*', 'fast-check'], message: 'Test libraries are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Views take their colours and shadows from the theme's tokens (core/config/colors, theme).
    files: ['src/ui/**/*.{ts,tsx}', 'src/core/helpers/**/*.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Use a colour token from core/config/colors.',
        },
        {
          selector: 'TemplateElement[value.raw=/(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Use a colour token from core/config/colors.',
        },
        {
          selector: 'Literal[value=/rgba?\\(/]',
          message: 'Use a colour token from core/config/colors, or a shadow from the theme (elevation) or the colour tokens (shadows).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
