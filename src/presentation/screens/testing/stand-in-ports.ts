// Test material: the services ports of checks that draw screens without the app's root view.
// Nothing in the app imports this file.
import { createElement, useState, type ReactNode } from 'react';
import { realScheduler } from '../../../common/scheduler';
import { CrashHelper } from '../../../common/services/crash-helper';
import { mathRandom } from '../../../domain/use_cases/lesson_modes/random-source';
import { WebAudioSession } from '../../../platform/audio';
import type { MediaUrls } from '../../../platform/media-urls';
import { FakeSoundPlayer } from '../../../platform/testing/audio';
import { FakeSpeechEngine } from '../../../platform/testing/tts';
import { exerciseAdsConfig, inactiveDebug, type ExerciseServices } from '../../blocs/exercise-kit/exercise-services';
import { isSameLanguage } from '../../blocs/reading/reading-services';
import { writingAdsConfig } from '../../blocs/writing/writing-services';
import { StandInAdManager } from '../../managers/ads/i-ad-manager';
import { AudioPlayer } from '../../managers/audio/audio-player';
import { logSpeechFailure, TextToSpeech } from '../../managers/audio/text-to-speech';
import { noContentFiles } from '../../testing/no-content-files';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { DialogStackProvider } from '../../widgets/dialogs/dialog-stack-context';
import { FeatureProviders, type ScreenPorts } from '../screen-ports';

function notGiven(port: string): never {
  throw new Error(`This check gives no ${port} services`);
}

/** Crash reports that go nowhere, for checks that do not look at them. */
function quietCrashHelper(): CrashHelper {
  return new CrashHelper({ recordError: async () => undefined, setCustomKey: async () => undefined, log: async () => undefined });
}

/** The sound player and the voice a check made for its lesson pages. */
export interface StandInSound {
  player: AudioPlayer;
  voice: TextToSpeech;
}

/** A player and a voice that stay on the machine, over no content files. */
export function fakeSound(): StandInSound {
  return {
    player: new AudioPlayer({ player: new FakeSoundPlayer(), session: new WebAudioSession(), files: noContentFiles }),
    voice: new TextToSpeech(new FakeSpeechEngine(), realScheduler, 'en', logSpeechFailure),
  };
}

/** A device with no content files: no file has a URL. */
export const noMediaFiles: MediaUrls = {
  urlFor: async () => undefined,
  cachedUrl: () => undefined,
  release: () => undefined,
  onChange: () => () => undefined,
};

/**
 * The sound and voice the check made, the crash helper it gives (a quiet one otherwise), no ads, the debug tool off and
 * no content files; the ports a check does not give fail when a page asks for them.
 */
export function standInAppServices(given: Partial<ScreenPorts> = {}, sound?: StandInSound): ScreenPorts {
  const sounds = (): StandInSound => sound ?? notGiven('sound');
  const quiet = quietCrashHelper();
  const crashHelper = given.crashHelper ?? (() => quiet);
  const exercise = (): ExerciseServices => ({
    ...sounds(),
    crashHelper: crashHelper(),
    ads: new StandInAdManager(),
    adsConfig: exerciseAdsConfig,
    debug: inactiveDebug,
    random: mathRandom,
  });
  return {
    exercise,
    reading: () => ({ ...exercise(), isSameLanguage }),
    writing: () => ({
      adManager: () => new StandInAdManager(),
      adsConfig: writingAdsConfig,
      ...sounds(),
      crashHelper: crashHelper(),
      random: mathRandom,
    }),
    voiceRecord: () => notGiven('pronunciation'),
    home: () => notGiven('home'),
    homeScreen: () => notGiven('home page'),
    // No course stored: the lesson title stays empty.
    lessonTitles: () => ({ getUnitById: () => Promise.resolve(null) }),
    lessonSettings: () => notGiven('lesson settings'),
    settingsPage: () => notGiven('settings page'),
    analytics: () => notGiven('analytics'),
    crashHelper,
    mediaUrls: () => noMediaFiles,
    appStore: () => notGiven('store'),
    appLifecycle: () => notGiven('app lifecycle'),
    share: () => notGiven('share'),
    newAchievementFlag: () => notGiven('achievement flag'),
    survey: () => notGiven('survey'),
    splash: () => notGiven('loading screen'),
    vocabularyTest: () => notGiven('vocabulary test'),
    result: () => notGiven('lesson result'),
    rateUs: () => notGiven('rate-us'),
    allApps: () => notGiven('cross-promotion'),
    crossPromo: () => notGiven('cross-promotion banner'),
    settingsActions: () => notGiven('settings row'),
    feedbackMail: () => notGiven('feedback mail'),
    writeUs: () => notGiven('problem report'),
    ...given,
  };
}

/** Every feature's provider over its own ports, all taken from one set: the screens drawn beneath find them. */
export function StandInPortsProvider({ services, dialogs, children }: { services: ScreenPorts; dialogs?: DialogStack; children?: ReactNode }): ReactNode {
  // The check's own dialog stack, or one of this provider's.
  const [stack] = useState(() => dialogs ?? new DialogStack());
  return createElement(DialogStackProvider, { value: stack }, createElement(FeatureProviders, { services, children }));
}

/** Testing Library's `wrapper`: what it renders finds these services above it. */
export function servicesWrapper(services: ScreenPorts, dialogs?: DialogStack): (props: { children: ReactNode }) => ReactNode {
  return ({ children }) => createElement(StandInPortsProvider, { services, dialogs, children });
}
