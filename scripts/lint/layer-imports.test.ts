import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The layer rules exactly as the project's lint config sets them, over TypeScript sources.
const { default: config } = (await import(pathToFileURL(path.join(root, 'eslint.config.js')).href)) as { default: Linter.Config[] };
const layerRules = config.find((entry) => entry.name === 'layers');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ ...layerRules, files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser as Linter.Parser } }],
});

/** The layer rules' refusals of one source placed at a file's path. */
const refusals = async (file: string, source: string) => {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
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
];

describe('the layer rules', () => {
  it.each(refused)('refuse, in %s: %s', async (file, source) => {
    expect(await refusals(file, source)).not.toEqual([]);
  });

  it.each(allowed)('allow, in %s: %s', async (file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
