import { Profiler, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { noContentFiles } from '../../../testing/no-content-files';
import { StandInPortsProvider, standInAppServices, type StandInSound } from '../../testing/stand-in-ports';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ConfigReader } from '../../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../../common/config/app-config';
import { realScheduler } from '../../../../common/scheduler';
import { DetailedSkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { Word } from '../../../../domain/entities/word';
import { WrdDifficulty } from '../../../../domain/entities/wrd-difficulty';
import { NewRandomExerciseByType, RandomExerciseByType } from '../../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { fakeLessonServices } from '../../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { UnitLessonBloc } from '../../../../domain/use_cases/lesson_modes/unit-lesson-bloc';
import { Locale } from '../../../../common/texts/locale';
import { S } from '../../../../generated/l10n';
import { resetTexts } from '../../../../generated/testing/texts-testing';
import { ContainerModel } from '../../../../domain/use_cases/lesson_modes/container-model';
import { listeningTypeMembers, readingTypeMembers, type ListeningType, type ReadingType } from '../../../../models/lesson-enums';
import { WebAudioSession } from '../../../../platform/audio';
import { FakeSoundPlayer } from '../../../../platform/testing/audio';
import { FakeSpeechEngine } from '../../../../platform/testing/tts';
import { AudioPlayer } from '../../../managers/audio/audio-player';
import { logSpeechFailure, TextToSpeech } from '../../../managers/audio/text-to-speech';
import type { AppRouter } from '../../../navigation/navigation';
import { LocaleProvider } from '../../../resources/intl/locale-provider';
import { TextsContext } from '../../../resources/intl/localization-scope';
import { LessonScreen } from '../lesson-screen';
import { NewLessonScreen } from '../new-lesson-screen';
import { DialogStack } from '../../../widgets/dialogs/dialog-stack';

/**
 * The real lesson screens of both designs over a small in-memory lesson, for component tests that
 * watch a whole step as the learner meets it. Mount with `openLesson`, end with `closeLesson`.
 */

const unitWords: Array<[string, string]> = [
  ['cat', 'Katze'],
  ['dog', 'Hund'],
  ['horse', 'Pferd'],
  ['cow', 'Kuh'],
  ['sheep', 'Schaf'],
  ['goat', 'Ziege'],
];

export type Design = 'first' | 'second';
export type Skill = 'listening' | 'reading' | 'writing';

// Mounted without `act`, as in a browser: a page that keeps rendering would keep `act` from ever
// returning, where a commit count shows it.
let root: Root | undefined;
/** The sound parts `installLessonServices` made. */
let sound: StandInSound | undefined;

/** Renders what `render` gives when React renders it (after the router exists). */
function Late({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/** The real lesson screen of a design over a three-word lesson whose first exercise is `skill` in `variant`. */
export async function openLesson(design: Design, skill: Skill, variant?: ListeningType | ReadingType, extras?: (router: AppRouter, dialogs: DialogStack) => ReactNode) {
  const texts = await S.load(new Locale('en'));
  const { services, repository } = fakeLessonServices({
    isListeningEnabled: skill === 'listening',
    isReadingEnabled: skill === 'reading',
    isWritingEnabled: skill === 'writing',
    isPronunciationEnabled: false,
    amountWordsPerLesson: 3,
  });
  const all = unitWords.map(([word, translation], i) => new Word(i + 1, 1, word, translation, WrdDifficulty.easy, DetailedSkillProgress.forWord(i + 1, 1), null));
  repository.wordLists = [all.slice(0, 3)];
  repository.unitWords = all;
  const debug = () => ({
    isDebug: true,
    customListeningTypeIndexes: skill === 'listening' ? [listeningTypeMembers.indexOf(variant as ListeningType)] : [],
    customReadingTypeIndexes: skill === 'reading' ? [readingTypeMembers.indexOf(variant as ReadingType)] : [],
  });
  const factory = design === 'first' ? new RandomExerciseByType({ debug, taughtLanguage: () => 'en' }) : new NewRandomExerciseByType({ debug, taughtLanguage: () => 'en' });
  const lesson = new UnitLessonBloc(1, { ...services, scheduler: realScheduler });
  const container = new ContainerModel(factory, lesson);
  const Screen = design === 'first' ? LessonScreen : NewLessonScreen;
  const dialogs = new DialogStack();
  const router: AppRouter = createMemoryRouter(
    [
      {
        path: '/units/lesson',
        element: (
          <>
            <Screen containerModel={container} />
            <Late render={() => extras?.(router, dialogs)} />
          </>
        ),
        hydrateFallbackElement: <div />,
      },
    ],
    { initialEntries: ['/units/lesson'] },
  );
  const commits = { count: 0 };
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  root.render(
    <Profiler id="lesson" onRender={() => (commits.count += 1)}>
      <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
        <StandInPortsProvider services={standInAppServices({}, sound)} dialogs={dialogs}>
          <RouterProvider router={router} />
        </StandInPortsProvider>
      </TextsContext.Provider>
    </Profiler>,
  );
  return { commits, lesson, factory, router, dialogs };
}

/** Lets timers, sounds and animations that a page starts on its own run out. */
export async function settle(ms = 300): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Commits while nobody touches the page, once what it started by itself has ended. */
export async function idleCommits(commits: { count: number }): Promise<number> {
  await settle();
  const before = commits.count;
  await settle();
  return commits.count - before;
}

/** The services a lesson page finds at start-up: a sound player, a voice and a crash reporter that stay on the machine. */
export function installLessonServices(): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  resetTexts();
  ConfigReader.installConfig({ defaultLang: 'en', appName: 'English Vocabulary' });
  resetAppConfigCache();
  sound = {
    player: new AudioPlayer({ player: Object.assign(new FakeSoundPlayer(), { duration: 0 }), session: new WebAudioSession(), files: noContentFiles }),
    voice: new TextToSpeech(new FakeSpeechEngine(), realScheduler, 'en', logSpeechFailure),
  };
}

export function closeLesson(): void {
  root?.unmount();
  root = undefined;
  document.body.replaceChildren();
}
