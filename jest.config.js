// Three projects: components and logic under the Android preset, browser components under
// react-native-web, and a plain Node project for whatever talks to the sandbox over loopback
// and for the scripts (jest-expo swaps the global fetch for a stub that never reaches the network).
const transformIgnorePatterns = require('./jest/transform_ignore_patterns');

// Every test runs in one zone that changes its clocks, so date code meets daylight saving
// on every machine, whatever the machine's own zone.
process.env.TZ = 'Europe/London';

// react-native-pdf needs its native view: a stand-in reports what the viewer would.
const moduleNameMapper = { '\\.css$': '<rootDir>/jest/css_stub.js', '^react-native-pdf$': '<rootDir>/jest/react_native_pdf_stub.tsx' };

const app = (preset, displayName, testMatch, ignore = [], extra = {}, afterEnv = []) => ({
  displayName,
  preset,
  ...extra,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', ...ignore],
  transformIgnorePatterns,
  moduleNameMapper,
  setupFiles: ['<rootDir>/jest/setup_app.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts', ...afterEnv],
});

module.exports = {
  // Workers end a run holding well over a gigabyte of uncollected heap, which takes Node longer
  // to free than jest's exit grace; recycling a worker past this size keeps exits clean.
  workerIdleMemoryLimit: '640MB',
  // A component test renders whole screens, and a worker's first render loads the screen's
  // modules: on a machine shared with other work that alone can pass jest's 5 s default.
  testTimeout: 15000,
  // A machine shared with other work can cap the workers (each holds several hundred MB).
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
  projects: [
    // Component tests for Android use @testing-library/react-native; those for the browser
    // (`*.web.test.ts(x)`) render react-native-web into jsdom with @testing-library/react.
    app('jest-expo/android', 'android', ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'], ['\\.web\\.test\\.tsx?$']),
    // jsdom plus the browser APIs it lacks (WebCrypto, structuredClone, text codecs).
    app(
      'jest-expo/web',
      'web',
      ['<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)'],
      [],
      { testEnvironment: '<rootDir>/jest/web_environment.js' },
      ['<rootDir>/jest/after_env_web.ts'],
    ),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.node.test.ts', '<rootDir>/sandbox/**/__tests__/**/*.test.ts', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup_node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
    },
  ],
};
