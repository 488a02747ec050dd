import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { featureFolders } from './eslint-rules/featureFolders.js';
import { importPaths } from './eslint-rules/importPaths.js';

// The layers, highest first: a layer imports only from the layers below it (docs/architecture.md).
const LAYERS = ['src/app', 'src/screens', 'src/widgets', 'src/providers', 'src/network', 'src/common', 'src/platform'];
const layerZones = LAYERS.slice(1).map((target, i) => ({
  target,
  from: LAYERS.slice(0, i + 1),
  message: `${target} sits below ${LAYERS.slice(0, i + 1).join(', ')}`,
}));

const local = { rules: { 'feature-folders': featureFolders, 'import-paths': importPaths } };

const DEVICE_PACKAGES = ['@capacitor/*', '@aparajita/*', '@sentry/*'];
const VIRTUALISER = ['@tanstack/react-virtual'];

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
  // One-way layers, by the files imports resolve to; the import graph has no cycle, type-only imports included.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Reads the "@/" alias from the app's own settings.
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  // An import that would climb more than two folders names its file from src ("@/…"); the others stay relative.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local },
    rules: { 'local/import-paths': 'error' },
  },
  // Only src/platform talks to the device; only the one list hook drives the virtualiser.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: DEVICE_PACKAGES, message: 'only src/platform talks to the device' },
            { group: VIRTUALISER, message: 'long lists go through src/widgets/List (useVirtualRows)' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/widgets/List/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: DEVICE_PACKAGES, message: 'only src/platform talks to the device' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: VIRTUALISER, message: 'long lists go through src/widgets/List (useVirtualRows)' }] },
      ],
    },
  },
  // A screen area reaches another's files only through src/screens/common; tests may name the screens an area opens.
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local },
    rules: {
      'local/feature-folders': [
        'error',
        {
          nested: ['MainTabScreens/Mine', 'MainTabScreens/CampaignsAndOrders/Advertiser', 'MainTabScreens/CampaignsAndOrders/Kol'],
          // The first screen, in the start-up files already: sign-out puts it back without loading anything.
          allow: ['Welcome/WelcomeScreen'],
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
