const preset = require('jest-expo/jest-preset');

const [scriptPattern, [babelJest, babelOptions]] = Object.entries(preset.transform).find(
  ([pattern]) => pattern === '\\.[jt]sx?$',
);

/** One runner for plain TypeScript and component tests alike. */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  // The suites that start the sandbox in-process, and the pages that wait for their code, need more
  // than the default 5 s on a busy machine (\`npm test\` runs the checks and the browsers beside them):
  // a slow start is not a failure.
  testTimeout: 60_000,
  // A worker's size at the end of the run decides how long it takes to exit, the system freeing every
  // page of it, and Jest gives its workers half a second before it kills them and reports a failed
  // exit. Each file leaves its modules behind as garbage, which the collector lets grow to several
  // times what lives (900 MB a worker); seven such workers took 0.4-0.7 s to exit on a busy machine,
  // with no handle or timer left open. A worker past this size after a file is replaced by a new one
  // (at 500 MB, four of seven still took over half a second beside the end-to-end browsers).
  workerIdleMemoryLimit: '400MB',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transform: {
    ...preset.transform,
    // Pages are loaded with `import()`.
    [scriptPattern]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|date-fns|oidc-provider|jose))',
  ],
};
