import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const packages = ['toolkit', 'research-sdk', 'components', 'app', 'dev-platform'];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'packages/app/android/**', '.reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A package reaches another only through its entry point.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@tarvo/*/*'], message: 'Import another package only through its entry point.' },
            {
              regex: `^(\\.\\./)+(packages/)?(${packages.join('|')})/`,
              message: 'Import another package by its name (@tarvo/...), not by a relative path.',
            },
          ],
        },
      ],
    },
  },
  {
    // Walks tap as a person would, through the helpers in e2e/support.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|dispatchEvent)$/]',
          message: 'Tap through personTap or tapOutside (e2e/support/person-tap.ts).',
        },
        {
          selector:
            'CallExpression:not([callee.name=/^rm(Sync)?$/]) > ObjectExpression > Property[key.name="force"][value.value=true]',
          message: 'A person cannot force a tap: tap through personTap (e2e/support/person-tap.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
