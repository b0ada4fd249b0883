// Safe-area insets are measured by the native side; tests get fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preferences' native module is absent in tests; tests that read preferences put their own store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phones' kits are absent in tests: the channels record what they are asked, as on the web, so
// that nothing in a test's log says a kit is missing.
jest.mock('./src/platform/channel', () => {
  const { RecordingChannels } = jest.requireActual('./src/platform/channel/recordingChannels');
  return { channels: new RecordingChannels(() => undefined) };
});

// The app's pictures are bundled assets, which tests do not bundle: each stays unread, its room kept
// (tests that look at pictures put their own sources).
jest.mock('./src/platform/assetText', () => ({
  readAssetText: () => new Promise(() => undefined),
  readLocalText: () => new Promise(() => undefined),
}));
