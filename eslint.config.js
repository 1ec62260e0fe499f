import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** An import that a rule refuses: a pattern of its path, and what the refusal tells the developer. */
const refused = (regex, message) => ({ regex, message });

// Only src/platform/ talks to Capacitor plugins and vendor SDKs; everything else asks the container.
const vendorRule = refused(
  '^(@capacitor|@capacitor-community|@capacitor-firebase|@capawesome|@sentry|@amplitude)/|^(firebase|capacitor-voice-recorder|appsflyer-capacitor-plugin)(/|$)',
  'Only src/platform/ may import Capacitor plugins and vendor SDKs.',
);
// Layers below presentation never reach up into it.
const presentationRule = refused('(^|/)presentation/', 'Layers below presentation/ do not import from it.');
// Layers below presentation never import React.
const reactRule = refused('^(react|react-dom|react-router|@testing-library/.*)(/|$)', 'Nothing below presentation/ imports React.');

// Each layer imports only the layers below it: presentation > domain > common, with data beside
// domain's ports. A layer's rule names what it may not reach.
const dataRule = refused('(^|/)data/', 'domain/ and common/ do not import data/: declare the interface in domain/ and let data/ implement it.');
const domainRule = refused('(^|/)domain/', 'common/ does not import domain/.');
// State holders know no views: navigation and the like reach them through a port that the holder
// declares in its services and that the caller supplies.
const holderViewRule = refused('(^|/)(widgets|screens|navigation)/', 'State holders import no widgets, screens or navigation: declare a port in the holder\'s services.');
// Test material (kits, fakes, fixtures, expectation tables) lives in testing/ folders and tests.
const testingRule = refused('(^|/)testing(/|$)', 'Only tests and testing/ folders import test material.');
const standInRule = refused('(^|/)dev-server(/|$)', 'Only tests and testing/ folders reach the stand-in server.');
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
/** A layer's import rule: its files (but the `ignores`) import nothing that `patterns` name. */
const layerImports = (files, patterns, ignores = tests) => ({ files, ignores, rules: { 'no-restricted-imports': ['error', { patterns }] } });
const production = [vendorRule, testingRule, standInRule];
const belowPresentation = [...production, reactRule, presentationRule];
const holders = [
  'src/presentation/blocs/**',
  'src/domain/use_cases/lesson_modes/**',
  'src/presentation/screens/**/*-bloc.ts',
  'src/presentation/screens/**/*-cubit.ts',
  'src/presentation/screens/**/*-holder.ts',
  'src/presentation/screens/**/*-holders.ts',
];

// Only the composition root (src/app/) looks services up; everything else is handed what it needs.
const containerRule = refused('(^|/)common/di/container$', 'Only src/app/ uses the service container: take what you need as a constructor argument or from the app context.');
// Test material may set up a container of its own.
const testMaterial = [...tests, '**/*test-kit*.ts', '**/test-fixtures.ts', '**/stand-in-wiring.ts', 'e2e/**', 'bench/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', 'android/**', 'dev-server/course/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-imports': ['error', { patterns: [vendorRule] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/**', ...testMaterial],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [containerRule] }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  // React's hook rules, the plugin's recommended set, on every module that may hold a component or a hook.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.tsx'],
    ...reactHooks.configs.flat.recommended,
  },
  layerImports(['src/**'], production),
  layerImports(holders, [...production, holderViewRule], [...tests, '**/use-*.ts']),
  layerImports(['src/data/**', 'src/models/**'], belowPresentation),
  layerImports(['src/domain/**'], [...belowPresentation, dataRule, holderViewRule]),
  layerImports(['src/common/**'], [...belowPresentation, dataRule, domainRule], [...tests, 'src/common/di/locator-config.ts']),
  layerImports(['src/platform/**'], [testingRule, standInRule, reactRule, presentationRule]),
  {
    files: ['src/platform/**/*.test.ts', 'src/platform/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
