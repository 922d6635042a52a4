/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DEVICE_AND_NETWORK = [
  { name: '@react-native-async-storage/async-storage', message: 'Screens use the store, not storage.' },
  { name: 'expo-secure-store', message: 'Screens use the store, not storage.' },
  { name: 'expo-location', message: 'Use the store or src/platform.' },
  { name: 'expo-notifications', message: 'Use the store or src/platform.' },
  { name: 'expo-tracking-transparency', message: 'Use the store or src/platform.' },
  { name: 'expo-image-picker', message: 'Use src/platform.' },
  { name: 'expo-image-manipulator', message: 'Use src/platform.' },
  { name: 'expo-file-system', message: 'Use src/platform.' },
  { name: 'expo-sharing', message: 'Use src/platform.' },
  { name: 'react-native-webview', message: 'Use src/platform.' },
  { name: 'react-native-maps', message: 'Use src/platform/map.' },
  { name: 'leaflet', message: 'Use src/platform/map.' },
];

// The bare package brings all of date-fns (some 300 modules) into the browser's start bundle.
const EVERYWHERE = [
  { name: 'date-fns', message: "Import by subpath: import { format } from 'date-fns/format'." },
  // On the phones the package's index is some 45 KB of elements the pictures never draw.
  { name: 'react-native-svg', message: "Draw with the elements of '@/platform/svg'." },
];

const LOWER_LAYERS = [
  { group: ['**/screens/**', '**/screens'], message: 'Lower layers never import screens.' },
  { group: ['**/components/**', '**/components'], message: 'Lower layers never import components.' },
  { group: ['**/root/**', '**/root'], message: 'Lower layers never import the composition root.' },
  {
    group: ['**/i18n', '**/i18n/**'],
    message: 'The store is handed setCurrentLanguage; the platform shows fixed texts.',
  },
];

const SCREEN_FOLDERS = readdirSync(join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const SCREEN_PATHS = [...EVERYWHERE, ...DEVICE_AND_NETWORK];
const SCREEN_PATTERNS = [
  { group: ['**/platform/http*', '**/platform/keyValue*'], message: 'Screens use the store.' },
  { group: ['../*'], message: "Import from another folder through '@/…'." },
];
const OTHER_SCREENS = { group: ['**/screens', '**/screens/**'], message: 'Shared pieces never import screens.' };
const COMPONENTS = { group: ['**/components', '**/components/**'], message: 'Pure code never imports components.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      '.sandbox/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'e2e/.tmp/**',
      '.tmp/**',
    ],
  },
  {
    rules: {
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/array-type': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Playwright fixtures hand values on with a function called `use`.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      'jest.setup.js',
      'jest.native.setup.js',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/store/testing/**',
      'src/testing/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: EVERYWHERE }] },
  },
  {
    // The layers point one way: platform and store know nothing of screens, components or the root.
    files: ['src/platform/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: EVERYWHERE, patterns: LOWER_LAYERS }] },
  },
  {
    // The store uses platform services through the deps it is handed, and only their types here.
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/store/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: EVERYWHERE,
          patterns: [
            ...LOWER_LAYERS,
            {
              group: ['**/platform/*', '!**/platform/types', '**/platform/*/*', '!**/platform/*/types'],
              allowTypeImports: true,
              message: 'The store reaches the platform through its deps; import types only.',
            },
            { group: ['**/navigation/NavigationService'], message: 'The store is handed a navigator.' },
          ],
        },
      ],
    },
  },
  {
    // The imports rule here is the components' (they never import screens); each screen folder's
    // own rule follows below. Tests may render screens around a component.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: SCREEN_PATHS, patterns: [...SCREEN_PATTERNS, OTHER_SCREENS] }],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens call store operations.' },
        { name: 'localStorage', message: 'Screens use the store.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'localStorage' },
      ],
    },
  },
  ...SCREEN_FOLDERS.map((folder) => ({
    // A screen folder uses its own files and the shared layers; only the route table joins folders.
    files: [`src/screens/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: SCREEN_PATHS,
          patterns: [
            ...SCREEN_PATTERNS,
            {
              group: ['@/screens/*', `!@/screens/${folder}`],
              message: `Files of src/screens/${folder} import no other screen folder; move a shared piece to components or lib.`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/components/**/*.test.{ts,tsx}', 'src/screens/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: SCREEN_PATHS, patterns: SCREEN_PATTERNS }] },
  },
  {
    // Pure code the screens share sits below them.
    files: ['src/lib/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: EVERYWHERE, patterns: [OTHER_SCREENS, COMPONENTS] }] },
  },
]);
