/**
 * Two worlds: the app under the React Native preset, the sandbox server under plain Node (with
 * the pure code both of them share in shared/).
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // React waits for a macrotask between renders; a real setImmediate keeps act from stalling.
      fakeTimers: { doNotFake: ['setImmediate'] },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/sandbox/test/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/shared/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
