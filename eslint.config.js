/*
 * Sets the lint rules and, through import bans per directory, keeps the source layers apart.
 * Blocks apply in order to the files they match, and when two of them set the same rule for a
 * file, the later options replace the earlier ones instead of adding to them. The import blocks
 * therefore cover separate directories, and each carries its full list of bans.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Builds the import ban for one directory. Every banned glob becomes a pattern entry of its own
 * with the same message, so five globs give five entries. Adding a second block for files already
 * covered by another import ban would silently drop one of the two lists.
 */
const layer = (from, banned, message) => ({
  files: [`${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': ['error', { patterns: banned.map((group) => ({ group: [group], message })) }],
  },
});

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would only narrow its own block. The last block sets different rules from the
 * import bans, so it adds to them. It needs two rules because a bare localStorage is a global,
 * while window.localStorage is a property access. Platform code, test support and unit tests are
 * exempt from it.
 */
export default tseslint.config(
  { ignores: ['dist', 'bench/.out', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
    },
  },
  // One-way layers: lower layers never import higher ones; only src/platform reaches device and browser APIs.
  layer('src/platform', ['**/common/**', '**/network/**', '**/providers/**', '**/screens/**', '**/app/**'], 'src/platform is the lowest layer'),
  {
    files: ['src/{common,network,providers}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/widgets/**', '**/screens/**', '**/app/**'], message: 'the core must not import widgets, screens or the app' },
            { group: ['@capacitor/*', '@aparajita/*', '@sentry/*'], message: 'only src/platform talks to the device' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens/**', '**/app/**'], message: 'widgets must not import screens or the app' },
            { group: ['@capacitor/*', '@aparajita/*', '@sentry/*'], message: 'only src/platform talks to the device' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*', '@aparajita/*', '@sentry/*'], message: 'only src/platform talks to the device' }] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/**'], message: 'screens must not import the app' },
            { group: ['@capacitor/*', '@aparajita/*', '@sentry/*'], message: 'only src/platform talks to the device' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'use the stores of src/platform' },
        { name: 'sessionStorage', message: 'use the stores of src/platform' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'use the url launcher of src/platform' },
        { object: 'window', property: 'localStorage', message: 'use the stores of src/platform' },
        { object: 'navigator', property: 'clipboard', message: 'use src/platform' },
      ],
    },
  },
);
