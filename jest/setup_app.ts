// Runs before each test file of the Android and web projects.
import 'react-native-gesture-handler/jestSetup';

import { installMemoryAdapters } from './install_memory_adapters';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */

installMemoryAdapters();

// jsdom (the web project) has no ResizeObserver; layout is not measured there anyway.
if (typeof window !== 'undefined' && typeof window.ResizeObserver === 'undefined') {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
