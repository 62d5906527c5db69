/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so icons render at once instead of updating outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// findBy*/waitFor give up after this long: a limit against hangs, generous enough that a busy
// machine never fails a test that would pass on an idle one.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
