const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const contractsFromTheirOwnModule = require('./scripts/eslint/contractsFromTheirOwnModule');
const importFailurePath = require('./scripts/eslint/importFailurePath');

/** The house's own rules. */
const local = {
  rules: {
    'contracts-from-their-own-module': contractsFromTheirOwnModule,
    'import-failure-path': importFailurePath,
  },
};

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
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // The compiler checks every name read from a namespace import; the plugin's check of it parsed
      // each imported module again and took over a third of the lint's time.
      'import/namespace': 'off',
      // Metro's asset extensions, as the Expo config allows them, and the ones the app adds to Metro.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip|wasm|woff2)$',
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', 'jest.afterEnv.js'],
    languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local },
    rules: {
      // An implementation module that passes its contract on drags its code into every importer.
      'local/contracts-from-their-own-module': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Text.tsx'],
    plugins: { local },
    rules: {
      // On the web, code asked for on demand may not arrive: each `import()` has its failure path.
      'local/import-failure-path': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput of src/ui/Text: every text is drawn at scale 1.0.',
            },
            {
              name: 'date-fns',
              message:
                "Import each function by its own path ('date-fns/format'): the root brings every function.",
            },
            {
              name: 'date-fns/locale',
              message:
                "Import each locale by its own path ('date-fns/locale/fr'): the root brings every locale.",
            },
          ],
        },
      ],
      // A message sent through a cast of the sink reaches readers that cannot read it (a blank page,
      // not a type error): streams, messages and state unions are posted with their own types.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "TSAsExpression[expression.type='MemberExpression'][expression.computed=false][typeAnnotation.type='TSFunctionType']",
          message: 'Call the method with its own type: a cast lets a wrong message or state through.',
        },
        {
          selector:
            "TSAsExpression[expression.type='MemberExpression'][expression.property.name=/^(add|emit|emitSafe|post|send)$/]",
          message: 'Post to a stream or a state holder with its own types, never through a cast.',
        },
        {
          // The web's press surface takes no `focusable` and no `accessible`: without a tab index it is
          // a tab stop without a role.
          selector:
            "JSXOpeningElement[name.name='Pressable']:has(JSXAttribute[name.name=/^(accessible|focusable)$/] > JSXExpressionContainer > Literal[value=false]):not(:has(JSXAttribute[name.name='tabIndex']))",
          message: 'Give a press surface kept from the keyboard `tabIndex={-1}` as well.',
        },
      ],
    },
  },
]);
