// Benchmarks: run on demand with `npm run bench`, never part of the test run.
const base = require('../jest.config.js').projects[0];

module.exports = {
  rootDir: '..',
  preset: base.preset,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  transformIgnorePatterns: base.transformIgnorePatterns,
  setupFiles: base.setupFiles,
  testTimeout: 600000,
};
