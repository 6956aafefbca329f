// Browser tests: the exported web build in Debian's Chromium against the stub service.
module.exports = {
  displayName: 'e2e',
  preset: 'jest-expo/node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/e2e/**/*.e2e.test.ts'],
  globalSetup: '<rootDir>/test/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/test/e2e/globalTeardown.ts',
  testTimeout: 60000,
  // One stub service serves every file and each test resets it: run files one at a time.
  maxWorkers: 1,
};
