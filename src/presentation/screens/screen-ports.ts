import { createElement, useMemo, type ReactNode } from 'react';
import { CrossPromoPortsProvider } from '../widgets/cross-promo/cross-promo-ports';
import { MediaPortsProvider } from '../widgets/media-ports';
import { AchievementsPortsProvider } from './achievements/achievements-ports';
import { DialogPortsProvider } from './dialogs/dialog-ports';
import { HomePortsProvider } from './home/home-ports';
import { LessonPortsProvider } from './lesson/lesson-ports';
import { ResultPortsProvider } from './lesson/result/result-ports';
import { SettingsPortsProvider } from './settings/settings-ports';
import { ShellPortsProvider } from './shell/shell-ports';
import { SplashPortsProvider } from './splash/splash-ports';
import { SurveyPortsProvider } from './survey/survey-ports';
import { VocabularyTestPortsProvider } from './vocabulary-test/vocabulary-test-ports';

type PortsProvider<P> = (props: { services: P; children?: ReactNode }) => ReactNode;

/** One feature: its provider and the members of its ports, every one of them named. */
interface Feature<P> {
  readonly provider: PortsProvider<P>;
  readonly members: { readonly [K in keyof P]-?: true };
}

const feature = <P>(provider: PortsProvider<P>, members: { readonly [K in keyof P]-?: true }): Feature<P> => ({ provider, members });

/**
 * The features and the members of each one's ports, outermost provider first. Each provider is
 * handed only its own feature's members, so a screen reaches no other feature's ports.
 */
export const screenFeatures = [
  feature(MediaPortsProvider, { mediaUrls: true, crashHelper: true }),
  feature(ShellPortsProvider, { appLifecycle: true, analytics: true, newAchievementFlag: true }),
  feature(DialogPortsProvider, { analytics: true, appStore: true, rateUs: true, newAchievementFlag: true }),
  feature(SplashPortsProvider, { splash: true }),
  feature(SurveyPortsProvider, { survey: true }),
  feature(HomePortsProvider, { home: true, homeScreen: true, share: true }),
  feature(AchievementsPortsProvider, { share: true }),
  feature(LessonPortsProvider, { exercise: true, reading: true, writing: true, voiceRecord: true, lessonTitles: true }),
  feature(ResultPortsProvider, { result: true, share: true }),
  feature(VocabularyTestPortsProvider, { vocabularyTest: true }),
  feature(SettingsPortsProvider, { lessonSettings: true, settingsPage: true, settingsActions: true, feedbackMail: true, writeUs: true, share: true }),
  feature(CrossPromoPortsProvider, { allApps: true, crossPromo: true }),
] as const;

type PortsOf<F> = F extends Feature<infer P> ? P : never;
type Intersection<U> = (U extends unknown ? (union: U) => void : never) extends (intersection: infer I) => void ? I : never;

/** Every feature's ports together: what the root view holds, each feature's handed to its own provider. */
export type ScreenPorts = Intersection<PortsOf<(typeof screenFeatures)[number]>>;

/** A feature's own members of the whole set. */
function sliceOf<P>(services: ScreenPorts, { members }: Feature<P>): P {
  return Object.fromEntries(Object.keys(members).map((member) => [member, services[member as keyof ScreenPorts]])) as P;
}

/** Every feature's provider, each over its own slice of `services`, the same slices for as long as `services` stays. */
export function FeatureProviders({ services, children }: { services: ScreenPorts; children?: ReactNode }): ReactNode {
  const slices = useMemo(() => screenFeatures.map((each) => sliceOf(services, each as Feature<unknown>)), [services]);
  return screenFeatures.reduceRight<ReactNode>(
    (inner, each, index) => createElement((each as Feature<unknown>).provider, { services: slices[index] }, inner),
    children,
  );
}
