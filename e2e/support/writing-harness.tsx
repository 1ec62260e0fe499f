/**
 * Puts one writing step of either design on the page, over the real sound services (the answer
 * sounds from the app's assets, the words spoken through speechSynthesis), for the browser check
 * of the writing pages. The lesson around the step is a small stand-in that records how the step
 * ended. Bundled by the check itself; never part of the app.
 */
import type { Root } from 'react-dom/client';
import { realScheduler, TimerGroup } from '../../src/common/scheduler';
import type { Word } from '../../src/domain/entities/word';
import type { AbstractLessonBloc } from '../../src/domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { Locale } from '../../src/common/texts/locale';
import { S } from '../../src/generated/l10n';
import { LessonExerciseModel } from '../../src/domain/entities/exercise-model';
import { ExerciseType } from '../../src/models/lesson-enums';
import { WritingPage } from '../../src/presentation/screens/lesson/writing/writing-page';
import { WritingPageV2 } from '../../src/presentation/screens/lesson/writing/writing-page-v2';
import { installSoundServices, renderOnPage, unitWord } from './lesson-harness-kit';

installSoundServices();

let root: Root | undefined;
let words: Word[] = [];
let ended = 0;

async function mount(design: 'first' | 'second', texts: string[]): Promise<void> {
  root?.unmount();
  document.getElementById('writing-step')?.remove();
  ended = 0;
  words = texts.map((text, i) => unitWord(i + 1, 1, text, `translation ${i + 1}`));
  const items = [...words];
  const lesson = {
    unitId: 1,
    exerciseList: [ExerciseType.dictionary, ExerciseType.writing],
    isRepetition: false,
    progressModel: { currentIndex: 1 },
    timers: new TimerGroup(realScheduler),
    isClosed: false,
    startLesson: () => undefined,
    nextLessonExerciseIfExist: () => void (ended += 1),
    replace2ChanceItem: (index: number) => {
      const [item] = items.splice(index, 1);
      item.progress.secondChance = true;
      items.push(item);
    },
  } as unknown as AbstractLessonBloc;
  const model = LessonExerciseModel.exercise({ type: ExerciseType.writing, manager: lesson, items, globalItems: [], title: 'Spelling', isSingleExercise: true });
  const page = design === 'first' ? ('WritingPage' as const) : ('WritingPageV2' as const);
  const descriptor = { kind: ExerciseType.writing, design, page, holder: design === 'first' ? 'WritingBloc' : 'WritingBlocV2', model };
  const texts_ = await S.load(Locale.parse('en'));
  const Page = design === 'first' ? WritingPage : WritingPageV2;
  root = renderOnPage(
    'writing-step',
    texts_,
    <main style={{ flex: 1, minBlockSize: 0 }}>
      <Page descriptor={descriptor} lesson={lesson} />
    </main>,
  );
}

function outcome(): { ended: number; marks: Array<{ word: string; right: number; wrong: number }> } {
  return { ended, marks: words.map((word) => ({ word: word.word, right: word.progress.rightSpelling, wrong: word.progress.wrongSpelling })) };
}

Object.assign(globalThis, { writingHarness: { mount, outcome } });
