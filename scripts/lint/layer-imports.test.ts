/*
 * Runs the layer rules, as the project's ESLint config sets them, over short source texts and
 * checks which ones draw a message. Rows of file path and source feed the tests: a refused row
 * must give at least one message, an allowed row none. They all go through `refusals`, which hands
 * a text to a linter as if it stood at the given path. One linter works on the repository itself,
 * the other on a small project written to a temporary folder, with the same rule options apart
 * from their root. Both linters are built from the config entry loaded at the top, and the
 * temporary files are written while the module loads, so they exist before the first test runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Taken from this file's own location, two folders up from `scripts/lint`, so the config and the
 * probe paths are found whatever directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The layer rules exactly as the project's lint config sets them, over TypeScript sources.
const { default: config } = (await import(pathToFileURL(path.join(root, 'eslint.config.js')).href)) as { default: Linter.Config[] };
/**
 * The entry is found by its `name`, so that name ties the config to these tests. With no such
 * entry this is undefined, the spreads below add nothing and both linters run without rules: the
 * refused rows then fail, while the allowed ones still pass.
 */
const layerRules = config.find((entry) => entry.name === 'layers');
/**
 * `overrideConfigFile: true` keeps ESLint from loading a config file, so the entry below is the
 * only one added and an empty result speaks for the layer rules alone. The spread comes first so
 * that `files` and `languageOptions` replace whatever the entry sets for them. The TypeScript
 * parser is needed because ESLint's default one cannot read `import type` or type annotations.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ ...layerRules, files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser as Linter.Parser } }],
});

/** The layer rules' refusals of one source placed at a file's path. */
const refusals = async (file: string, source: string, linter = eslint, at = root) => {
  // `lintText` takes the source as a string, so the probe is never written to disk; the path only
  // tells the rules where it stands. For `src/data/probe.ts` the path is joined to `at`, and the
  // rule's `fileOf` takes the root off again, giving back `src/data/probe.ts` to match against the
  // layers. That holds only while `at` is the folder the rule's `root` option names. One text
  // gives one result, hence the single element taken.
  const [result] = await linter.lintText(source, { filePath: path.join(at, file) });
  // The rule id in front shows which rule spoke when an assertion fails. A text that does not
  // parse also gives a message, with `null` as its rule id, so a refused row has to be valid
  // TypeScript to prove anything about the rules.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
};

// Each line is placed in a file of the layer named first; the file need not exist.
const refused: [file: string, source: string][] = [
  // The container, through a relative path that does not spell `common/`.
  ['src/common/services/probe.ts', "import { locator } from '../di/container';"],
  ['src/data/repositories/probe.ts', "import { locator } from '../../common/di/container';"],
  ['src/presentation/screens/home/probe.tsx', "import { locator } from '../../../common/di/container';"],
  ['src/main.tsx', "import { locator } from './common/di/container';"],
  // The container's locator handed on by another module.
  ['src/common/di/tokens.ts', "export { locator } from './container';"],
  ['src/common/di/tokens.ts', "import { locator } from './container';\nexport { locator };"],
  ['src/common/di/tokens.ts', "export * from './container';"],
  ['src/common/di/tokens.ts', "import { locator } from './container';\nexport const services = locator;"],
  // `import()` and `typeof import()` like a static import.
  ['src/presentation/blocs/home/probe.ts', "export const page = () => import('../../screens/home/home-screen');"],
  ['src/data/repositories/probe.ts', "export const context = () => import('../../presentation/app-services');"],
  ['src/data/repositories/probe.ts', 'export const context = () => import(`../../presentation/app-services`);'],
  ['src/domain/use_cases/probe.ts', "export type Services = typeof import('../../data/repositories/repository');"],
  // src/platform/ imports neither data, domain nor presentation.
  ['src/platform/probe.ts', "import { Repository } from '../data/repositories/repository';"],
  ['src/platform/probe.ts', "import type { Word } from '../domain/entities/word';"],
  ['src/platform/probe.ts', "import { useAppServices } from '../presentation/app-services';"],
  // src/models/ imports no data.
  ['src/models/probe.ts', "import { Repository } from '../data/repositories/repository';"],
  // Only the entry imports the composition root.
  ['src/presentation/probe.tsx', "import { routes } from '../app/routes';"],
  ['src/data/probe.ts', "export const start = () => import('../app/start-up');"],
  // Vendor SDKs outside src/platform/.
  ['src/data/probe.ts', "import { Capacitor } from '@capacitor/core';"],
  ['src/presentation/widgets/probe.tsx', "export const sentry = () => import('@sentry/react');"],
  ['e2e/probe.spec.ts', "import { Preferences } from '@capacitor/preferences';"],
  // Layers below presentation: no presentation, no React.
  ['src/domain/probe.ts', "import { S } from '../presentation/resources/intl/use-texts';"],
  ['src/common/probe.ts', "import { useState } from 'react';"],
  ['src/data/probe.ts', "import { createRoot } from 'react-dom/client';"],
  ['src/models/probe.ts', "import { Link } from 'react-router';"],
  // Each layer only what lies below it.
  ['src/domain/probe.ts', "import { Repository } from '../data/repositories/repository';"],
  ['src/common/probe.ts', "import type { Word } from '../domain/entities/word';"],
  ['src/common/probe.ts', "import { Repository } from '../data/repositories/repository';"],
  // The texts: their runtime, then the accessor and catalogues, then the over-the-air overlay.
  ['src/common/texts/probe.ts', "import { S } from '../../generated/l10n';"],
  ['src/generated/probe.ts', "import { overTheAirTexts } from '../over-the-air/over-the-air-texts';"],
  ['src/platform/probe.ts', "export const texts = () => import('../generated/l10n');"],
  ['src/over-the-air/probe.ts', "import { S } from '../presentation/resources/intl/use-texts';"],
  // State holders know no views.
  ['src/presentation/blocs/home/probe.ts', "import { CardWidget } from '../../widgets/cards/card-widget';"],
  ['src/presentation/blocs/home/probe.ts', "import { HomeScreen } from '../../screens/home/home-screen';"],
  ['src/presentation/blocs/home/probe.ts', "import { navigation } from '../../navigation/navigation';"],
  ['src/domain/use_cases/lesson_modes/probe.ts', "import type { ExercisePageProps } from '../../../presentation/screens/lesson/exercise-page-registry';"],
  ['src/presentation/screens/home/probe-bloc.ts', "import { HomeScreen } from './home-screen';"],
  ['src/presentation/screens/lesson/reading/probe-holders.ts', "import { CardWidget } from '../../../widgets/cards/card-widget';"],
  // Test material and the stand-in server stay with the tests.
  ['src/data/probe.ts', "import { fixtures } from './repositories/testing/test-fixtures';"],
  ['src/presentation/screens/home/probe.tsx', "import { startStandIn } from '../../../../dev-server/stand-in';"],
  // A specifier spelt with the ending of the emitted script names the source file, as the compiler reads it.
  ['src/data/repositories/probe.ts', "import { locator } from '../../common/di/container.js';"],
  ['src/presentation/screens/home/probe-bloc.ts', "import { SplashPage } from '../splash/splash-page.js';"],
  ['src/presentation/blocs/home/probe.ts', "import { CardWidget } from '../../widgets/cards/card-widget.js';"],
  ['src/common/probe.ts', "import { Repository } from '../data/repositories/repository.js';"],
  // A specifier built at run time, judged by its written part; nothing written is refused outright.
  ['src/presentation/blocs/home/probe.ts', 'export const page = (name: string) => import(`../../screens/${name}`);'],
  ['src/presentation/screens/home/probe-bloc.ts', 'export const page = (name: string) => import(`../splash/${name}`);'],
  ['src/data/probe.ts', 'export const plugin = (name: string) => import(`@capacitor/${name}`);'],
  ['src/common/probe.ts', 'export const feature = (name: string) => import(`../presentation/screens/${name}/page.tsx`);'],
  ['src/data/probe.ts', 'export const load = (name: string) => import(name);'],
  ['src/data/probe.ts', 'export const load = (folder: string) => import(`${folder}/module`);'],
  // The bundler's globs, by the part before the first wildcard.
  ['src/presentation/blocs/home/probe.ts', "export const pages = import.meta.glob('../../screens/**/*.tsx');"],
  ['src/data/probe.ts', "export const views = import.meta.glob(['./downloads/*.ts', '../presentation/widgets/**/*.tsx']);"],
  ['src/domain/probe.ts', "export const stores = import.meta.glob('/src/data/repositories/*.ts', { eager: true });"],
  ['src/data/probe.ts', "export const all = import.meta.glob('**/*.ts');"],
  // `require`, and one made by `createRequire`.
  ['src/data/probe.ts', "import { createRequire } from 'node:module';\nconst require = createRequire(import.meta.url);\nexport const view = require('../presentation/widgets/cards/card-widget');"],
  ['src/common/probe.ts', "import { createRequire } from 'node:module';\nexport const core = createRequire(import.meta.url)('@capacitor/core');"],
  ['src/common/probe.ts', "import module from 'node:module';\nconst load = module.createRequire(import.meta.url);\nexport const fixtures = load('../data/repositories/testing/test-fixtures');"],
  // Production code imports no test file and nothing of the browser tests.
  ['src/data/probe.ts', "import { fixture } from './repositories/repository.test';"],
  ['src/presentation/probe.ts', "export const check = () => import('./managers/share-helper.test.ts');"],
  ['src/presentation/screens/home/probe.tsx', "import { phone } from '../../../../e2e/support/fixtures';"],
  // A state holder is judged by what it defines, not by its file's name or folder.
  ['src/presentation/themes/probe.ts', "import { Cubit } from '../../common/bloc';\nimport { CardWidget } from '../widgets/cards/card-widget';\nexport class ProbeCubit extends Cubit<number> {}"],
  ['src/presentation/managers/probe.ts', "import { HolderLifecycle } from '../../common/bloc/holder-lifecycle';\nimport { navigation } from '../navigation/navigation';\nexport class ProbeService extends HolderLifecycle {}"],
  ['src/presentation/managers/probe.ts', "import { AbstractLessonBloc } from '../../domain/use_cases/lesson_modes/abstract-lesson-bloc';\nimport { HomeScreen } from '../screens/home/home-screen';\nexport abstract class ProbeLesson extends AbstractLessonBloc {}"],
  ['src/presentation/screens/home/probe.ts', "import { Bloc } from '../../../common/bloc/bloc';\nimport { HomeScreen } from './home-screen';\nexport const holder = class extends Bloc<number, number> {};"],
];

const allowed: [file: string, source: string][] = [
  ['src/app/probe.ts', "import { locator } from '../common/di/container';"],
  ['src/main.tsx', "import { startApp } from './app/start-up';\nexport const later = () => import('./app/routes');"],
  ['src/common/di/tokens.ts', "import { InjectionToken } from './injection-token';\nexport { InjectionToken };"],
  ['src/platform/probe.ts', "import { Capacitor } from '@capacitor/core';\nexport const share = () => import('@capacitor/share');"],
  ['src/platform/probe.ts', "import { logger } from '../common/logger';"],
  ['src/models/probe.ts', "import type { Word } from '../domain/entities/word';"],
  ['src/generated/probe.ts', "import { Locale } from '../common/texts/locale';"],
  ['src/over-the-air/probe.ts', "import { S } from '../generated/l10n';\nimport { createOtaTextsSource } from '../platform/ota-texts';"],
  ['src/domain/probe.ts', "import { Const } from '../common/config/const';"],
  ['src/data/probe.ts', "import type { Word } from '../domain/entities/word';"],
  ['src/presentation/blocs/home/probe.ts', "import type { Word } from '../../../domain/entities/word';\nexport const rules = () => import('./unit-grid-items');"],
  ['src/presentation/screens/splash/probe-bloc.ts', "import { SplashState } from './splash-state';"],
  ['src/presentation/screens/lesson/use-probe.ts', "import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';"],
  ['src/presentation/screens/home/probe.tsx', "import { HomeScreen } from './home-screen';\nimport { useState } from 'react';"],
  ['src/data/probe.test.ts', "import { locator } from '../common/di/container';\nimport { fixtures } from './repositories/testing/test-fixtures';"],
  ['src/presentation/testing/probe.ts', "import { locator } from '../../common/di/container';\nimport { startStandIn } from '../../../dev-server/stand-in';"],
  ['e2e/probe.spec.ts', "import { locator } from '../src/common/di/container';"],
  ['src/platform/probe.test.ts', "import { Preferences } from '@capacitor/preferences';"],
  ['src/app/probe.ts', "import { locator } from '../common/di/container.js';"],
  ['src/generated/intl/probe.ts', "export const catalogues = import.meta.glob(['./messages_*.ts', '!./*.test.ts']);"],
  ['src/presentation/blocs/home/probe.ts', 'export const rules = (name: string) => import(`./unit-${name}-items`);'],
  ['src/presentation/blocs/home/probe.ts', "import { Cubit } from '../../../common/bloc';\nexport class ProbeCubit extends Cubit<number> {}"],
  ['src/presentation/managers/probe.ts', "import { CardWidget } from '../widgets/cards/card-widget';\nexport class ProbeHelper { readonly card = CardWidget; }"],
  ['src/data/probe.test.ts', "import { fixture } from './repositories/repository.test';"],
  ['e2e/probe.spec.ts', "import { phone } from './support/fixtures';\nexport const load = (href: string) => import(href);"],
];

// These rows keep the `root` option just as the config gives it, so it has to name the same folder
// as `root` above.
describe('the layer rules', () => {
  it.each(refused)('refuse, in %s: %s', async (file, source) => {
    // At least one message is enough. Which rule reports, how often and in what words is left
    // open, so rewording a message in the config breaks no row.
    expect(await refusals(file, source)).not.toEqual([]);
  });

  it.each(allowed)('allow, in %s: %s', async (file, source) => {
    // The list must be wholly empty, so a parse error in the probe fails an allowed row as well.
    expect(await refusals(file, source)).toEqual([]);
  });
});

// A small project of its own, for what an import reaches beyond its own file: modules handed on by
// index files and others, and the compiler's path aliases.
const project = mkdtempSync(path.join(os.tmpdir(), 'layer-rules-'));
/**
 * Keys are paths inside the temporary project, values the text of each file. The `paths` targets
 * start with `./` because there is no `baseUrl`; the compiler then resolves them from the folder
 * of `tsconfig.json`. The longest chain runs from `src/common/services/index.ts` through
 * `nested.ts` to the managers' index, which hands on both `share-helper` and `card-widget`.
 * `BaseBloc` stands between `Cubit` and a probe's class, so a holder can be tested that does not
 * name `Cubit` itself.
 */
const projectFiles: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', paths: { '@widgets/*': ['./src/presentation/widgets/*'], '@platform': ['./src/platform/index.ts'] } },
  }),
  'src/presentation/widgets/cards/card-widget.tsx': 'export const CardWidget = () => null;',
  'src/presentation/managers/share-helper.ts': 'export const shareHelper = {};',
  'src/presentation/managers/index.ts': "export { shareHelper } from './share-helper';\nexport { CardWidget } from '../widgets/cards/card-widget';",
  'src/platform/index.ts': "export { Capacitor } from '@capacitor/core';",
  'src/platform/app.ts': "import { App } from '@capacitor/app';\nexport { App };",
  'src/platform/clock.ts': 'export const now = () => Date.now();',
  'src/common/services/index.ts': "export * from './nested';",
  'src/common/services/nested.ts': "export * from '../../presentation/managers';",
  'src/common/bloc/index.ts': "export { Cubit } from './bloc';",
  'src/common/bloc/bloc.ts': 'export abstract class Cubit<S> { constructor(readonly state: S) {} }',
  'src/presentation/blocs/base-bloc.ts': "import { Cubit } from '../../common/bloc';\nexport abstract class BaseBloc extends Cubit<number> {}",
};
// Unlike the probes, these modules have to be on disk, since what they re-export can only be
// learnt from their text.
for (const [file, text] of Object.entries(projectFiles)) {
  // `recursive` creates missing parent folders and also accepts a folder that is already there.
  // Both are needed: several files share a folder, and the parent of `tsconfig.json` is the
  // project folder itself, which `mkdtempSync` has just made.
  mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
  writeFileSync(path.join(project, file), text);
}
/**
 * A second linter is needed because ESLint matches `files` from its `cwd`, and the temporary
 * folder lies outside the repository.
 */
const projectLint = new ESLint({
  cwd: project,
  overrideConfigFile: true,
  overrideConfig: [
    {
      ...layerRules,
      rules: Object.fromEntries(
        Object.entries(layerRules?.rules ?? {}).map(([rule, entry]) => {
          // Each rule entry has to be a severity followed by one options object. A bare severity
          // such as `'error'` would be taken apart into its letters here.
          const [level, options] = entry as [Linter.RuleSeverity, Record<string, unknown>];
          // `root` comes after the spread, so it replaces the configured one while the layer table
          // and messages stay as the project has them. With the old root, `fileOf` would give a
          // path climbing out through `../` instead of one starting with `src/`.
          return [rule, [level, { ...options, root: project }]];
        }),
      ),
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser as Linter.Parser },
    },
  ],
});
// Registered outside the `describe` blocks, so the folder stays until the last test of the file is
// done. `mkdtempSync` gives each run a folder of its own, so nothing of another run is removed.
afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * What counts here is what a module hands on, not the names a probe takes from it. The first row
 * imports only `shareHelper`, yet `src/presentation/managers/index.ts` also exports `CardWidget`
 * from the widgets. The index itself passes `refusalOf`; the loop over `reExportedThrough` then
 * reaches `card-widget` and reports `handedOn`.
 */
const refusedInProject: [file: string, source: string][] = [
  // A holder reaching widgets through an index file of a folder it may import.
  ['src/presentation/blocs/home/probe.ts', "import { shareHelper } from '../../managers';"],
  ['src/presentation/blocs/home/probe.ts', "import { shareHelper } from '../../managers/index.js';"],
  // A screen reaching a vendor SDK through src/platform/, by `export … from` or by an import handed on.
  ['src/presentation/screens/home/probe.tsx', "import { Capacitor } from '../../../platform';"],
  ['src/presentation/screens/home/probe.tsx', "import { App } from '../../../platform/app';"],
  // Handed on through a chain of modules.
  ['src/data/probe.ts', "import { shareHelper } from '../common/services';"],
  // The compiler's path aliases.
  ['src/presentation/blocs/home/probe.ts', "import { CardWidget } from '@widgets/cards/card-widget';"],
  ['src/presentation/screens/home/probe.tsx', "import { Capacitor } from '@platform';"],
  // A holder that extends a holder of the project's own.
  ['src/presentation/themes/probe.ts', "import { BaseBloc } from '../blocs/base-bloc';\nimport { CardWidget } from '../widgets/cards/card-widget';\nexport class ProbeBloc extends BaseBloc {}"],
];

/**
 * The counterparts of the rows above. A screen may import the managers' index that a holder may
 * not, and the holder may still import `share-helper` directly, which bypasses the index and its
 * widget. From `src/platform/probe.ts` the specifier `.` means that folder's `index.ts`, whose
 * vendor SDK is allowed there. `ProbeTheme` imports the same widget as `ProbeBloc` but extends
 * nothing, so it is not held to the rules for holders.
 */
const allowedInProject: [file: string, source: string][] = [
  ['src/presentation/screens/home/probe.tsx', "import { shareHelper } from '../../managers';\nimport { CardWidget } from '@widgets/cards/card-widget';"],
  ['src/presentation/blocs/home/probe.ts', "import { shareHelper } from '../../managers/share-helper';\nimport { Cubit } from '../../../common/bloc';"],
  ['src/presentation/screens/home/probe.tsx', "import { now } from '../../../platform/clock';"],
  ['src/platform/probe.ts', "import { Capacitor } from '.';"],
  ['src/presentation/themes/probe.ts', "import { CardWidget } from '../widgets/cards/card-widget';\nexport class ProbeTheme {}"],
];

describe('the layer rules, over what an import reaches', () => {
  it.each(refusedInProject)('refuse, in %s: %s', async (file, source) => {
    // The linter and the folder must be passed as a pair: `projectLint` has its `cwd` and rule
    // root in `project`, and the default `at` would place the probe in the repository instead.
    expect(await refusals(file, source, projectLint, project)).not.toEqual([]);
  });

  it.each(allowedInProject)('allow, in %s: %s', async (file, source) => {
    // These rows keep the following of re-exports and aliases from refusing too much, for example
    // `clock.ts`, which lies beside vendor SDK modules in `src/platform/` but hands none on.
    expect(await refusals(file, source, projectLint, project)).toEqual([]);
  });
});
