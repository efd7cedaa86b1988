// ESLint flat config: Expo's rules, plus one house rule – no logging call may name a secret.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const secretName = '/(token|password|passwd|pwd|email|secret)/i';
const logCall = 'CallExpression:matches([callee.object.name="console"], [callee.name="log"], [callee.object.name="logger"], [callee.object.object.name="app"][callee.object.property.name="log"])';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', 'server/data/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // jest.mock factories run before imports, so they reach their stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/test_support/**', 'test/**'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The bundler's own plug-ins run in Node.
    files: ['svg_transformer.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    rules: {
      // A model's type and its JSON readers share one name (`SignupModel`, `SignupModel.fromJson`).
      '@typescript-eslint/no-redeclare': 'off',
      // Heavy package indexes stay out of the web bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: "Import from 'zod/v3' in the app: the v4 index brings every locale into the bundle." },
            { name: 'date-fns', message: "Import date functions from 'src/common/dates.ts'." },
            { name: 'date-fns/locale', message: "Import enUS from 'src/common/dates.ts'." },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `${logCall} Identifier[name=${secretName}]`,
          message: 'Do not log tokens, passwords or e-mail addresses.',
        },
        {
          selector: `${logCall} Literal[value=${secretName}]`,
          message: 'Do not log tokens, passwords or e-mail addresses.',
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
