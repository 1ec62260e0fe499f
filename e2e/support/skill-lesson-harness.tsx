/**
 * Runs a small lesson (word list, one listening or reading step of a chosen variant, then
 * spelling) on the real lesson screen, lesson holder and exercise factory, over the real sound
 * services, for the browser checks of the listening and reading pages. The lesson's words are a fixture kept in memory. Bundled by
 * the check itself; never part of the app.
 */
import { createRoot, type Root } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { realScheduler } from '../../src/common/scheduler';
import { setUncaughtErrorSink } from '../../src/common/errors/uncaught';
import { ConfigReader } from '../../src/common/config/config-reader';
import { DetailedSkillProgress } from '../../src/domain/entities/detailed-skill-progress';
import { LessonSettingsEntity, SettingsEntity } from '../../src/domain/entities/settings-entity';
import { TrainingPriority } from '../../src/domain/entities/training-priority';
import { Unit } from '../../src/domain/entities/unit';
import { Word, type AbstractItem } from '../../src/domain/entities/word';
import { WrdDifficulty } from '../../src/domain/entities/wrd-difficulty';
import type { LessonServices } from '../../src/domain/use_cases/lesson_modes/lesson-services';
import { mathRandom } from '../../src/domain/use_cases/lesson_modes/random-source';
import { NewRandomExerciseByType, RandomExerciseByType } from '../../src/domain/use_cases/lesson_modes/random-exercise-by-type';
import { UnitLessonBloc } from '../../src/domain/use_cases/lesson_modes/unit-lesson-bloc';
import { Locale } from '../../src/generated/intl-runtime/locale';
import { S } from '../../src/generated/l10n';
import { ContainerModel } from '../../src/domain/use_cases/lesson_modes/container-model';
import { listeningTypeMembers, readingTypeMembers, type ListeningType, type ReadingType } from '../../src/models/lesson-enums';
import { HtmlAudioPlayer, WebAudioSession } from '../../src/platform/audio';
import { WebSpeechEngine } from '../../src/platform/tts';
import type { MediaFiles } from '../../src/presentation/managers/audio/audio-player-helper';
import { AudioPlayer } from '../../src/presentation/managers/audio/audio-player';
import { logSpeechFailure, TextToSpeech } from '../../src/presentation/managers/audio/text-to-speech';
import { AppServicesProvider } from '../../src/presentation/app-services';
import { standInAppServices } from '../../src/presentation/testing/stand-in-app-services';
import { TextsContext } from '../../src/presentation/resources/intl/localization-scope';
import type { LocaleProvider } from '../../src/presentation/resources/intl/locale-provider';
import { LessonScreen } from '../../src/presentation/screens/lesson/lesson-screen';
import { NewLessonScreen } from '../../src/presentation/screens/lesson/new-lesson-screen';
import { installThemeStylesheet } from '../../src/presentation/widgets/theme-provider';

const noContentFiles: MediaFiles = {
  isFileSync: () => false,
  readBytes: () => Promise.reject(new Error('no content files in this check')),
  writeBytes: () => Promise.reject(new Error('no content files in this check')),
  deleteRecursively: () => Promise.resolve(),
};

const sound = {
  player: new AudioPlayer({ player: new HtmlAudioPlayer(), session: new WebAudioSession(), files: noContentFiles }),
  voice: new TextToSpeech(new WebSpeechEngine(), realScheduler, 'en', logSpeechFailure),
};

// The course teaches English. The page may be a blank one: the harness brings the theme along.
installThemeStylesheet(document);
ConfigReader.installConfig({ defaultLang: 'en', appName: 'English Vocabulary' });
// An error nothing caught fails the check visibly instead of vanishing in a production log.
setUncaughtErrorSink((error) => console.error('Uncaught', error instanceof Error ? `${error.message}\n${error.stack}` : String(error)));

type Skill = 'listening' | 'reading';

const unitId = 1;
let root: Root | undefined;
let lessonWords: Word[] = [];
let lesson: UnitLessonBloc | undefined;
let factory: RandomExerciseByType | NewRandomExerciseByType | undefined;
let activeSkill: Skill = 'listening';

function word(id: number, text: string, translation: string): Word {
  return new Word(id, unitId, text, translation, WrdDifficulty.easy, DetailedSkillProgress.forWord(id, unitId), null);
}

function services(skill: Skill, lessonCount: number, unitWords: Array<[string, string]>, texts: S): LessonServices {
  const settings = SettingsEntity.empty().copyWith({
    lessonSettings: LessonSettingsEntity.defaults().copyWith({
      isListeningEnabled: skill === 'listening',
      isReadingEnabled: skill === 'reading',
      isWritingEnabled: true,
      isPronunciationEnabled: false,
      amountWordsPerLesson: lessonCount,
    }),
  });
  const unit = new Unit(unitId, true, 'Animals', 'Tiere', TrainingPriority.standard, unitWords.length, 0, 0, 1);
  const toWords = () => unitWords.map(([text, translation], i) => word(i + 1, text, translation));
  return {
    repository: {
      getWordsList: async () => (lessonWords = toWords().slice(0, lessonCount)),
      getWordsGlobal: async () => toWords(),
      getUnitById: async () => unit,
      getUnitByIndex: async () => unit,
      getUnitQuantity: Promise.resolve(1),
      updateLessonsResults: async () => false,
      isCongratulatedChanceCanBe: async () => false,
      setLastLearnedUnitId: async () => undefined,
      lastAttemptId: async () => 'attempt',
      countCurrentGroupOfWords: async () => '',
      currentUnitLoaded: async () => true,
    },
    getSettingsUseCase: { call: async () => settings },
    analytics: { unitStarted: async () => undefined, unitCompleted: async () => undefined },
    downloadManager: { downloadUnit: () => undefined },
    reportEmptyLesson: () => undefined,
    isNewHomepage: () => false,
    scheduler: realScheduler,
    random: mathRandom,
    texts,
  } as unknown as LessonServices;
}

async function mount(skill: Skill, design: 'first' | 'second', variant: ListeningType | ReadingType, lessonCount: number, unitWords: Array<[string, string]>): Promise<void> {
  root?.unmount();
  activeSkill = skill;
  const listening = skill === 'listening' ? [listeningTypeMembers.indexOf(variant as ListeningType)] : [];
  const reading = skill === 'reading' ? [readingTypeMembers.indexOf(variant as ReadingType)] : [];
  const debug = () => ({ isDebug: true, customListeningTypeIndexes: listening, customReadingTypeIndexes: reading });
  factory = design === 'first' ? new RandomExerciseByType({ debug, taughtLanguage: () => 'en' }) : new NewRandomExerciseByType({ debug, taughtLanguage: () => 'en' });
  const texts = await S.load(Locale.parse('en'));
  lesson = new UnitLessonBloc(unitId, services(skill, lessonCount, unitWords, texts));
  const container = new ContainerModel(factory, lesson);
  const Screen = design === 'first' ? LessonScreen : NewLessonScreen;
  const router = createMemoryRouter([{ path: '/lesson', element: <Screen containerModel={container} />, hydrateFallbackElement: <div /> }], { initialEntries: ['/lesson'] });
  const host = document.createElement('div');
  host.id = `${skill}-lesson`;
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;background:var(--scaffold-background)';
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <TextsContext.Provider value={{ texts, locale: Locale.parse('en'), provider: undefined as unknown as LocaleProvider }}>
      <AppServicesProvider services={standInAppServices({}, sound)}>
        <RouterProvider router={router} />
      </AppServicesProvider>
    </TextsContext.Provider>,
  );
}

function outcome(): { step: string; marks: Array<{ word: string; right: number; wrong: number }> } {
  return {
    step: factory?.exerciseName ?? '',
    marks: lessonWords.map((item: AbstractItem) =>
      activeSkill === 'listening'
        ? { word: item.word, right: item.progress.rightListening, wrong: item.progress.wrongListening }
        : { word: item.word, right: item.progress.rightReading, wrong: item.progress.wrongReading },
    ),
  };
}

Object.assign(globalThis, { skillLessonHarness: { mount, outcome } });
