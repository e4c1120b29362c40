/*
 * Sets the lint rules for the workspace, chiefly which module may import which. Shared pattern
 * lists are built first, and zone turns them into config entries for a set of files. In a flat
 * config the last matching entry decides a rule's options, so the general TypeScript entry comes
 * before the zones, and the narrower controller zone comes after the screen zone.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * These folder names feed the relative-path pattern below. A new package has to be added here, or
 * a path such as '../../name/src/x' into it is not refused; '../../toolkit/src/x' is, while
 * './toolkit/x' is not.
 */
const packages = ['toolkit', 'research-sdk', 'components', 'app', 'dev-platform'];

// A package reaches another only through its entry point.
const packagePatterns = [
  { group: ['@tarvo/*/*'], message: 'Import another package only through its entry point.' },
  {
    regex: `^(\\.\\./)+(packages/)?(${packages.join('|')})/`,
    message: 'Import another package by its name (@tarvo/...), not by a relative path.',
  },
];

/** The app's import zones: each adds its own refusals to the package rule (a later rule's options replace it). */
const zone = (files, ...patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [...packagePatterns, ...patterns] }] },
});

/**
 * Kept as a constant because two zones need it: controllers among the screens match both, and the
 * later entry must repeat what it would otherwise drop. The pattern accepts the path with or
 * without .tsx.
 */
const screenZone = {
  regex: '(^|/)router/app-router(\\.tsx)?$',
  message: 'A screen does not import the route table: the table is built from the screens.',
};

// A controller is created outside render and never touches React: its views read it (useController).
const noHooks = 'A controller module holds no React hook: a view reads the controller through useController.';
/**
 * Closes three ways to a hook: React itself, a local file named use-something, and a use-prefixed
 * name from another package. The capital after "use" matters: useController is refused, userName
 * is not.
 */
const controllerZone = [
  { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: noHooks },
  { regex: '(^|/)use-[a-z0-9-]+(\\.tsx?)?$', message: noHooks },
  { group: ['@tarvo/*', '!@tarvo/*/*'], importNamePattern: '^use[A-Z]', message: noHooks },
];

/**
 * Order counts here. An entry with only ignores applies to the whole run, while ignores beside
 * files narrows just that entry. This is how use-controller.ts, which fits the controller file
 * pattern, stays free to import React. Rules with the same name are replaced, not merged, so
 * another entry using no-restricted-syntax on files already covered must repeat the selectors it
 * wants to keep.
 */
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
      'no-restricted-imports': ['error', { patterns: packagePatterns }],
    },
  },
  zone(['packages/app/src/infra/**/*.{ts,tsx}'], {
    regex: '^(\\.\\.?/)+(.*/)?(presentation|router|isolate)/',
    message: 'infra/ imports no screen, no router and nothing of isolate/.',
  }),
  zone(['packages/app/src/presentation/**/*.{ts,tsx}'], screenZone),
  {
    ...zone(
      ['packages/app/src/**/*-controller.ts', 'packages/app/src/**/*-controllers.ts'],
      screenZone,
      ...controllerZone,
    ),
    ignores: ['**/use-controller.ts'],
  },
  {
    // Page events are records: a union of readonly records per screen, not classes.
    files: ['packages/app/src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ClassDeclaration[superClass.name="RouterEvent"], ClassExpression[superClass.name="RouterEvent"], TSClassImplements[expression.name="RouterEvent"]',
          message:
            "A page event is a readonly record of its screen's union (see isolate/router-event.ts), not a class.",
        },
        {
          selector: 'PropertyDefinition[static=true][key.name="typeName"]',
          message:
            "An event is a readonly record of its bus's union, its `typeName` a field (see isolate/router-event.ts), not a class's static.",
        },
      ],
    },
  },
  {
    // A switch over a union names every member; the compiler then holds it when the union grows.
    files: ['packages/*/src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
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
