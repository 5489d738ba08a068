// Measurements that need the app's components under jest: run by the bench files, not by npm test.
const [app] = require('../../jest.config').projects;

module.exports = {
  ...app,
  rootDir: '../..',
  roots: ['<rootDir>/bench/measure'],
  testMatch: ['**/*.measure.tsx'],
  // A measure renders the whole screen many times; a busy machine must not cut it short.
  testTimeout: 120000,
};
