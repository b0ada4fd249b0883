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
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  globalSetup: '<rootDir>/jest.globalSetup.js',
  // The suites that start the sandbox in-process, and the pages that wait for their code, need more
  // than the default 5 s on a busy machine (\`npm test\` runs the checks and the browsers beside them):
  // a slow start is not a failure.
  testTimeout: 45_000,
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
