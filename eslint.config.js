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
    rules: {
      // A model's type and its JSON readers share one name (`SignupModel`, `SignupModel.fromJson`).
      '@typescript-eslint/no-redeclare': 'off',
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
]);
