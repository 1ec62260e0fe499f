import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerPlugin } from './scripts/lint/layer-imports.js';

// The layer table. Each import is judged by the module it resolves to: a file's path from here
// (`src/common/di/container.ts`), or a package's name as written. An entry names
// its files (a pattern of their path from here) and the modules they may not import.

/** A module that a rule refuses: a pattern of its path, and what the refusal tells the developer. */
const refused = (module, message) => ({ module, message });

// Only src/platform/ talks to Capacitor plugins and vendor SDKs; everything else asks the container.
const vendorRule = refused(
  '^(@capacitor|@capacitor-community|@capacitor-firebase|@capawesome|@sentry|@amplitude)/|^(firebase|capacitor-voice-recorder|appsflyer-capacitor-plugin)(/|$)',
  'Only src/platform/ may import Capacitor plugins and vendor SDKs.',
);
// Layers below presentation never reach up into it, nor import React.
const presentationRule = refused('^src/presentation/', 'Layers below presentation/ do not import from it.');
const reactRule = refused('^(react|react-dom|react-router|@testing-library/.*)(/|$)', 'Nothing below presentation/ imports React.');

// Each layer imports only the layers below it: presentation > domain > common, with data beside
// domain's ports; models sit under data, platform under everything.
const dataRule = refused('^src/data/', 'This layer does not import data/: declare the interface in domain/ and let data/ implement it.');
const domainRule = refused('^src/domain/', 'This layer does not import domain/.');
const generatedRule = refused('^src/generated/', 'This layer does not import the text accessor or the catalogues (generated/).');
const overTheAirRule = refused('^src/over-the-air/', 'This layer does not import the over-the-air text overlay.');
// State holders know no views: navigation and the like reach them through a port that the holder
// declares in its services and that the caller supplies.
const holderViewRule = refused('^src/presentation/(widgets|screens|navigation)/', 'State holders import no widgets, screens or navigation: declare a port in the holder\'s services.');
// A holder that lives beside its screen may import the screen folder's plain modules (its state,
// its events), but no view.
const screenHolderViewRule = refused('^src/presentation/(widgets|navigation)/|^src/presentation/screens/.*\\.tsx$', 'State holders import no widgets, screens\' views or navigation: declare a port in the holder\'s services.');
// Test material (kits, fakes, fixtures, expectation tables) lives in testing/ folders and tests.
const testingRule = refused('(^|/)testing/', 'Only tests and testing/ folders import test material.');
const standInRule = refused('^dev-server/', 'Only tests and testing/ folders reach the stand-in server.');
const testFileRule = refused('\\.(test|spec)\\.tsx?$|^e2e/', 'Production code imports no test file and nothing of the browser tests (e2e/).');
// Only the composition root (src/app/) looks services up; everything else is handed what it needs.
const containerModule = '^src/common/di/container(\\.ts)?$';
const containerRule = refused(containerModule, 'Only src/app/ uses the service container: take what you need as a constructor argument or from the app context.');
// The composition root is started by the entry alone.
const compositionRootRule = refused('^src/app/', 'Only src/main.tsx imports src/app/: what the root builds reaches the rest as arguments or through the app context.');

const tests = ['\\.test\\.tsx?$', '(^|/)testing/'];
const holders = '^src/(presentation/blocs/|domain/use_cases/lesson_modes/)';
const screenHolders = '^src/presentation/screens/.*-(bloc|cubit|holders?)\\.ts$';
// Hooks (`use-….ts`) belong to the views, whatever their names end in.
const hooks = '(^|/)use-[^/]*\\.ts$';
// A state holder is a class that extends one of these, directly or through holders of its own.
const holderBases = ['StateHolder', 'Cubit', 'Bloc', 'HolderLifecycle'];
const unjudged = 'The layer table judges an import by the module it names: write out the start of the specifier.';

/** The layer table: which files (but the exceptions) may not import which modules. */
export const layers = [
  { files: '', except: ['^src/platform/'], refuse: [vendorRule] },
  { files: '^src/', except: tests, refuse: [testingRule, standInRule, testFileRule], unjudged },
  // Tests may set up a container of their own.
  { files: '^src/', except: ['^src/app/', ...tests], refuse: [containerRule] },
  { files: '^src/', except: ['^src/app/', '^src/main\\.tsx$', ...tests], refuse: [compositionRootRule] },
  { files: holders, except: [...tests, hooks], refuse: [holderViewRule] },
  { files: screenHolders, except: [...tests, hooks], refuse: [screenHolderViewRule] },
  // A file that defines a state holder is held as one, wherever it lives and whatever its name.
  { files: '^src/', except: ['^src/presentation/screens/', ...tests, hooks], holders: true, refuse: [holderViewRule] },
  { files: '^src/presentation/screens/', except: [...tests, hooks], holders: true, refuse: [screenHolderViewRule] },
  { files: '^src/(data|models|domain|common|platform|generated|over-the-air)/', except: tests, refuse: [reactRule, presentationRule] },
  { files: '^src/(models|domain|common|platform|generated|over-the-air)/', except: tests, refuse: [dataRule] },
  { files: '^src/(common|platform|generated|over-the-air)/', except: tests, refuse: [domainRule] },
  // The text accessor and catalogues (generated/) stand on the texts' runtime (common/texts/); the
  // over-the-air overlay stands on them.
  { files: '^src/(common|platform|generated)/', except: tests, refuse: [overTheAirRule] },
  { files: '^src/(common|platform)/', except: tests, refuse: [generatedRule] },
];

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
    },
  },
  {
    name: 'layers',
    plugins: { layers: layerPlugin },
    rules: {
      'layers/imports': ['error', { root: import.meta.dirname, holderBases, layers }],
      'layers/no-re-export': ['error', { root: import.meta.dirname, modules: [containerModule], message: 'Only the container hands out the locator: import it from src/common/di/container.' }],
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
);
