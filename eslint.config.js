const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DEVICE_AND_NETWORK = [
  { name: '@react-native-async-storage/async-storage', message: 'Screens use the store, not storage.' },
  { name: 'expo-secure-store', message: 'Screens use the store, not storage.' },
  { name: 'expo-location', message: 'Use the store or src/platform.' },
  { name: 'expo-notifications', message: 'Use the store or src/platform.' },
  { name: 'expo-tracking-transparency', message: 'Use the store or src/platform.' },
  { name: 'expo-camera', message: 'Use src/platform.' },
  { name: 'expo-image-picker', message: 'Use src/platform.' },
  { name: 'expo-image-manipulator', message: 'Use src/platform.' },
  { name: 'expo-file-system', message: 'Use src/platform.' },
  { name: 'expo-sharing', message: 'Use src/platform.' },
  { name: 'react-native-webview', message: 'Use src/platform.' },
];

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
    // We do not run the React compiler; Animated values in refs are the platform's idiom.
    rules: {
      'react-hooks/refs': 'off',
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
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/store/testing/**'],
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
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_AND_NETWORK,
          patterns: [{ group: ['**/platform/http*', '**/platform/keyValue*'], message: 'Screens use the store.' }],
        },
      ],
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
]);
