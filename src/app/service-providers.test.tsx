// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Container } from '../common/di/container';
import { useAchievementsPorts } from '../presentation/screens/achievements/achievements-ports';
import { useDialogPorts } from '../presentation/screens/dialogs/dialog-ports';
import { useHomePorts } from '../presentation/screens/home/home-ports';
import { useLessonPorts } from '../presentation/screens/lesson/lesson-ports';
import { useResultPorts } from '../presentation/screens/lesson/result/result-ports';
import type { ScreenPorts } from '../presentation/screens/screen-ports';
import { useSettingsPorts } from '../presentation/screens/settings/settings-ports';
import { useShellPorts } from '../presentation/screens/shell/shell-ports';
import { useSplashPorts } from '../presentation/screens/splash/splash-ports';
import { useSurveyPorts } from '../presentation/screens/survey/survey-ports';
import { useVocabularyTestPorts } from '../presentation/screens/vocabulary-test/vocabulary-test-ports';
import { StandInPortsProvider, standInAppServices } from '../presentation/screens/testing/stand-in-ports';
import { useCrossPromoPorts } from '../presentation/widgets/cross-promo/cross-promo-ports';
import { useMediaPorts } from '../presentation/widgets/media-ports';
import { appServicesFrom } from './app-services';
import { ServiceProviders } from './service-providers';

// Unmounts what a test drew, so that the trees of the two roots do not pile up in the one document
// they share.
afterEach(cleanup);

// Each feature's hook and the members its screens may reach, written out here.
const hooks = {
  media: [useMediaPorts, ['crashHelper', 'mediaUrls']],
  shell: [useShellPorts, ['analytics', 'appLifecycle', 'newAchievementFlag']],
  dialog: [useDialogPorts, ['analytics', 'appStore', 'newAchievementFlag', 'rateUs']],
  splash: [useSplashPorts, ['splash']],
  survey: [useSurveyPorts, ['survey']],
  home: [useHomePorts, ['home', 'homeScreen', 'share']],
  achievements: [useAchievementsPorts, ['share']],
  lesson: [useLessonPorts, ['exercise', 'lessonTitles', 'reading', 'voiceRecord', 'writing']],
  result: [useResultPorts, ['result', 'share']],
  vocabularyTest: [useVocabularyTestPorts, ['vocabularyTest']],
  settings: [useSettingsPorts, ['feedbackMail', 'lessonSettings', 'settingsActions', 'settingsPage', 'share', 'writeUs']],
  crossPromo: [useCrossPromoPorts, ['allApps', 'crossPromo']],
} as const satisfies Record<string, readonly [() => object, readonly string[]]>;

/**
 * Keyed by the same names as the table, so a feature added there is covered here as well. The
 * members stay unknown because the tests compare them by identity and never call them.
 */
type Read = Record<keyof typeof hooks, Record<string, unknown>>;

/** What each feature's hook gives a screen drawn beneath the providers. */
function readPorts(providers: (children: ReactNode) => ReactNode): Read {
  // Empty until Probe is drawn. The cast holds only because the loop in Probe visits each entry of
  // the table before this object is returned.
  const read = {} as Read;
  function Probe() {
    // Calling hooks in a loop is sound here because the table is constant: each drawing calls the
    // same hooks in the same order, as React requires. They have to run inside a component, since
    // only there can they see the providers above.
    for (const [feature, [hook]] of Object.entries(hooks)) read[feature as keyof Read] = hook() as unknown as Record<string, unknown>;
    return null;
  }
  // The testing library's render finishes the drawing before it returns, so the record is already
  // filled on the next line.
  render(providers(<Probe />));
  return read;
}

/** A set of services and the providers that hand it to the screens drawn beneath them. */
type Root = () => { services: ScreenPorts; providers: (children: ReactNode) => ReactNode };

/**
 * Each root is a function, so a test builds its own set of services. It returns the set beside the
 * providers because the first test needs the original to compare the hooks' members with.
 */
const roots: [name: string, root: Root][] = [
  [
    'the root view',
    () => {
      // Nothing is registered in this container, so the case works only while building the set and
      // drawing the providers look nothing up.
      const services = appServicesFrom(new Container());
      return { services, providers: (children) => <ServiceProviders services={services}>{children}</ServiceProviders> };
    },
  ],
  [
    'the checks\' stand-in',
    () => {
      const services = standInAppServices();
      return { services, providers: (children) => <StandInPortsProvider services={services}>{children}</StandInPortsProvider> };
    },
  ],
];

describe.each(roots)('the feature providers of %s', (_root, root) => {
  it('hand each feature\'s hook its own members and no other', () => {
    const { services, providers } = root();
    const read = readPorts(providers);
    for (const [feature, [, members]] of Object.entries(hooks)) {
      // The keys are sorted before the comparison, so the lists in the table must be in
      // alphabetical order. The comparison is exact: a member too many fails just as a missing one
      // does.
      expect(Object.keys(read[feature as keyof Read]).sort(), feature).toEqual(members);
      // The very ports of the whole set, not copies of them.
      for (const member of members) expect(read[feature as keyof Read][member], `${feature}.${member}`).toBe(services[member as keyof ScreenPorts]);
    }
    expect(read.lesson).not.toHaveProperty('home');
    // Two features must not be handed one shared object.
    expect(read.splash).not.toBe(read.lesson);
  });

  it('keep each feature\'s ports the same object from one drawing to the next', () => {
    const { providers } = root();
    const drawn: Read[] = [];
    function Probe() {
      // Each drawing appends its own record instead of overwriting the last, which leaves both to
      // compare.
      drawn.push(Object.fromEntries(Object.entries(hooks).map(([feature, [hook]]) => [feature, hook()])) as unknown as Read);
      return null;
    }
    const { rerender } = render(providers(<Probe />));
    // A new element over the same services, so React draws Probe again instead of skipping an
    // element it has already seen.
    rerender(providers(<Probe />));
    // Shows that the second drawing did reach Probe; without it there would be no second record to
    // compare below.
    expect(drawn).toHaveLength(2);
    for (const feature of Object.keys(hooks) as (keyof Read)[]) expect(drawn[1][feature], feature).toBe(drawn[0][feature]);
  });
});
