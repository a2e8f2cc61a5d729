// The browser tests: plain node, one file at a time, against the served web build and the test back-end.
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  setupFilesAfterEnv: ['<rootDir>/e2e/setup-backend.ts'],
  testTimeout: 60000,
};
