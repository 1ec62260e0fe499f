/**
 * Runs a small lesson (word list, one listening or reading step of a chosen variant, then
 * spelling) on the real lesson screen, lesson holder and exercise factory, over the real sound
 * services, for the browser checks of the listening and reading pages. The lesson's words are a fixture kept in memory. Bundled by
 * the check itself; never part of the app.
 */
import type { Root } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { TrainingPriority } from '../../src/domain/entities/training-priority';
import { Unit } from '../../src/domain/entities/unit';
import type { AbstractItem, Word } from '../../src/domain/entities/word';
import { NewRandomExerciseByType, RandomExerciseByType } from '../../src/domain/use_cases/lesson_modes/random-exercise-by-type';
import { UnitLessonBloc } from '../../src/domain/use_cases/lesson_modes/unit-lesson-bloc';
import { Locale } from '../../src/common/texts/locale';
import { S } from '../../src/generated/l10n';
import { ContainerModel } from '../../src/domain/use_cases/lesson_modes/container-model';
import { listeningTypeMembers, readingTypeMembers, type ListeningType, type ReadingType } from '../../src/models/lesson-enums';
import { LessonScreen } from '../../src/presentation/screens/lesson/lesson-screen';
import { NewLessonScreen } from '../../src/presentation/screens/lesson/new-lesson-screen';
import { installBlankPage, installSoundServices, renderOnPage, standInLessonServices } from './lesson-harness-kit';

installSoundServices();
installBlankPage();

type Skill = 'listening' | 'reading';

const unitId = 1;
let root: Root | undefined;
let lessonWords: Word[] = [];
let lesson: UnitLessonBloc | undefined;
let factory: RandomExerciseByType | NewRandomExerciseByType | undefined;
let activeSkill: Skill = 'listening';

function services(skill: Skill, lessonCount: number, unitWords: Array<[string, string]>, texts: S) {
  return standInLessonServices({
    unit: new Unit(unitId, true, 'Animals', 'Tiere', TrainingPriority.standard, unitWords.length, 0, 0, 1),
    words: unitWords,
    listening: skill === 'listening',
    reading: skill === 'reading',
    wordsPerLesson: lessonCount,
    lessonWords: (words) => (lessonWords = words.slice(0, lessonCount)),
    completesUnit: () => false,
    texts,
  });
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
  root = renderOnPage(`${skill}-lesson`, texts, <RouterProvider router={router} />);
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
