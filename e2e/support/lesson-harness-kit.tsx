/**
 * What the lesson harnesses share: the real sound services over no content files, the stand-in
 * services of a one-unit lesson, and a host on the page that renders a piece of the app with the
 * English texts and the stand-in app services. Bundled into each harness; never part of the app.
 */
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { realScheduler } from '../../src/common/scheduler';
import { setUncaughtErrorSink } from '../../src/common/errors/uncaught';
import { ConfigReader } from '../../src/common/config/config-reader';
import { DetailedSkillProgress } from '../../src/domain/entities/detailed-skill-progress';
import { LessonSettingsEntity, SettingsEntity } from '../../src/domain/entities/settings-entity';
import type { Unit } from '../../src/domain/entities/unit';
import { Word } from '../../src/domain/entities/word';
import { WrdDifficulty } from '../../src/domain/entities/wrd-difficulty';
import type { LessonServices } from '../../src/domain/use_cases/lesson_modes/lesson-services';
import { mathRandom } from '../../src/domain/use_cases/lesson_modes/random-source';
import { Locale } from '../../src/common/texts/locale';
import type { S } from '../../src/generated/l10n';
import { HtmlAudioPlayer, WebAudioSession } from '../../src/platform/audio';
import { WebSpeechEngine } from '../../src/platform/tts';
import { AudioPlayer } from '../../src/presentation/managers/audio/audio-player';
import { logSpeechFailure, TextToSpeech } from '../../src/presentation/managers/audio/text-to-speech';
import { StandInPortsProvider, standInAppServices, type StandInSound } from '../../src/presentation/screens/testing/stand-in-ports';
import { TextsContext } from '../../src/presentation/resources/intl/localization-scope';
import type { LocaleProvider } from '../../src/presentation/resources/intl/locale-provider';
import { installThemeStylesheet } from '../../src/presentation/widgets/theme-provider';
import { noContentFiles } from '../../src/presentation/testing/no-content-files';

/** The real sound services of the page, once `installSoundServices` has made them. */
let sound: StandInSound | undefined;

/**
 * Makes the real sound services (HTMLAudioElement player, speechSynthesis voice) that
 * `renderOnPage` hands the app services.
 */
export function installSoundServices(): void {
  sound = {
    player: new AudioPlayer({ player: new HtmlAudioPlayer(), session: new WebAudioSession(), files: noContentFiles }),
    voice: new TextToSpeech(new WebSpeechEngine(), realScheduler, 'en', logSpeechFailure),
  };
}

/**
 * Readies a page that may be a blank one: the theme comes along, the course teaches English, and
 * an error nothing caught fails the check visibly instead of vanishing in a production log.
 */
export function installBlankPage(): void {
  installThemeStylesheet(document);
  ConfigReader.installConfig({ defaultLang: 'en', appName: 'English Vocabulary' });
  setUncaughtErrorSink((error) => console.error('Uncaught', error instanceof Error ? `${error.message}\n${error.stack}` : String(error)));
}

/** A word of the unit with fresh progress. */
export function unitWord(id: number, unitId: number, text: string, translation: string): Word {
  return new Word(id, unitId, text, translation, WrdDifficulty.easy, DetailedSkillProgress.forWord(id, unitId), null);
}

/** The one-unit lesson that the stand-in services serve. */
export interface StandInLesson {
  unit: Unit;
  /** The unit's words as [text, translation]. */
  words: ReadonlyArray<readonly [string, string]>;
  /** The skills trained beside spelling. */
  listening: boolean;
  reading: boolean;
  wordsPerLesson: number;
  /** What a lesson is handed of the unit's (fresh) words. */
  lessonWords: (unitWords: Word[]) => Word[];
  /** Whether the results just stored complete the unit. */
  completesUnit: () => boolean;
  texts: S;
}

/** A lesson holder's services over a unit kept in memory; nothing is stored, nothing downloaded. */
export function standInLessonServices(lesson: StandInLesson): LessonServices {
  const settings = SettingsEntity.empty().copyWith({
    lessonSettings: LessonSettingsEntity.defaults().copyWith({
      isListeningEnabled: lesson.listening,
      isReadingEnabled: lesson.reading,
      isWritingEnabled: true,
      isPronunciationEnabled: false,
      amountWordsPerLesson: lesson.wordsPerLesson,
    }),
  });
  const { unit } = lesson;
  const words = () => lesson.words.map(([text, translation], i) => unitWord(i + 1, unit.unitId, text, translation));
  return {
    repository: {
      getWordsList: async () => lesson.lessonWords(words()),
      getWordsGlobal: async () => words(),
      getUnitById: async () => unit,
      getUnitByIndex: async () => unit,
      getUnitQuantity: Promise.resolve(1),
      updateLessonsResults: async () => lesson.completesUnit(),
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
    texts: lesson.texts,
  } as unknown as LessonServices;
}

/**
 * Adds a full-screen host with the given id above the page and renders the content in it, with
 * the English texts and the stand-in app services around it.
 */
export function renderOnPage(hostId: string, texts: S, content: ReactNode): Root {
  const host = document.createElement('div');
  host.id = hostId;
  host.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;background:var(--scaffold-background)';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <TextsContext.Provider value={{ texts, locale: Locale.parse('en'), provider: undefined as unknown as LocaleProvider }}>
      <StandInPortsProvider services={standInAppServices({}, sound)}>{content}</StandInPortsProvider>
    </TextsContext.Provider>,
  );
  return root;
}
