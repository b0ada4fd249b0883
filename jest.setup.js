// Tests that depend on local time run in the app's home time zone.
process.env.TZ = 'Europe/Paris';

// Safe-area insets are measured by the native side; tests get fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preferences' native module is absent in tests; tests that read preferences put their own store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
