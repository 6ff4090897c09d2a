import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names the phone app has no such thing as (or a different one): kept to `.web` files.
const BROWSER_GLOBALS = [
  'window',
  'self',
  'document',
  'location',
  'history',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'IDBKeyRange',
  'Blob',
  'File',
  'FileReader',
  'Image',
  'ImageBitmap',
  'ImageData',
  'createImageBitmap',
  'OffscreenCanvas',
  'Worker',
  'MutationObserver',
  'ResizeObserver',
  'IntersectionObserver',
  'Element',
  'HTMLElement',
  'HTMLCanvasElement',
  'HTMLImageElement',
  'HTMLInputElement',
  'HTMLIFrameElement',
  'HTMLAnchorElement',
  'getComputedStyle',
  'matchMedia',
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-phone/', 'data/', '.expo/', '.tmp/', 'bench/start/blank/dist/', 'bench/start/blank/.expo/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...reactHooks.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask platform/os instead of Platform.OS.',
        },
      ],
    },
  },
  {
    // Browser globals belong in `.web` files; phone code reaches the device through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.web.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: `${name} exists only in the browser: use it in a .web file, or reach it through src/platform.`,
        })),
      ],
    },
  },
  {
    files: ['src/platform/os/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function named `use`
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The blank app the start-up benchmark compares with is plain JavaScript with JSX, as Expo's
    // blank template.
    files: ['bench/start/blank/**/*.js'],
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
  },
  {
    files: ['public/sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
