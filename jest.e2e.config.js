// Browser tests: the exported web build against the sandbox, driven in headless Chromium.
module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.m?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: require('./jest/transform_ignore_patterns'),
  globalSetup: '<rootDir>/e2e/support/global_setup.mjs',
  testTimeout: 60000,
  // Each worker drives its own Chromium with animated maps and players; past four at once the
  // pages' frames lag far enough behind the clicks that map and playback flows go astray.
  maxWorkers: process.env.JEST_MAX_WORKERS ?? 4,
};
