const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'bench/blank-app/*',
      'public/pdfjs/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // A token is declared with its interface's name; the compiler already refuses real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['jest.setup.js', 'jest.afterEnv.js'],
    languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput of src/ui/Text: every text is drawn at scale 1.0.',
            },
          ],
        },
      ],
    },
  },
]);
