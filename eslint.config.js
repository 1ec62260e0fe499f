import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only src/platform/ talks to Capacitor plugins and vendor SDKs; everything else asks the container.
const vendorRule = {
  regex: '^(@capacitor|@capacitor-community|@capacitor-firebase|@capawesome|@sentry|@amplitude)/|^(firebase|capacitor-voice-recorder|appsflyer-capacitor-plugin)(/|$)',
  message: 'Only src/platform/ may import Capacitor plugins and vendor SDKs.',
};
// Layers below presentation never reach up into it.
const presentationRule = {
  regex: '(^|/)presentation/',
  message: 'Layers below presentation/ do not import from it.',
};
// Layers below presentation never import React.
const reactRule = {
  regex: '^(react|react-dom|react-router|@testing-library/.*)(/|$)',
  message: 'Nothing below presentation/ imports React.',
};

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
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  // React's hook rules, the plugin's recommended set, on every module that may hold a component or a hook.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.tsx'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/common/**', 'src/data/**', 'src/domain/**', 'src/models/**', 'src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/common/di/locator-config.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendorRule, reactRule, presentationRule] }] },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [reactRule, presentationRule] }] },
  },
  {
    files: ['src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
