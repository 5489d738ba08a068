const expoPreset = require('jest-expo/jest-preset');

// Packages that jest gets as ES modules (their only build, or the one the React Native resolver
// picks): jest compiles them as it does React Native's own.
const esmPackages = ['react-redux', 'redux', 'redux-thunk', 'mse-audio-wrapper', 'codec-parser'];

const shared = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/test/jestSetup.ts'],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  clearMocks: true,
};

/**
 * Unit and component tests, on iOS's module resolution. The tests of the phone-only modules
 * (*.native.test.ts) run once more as Android, where the libraries behind them differ.
 * Server and browser tests run on node's own runner.
 */
module.exports = {
  // A file's first render loads and compiles most of the app's modules, which on a cold cache
  // and a busy machine takes longer than jest's 5 s default; a test that hangs still fails.
  // (A setting of the whole run: jest does not take it per project.)
  testTimeout: 20000,
  projects: [
    { ...shared, preset: 'jest-expo' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    },
  ],
};
