import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Outside services are reached only through src/platform, and the SQL engine only through the database holder.
const platformOnly = [
  {
    group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capawesome/*'],
    message: 'Use the wrapper in src/platform/.',
  },
];
const sqlOnly = [
  { group: ['sql.js', 'sql.js/*'], message: 'Use the database holder in src/futures/database.ts.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'store/out',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'tools/assets/out',
      // The phone projects (and the web build cap sync copies into them).
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [...platformOnly, ...sqlOnly] }],
    },
  },
  {
    // Stored state goes through the platform layer (and the database holder), never straight to the browser.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'Use a module in src/platform/.',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: sqlOnly }] },
  },
  {
    files: [
      'src/futures/sql-engine-core.ts',
      'src/futures/**/*.test.ts',
      'src/platform/db-*.ts',
      'bench/**',
      'tools/**',
      'e2e/**',
      'capacitor.config.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
