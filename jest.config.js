/**
 * Three worlds: the app under the React Native preset, the platform folders' Android/iOS files
 * under each phone's own preset (the libraries' real JS, only their native modules faked), and
 * the sandbox server under plain Node (with the pure code both of them share in shared/).
 */
// React waits for a macrotask between renders; a real setImmediate keeps act from stalling.
const fakeTimers = { doNotFake: ['setImmediate'] };

/** `*.native.test.ts(x)` runs once as Android and once as iOS, each resolving its own platform files. */
const phone = (platform) => {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    setupFiles: ['<rootDir>/jest.native.setup.js'],
    // Nitro's core ships only ES modules for React Native; VisionCamera's JS reaches it.
    transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
      pattern.replace('(?!(.pnpm|', '(?!(.pnpm|nitro-core|'),
    ),
    fakeTimers,
  };
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.native\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      fakeTimers,
    },
    phone('android'),
    phone('ios'),
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/sandbox/test/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/shared/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // jest-expo reads tsconfig.json's paths for the other projects; this one has no preset.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@shared/(.*)$': '<rootDir>/shared/$1' },
    },
  ],
};
