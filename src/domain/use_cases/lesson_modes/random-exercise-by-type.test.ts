/*
 * Checks how the two exercise factories turn a lesson step into a page, a state holder and a
 * variant name. Helpers build the step and a second-design factory with a fixed seed, then feed
 * steps to getLesson and read back the descriptor or the factory's own fields. A factory remembers
 * its last listening or reading variant between calls, so the order of steps on one instance
 * matters and tests build a new one where an earlier step must not interfere. The first design
 * appears only in the tests on fixed pages, the result title and the problem-report data.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimerGroup } from '../../../common/scheduler';
import { ExerciseType } from '../../../models/lesson-enums';
import { LessonExerciseModel } from '../../entities/exercise-model';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import type { VariantDebugSettings } from './lesson-type-delegate';
import { seededRandom } from './random-source';
import { NewRandomExerciseByType, RandomExerciseByType, type ExerciseFactoryOptions } from './random-exercise-by-type';
import { words } from './testing/fake-lesson-services';

/**
 * Unit 12 here differs from the factory's default current unit 10, so the last test can tell which
 * of the two ids reaches the report holder.
 */
const manager: ExerciseManager = {
  unitId: 12,
  exerciseList: [],
  startLesson: () => undefined,
  nextLessonExerciseIfExist: () => undefined,
  replace2ChanceItem: () => undefined,
  timers: new TimerGroup(),
  isClosed: false,
};
/**
 * Ids 40, 41 and 42, which stand apart from the ids 1 to 10 of the global items in step.
 */
const lessonWords = words(3, 12, 40);

function step(type: ExerciseType): LessonExerciseModel {
  return LessonExerciseModel.exercise({ type, manager, items: lessonWords, globalItems: words(10, 12), title: '', isSingleExercise: false });
}

/**
 * Since options are spread last, a caller's own random, taughtLanguage or currentUnitId replaces
 * the default above it. The defaults, English and unit 10, give the ordinary case where four
 * variants can be drawn.
 */
function factory(options: ExerciseFactoryOptions & { language?: string; unit?: number } = {}) {
  return new NewRandomExerciseByType({
    random: seededRandom(2024),
    taughtLanguage: () => options.language ?? 'en',
    currentUnitId: () => options.unit ?? 10,
    ...options,
  });
}

/** The variants a factory picks over many steps of one type. */
function variantsOver(build: ReturnType<typeof factory>, type: ExerciseType, count = 200): Set<string> {
  // With four equally likely variants, the chance of missing a given one in 200 draws is 0.75 to
  // the power 200, practically nil. The fixed seed also makes the outcome the same at each run.
  const seen = new Set<string>();
  for (let i = 0; i < count; i++) {
    build.getLesson({}, step(type));
    // The name is set inside getLesson, so it has to be read after the call.
    seen.add(build.exerciseName);
  }
  return seen;
}

describe('exercise factories and variant choice', () => {
  it('draws every listening and reading variant in an ordinary unit, the same way for the same seed', () => {
    expect(variantsOver(factory(), ExerciseType.listening)).toEqual(new Set(['listening', 'listeningBigPicture', 'listeningImageToWord', 'listeningWordToWord']));
    expect(variantsOver(factory(), ExerciseType.reading)).toEqual(new Set(['reading', 'readingYesOrNo', 'readingTextToImage', 'readingTextToText']));
    // Each factory() call starts a new generator from seed 2024, so two separate factories must
    // give the same 20 pages. Drawing twice from one factory would continue the sequence instead.
    const draws = (build: ReturnType<typeof factory>) => Array.from({ length: 20 }, () => build.getLesson({}, step(ExerciseType.listening)).page);
    expect(draws(factory())).toEqual(draws(factory()));
  });

  // Exactly the units with restricted variants; the next table takes their neighbours, units 3, 42
  // and 44, to pin both edges of the rule.
  it.each([
    ['ja', 1],
    ['ja', 2],
    ['ko', 43],
  ])('in course %s unit %i asks plain listening, and reading only as yes/no or text-to-image, whatever the debug lists say', (language, unit) => {
    // Index 3 means the word-to-word listening variant and the text-to-text reading variant.
    // Neither is allowed in these units, so either one turning up would show that the debug list
    // had won.
    const debug = () => ({ isDebug: true, customListeningTypeIndexes: [3], customReadingTypeIndexes: [3] });
    const listening = factory({ language, unit, debug });
    expect(variantsOver(listening, ExerciseType.listening)).toEqual(new Set(['listening']));
    expect(listening.getLesson({}, step(ExerciseType.listening)).page).toBe('ListeningPageV2');
    const reading = factory({ language, unit, debug });
    const pages = new Set(Array.from({ length: 200 }, () => reading.getLesson({}, step(ExerciseType.reading)).page));
    expect(pages).toEqual(new Set(['ReadingYesNoPageeV2', 'ReadingWordToImagePageV2']));
  });

  it.each([
    ['ja', 3],
    ['ko', 42],
    ['ko', 44],
  ])('in course %s unit %i draws all four listening variants', (language, unit) => {
    expect(variantsOver(factory({ language, unit }), ExerciseType.listening).size).toBe(4);
  });

  it('follows a matching listening variant with plain reading', () => {
    // Answers 3 when asked for one of four and 0 otherwise. The listening draw therefore lands on
    // index 3, listeningWordToWord, and a reading draw would land on readingTextToText, so getting
    // plain reading proves that no draw decided it.
    const random = { nextInt: vi.fn((max: number) => (max === 4 ? 3 : 0)) };
    const build = factory({ random });
    expect(build.getLesson({}, step(ExerciseType.listening)).variant).toBe('listeningWordToWord');
    const reading = build.getLesson({}, step(ExerciseType.reading));
    expect([reading.variant, reading.page, reading.holder]).toEqual(['reading', 'ReadingBigPicturePageV2', 'ReadingBloc']);
    // The remembered variant is now plain reading, so the rule covers one reading step only and
    // the next one would be drawn again.
    expect(build.previousVariant).toBe('reading');
  });

  it('keeps to the debug reading list only while the debug mode is on, except after a matching listening step', () => {
    const debug: VariantDebugSettings = { isDebug: true, customListeningTypeIndexes: [], customReadingTypeIndexes: [3] };
    expect(variantsOver(factory({ debug: () => debug }), ExerciseType.reading)).toEqual(new Set(['readingTextToText']));
    expect(variantsOver(factory({ debug: () => ({ ...debug, isDebug: false }) }), ExerciseType.reading).size).toBe(4);

    // Index 2 gives listeningImageToWord, the other matching variant. The debug list for listening
    // is empty, so it doesn't restrict this draw.
    const random = { nextInt: vi.fn((max: number) => (max === 4 ? 2 : 0)) };
    const afterMatch = factory({ random, debug: () => debug });
    afterMatch.getLesson({}, step(ExerciseType.listening));
    expect(afterMatch.exerciseName).toBe('listeningImageToWord');
    // getLesson looks at the previous variant before it asks for an index, so the debug entry 3 is
    // not consulted here.
    expect(afterMatch.getLesson({}, step(ExerciseType.reading)).variant).toBe('reading');
  });

  it('ignores debug entries that name no variant instead of drawing for ever', () => {
    // Valid indexes run from 0 to 3, so both listening entries fall outside and the choice goes
    // back to all four variants.
    const debug = () => ({ isDebug: true, customListeningTypeIndexes: [-1, 7], customReadingTypeIndexes: [] });
    expect(variantsOver(factory({ debug }), ExerciseType.listening).size).toBe(4);
  });

  it('names the word list, writing and the drawn pronunciation layout for analytics', () => {
    const build = factory();
    build.getLesson({}, step(ExerciseType.dictionary));
    expect(build.exerciseName).toBe('dictionary');
    build.getLesson({}, step(ExerciseType.writing));
    expect(build.lastExerciseName).toBe('writing');
    // The layout is drawn anew at each pronunciation step and changes the reported name, while
    // page and holder stay the same.
    expect(variantsOver(build, ExerciseType.pronunciation)).toEqual(new Set(['voiceRecord', 'voiceRecord1', 'voiceRecord3']));
    expect(build.previousType).toBe(ExerciseType.pronunciation);
  });

  it('maps each step to its page and holder in either design', () => {
    // Dictionary, writing and pronunciation don't depend on course or unit, so this factory needs
    // no language or unit option.
    const first = new RandomExerciseByType({ random: seededRandom(1) });
    const second = factory();
    const pagesOf = (build: RandomExerciseByType | NewRandomExerciseByType) =>
      [ExerciseType.dictionary, ExerciseType.writing, ExerciseType.pronunciation].map((type) => {
        const page = build.getLesson({}, step(type));
        return `${page.page}/${page.holder}`;
      });
    expect(pagesOf(first)).toEqual(['DictionaryPage/DictionaryBloc', 'WritingPage/WritingBloc', 'VoiceRecordPage/VoiceRecordBloc']);
    expect(pagesOf(second)).toEqual(['DictionaryScreenProxy/DictionaryCubit', 'WritingPageV2/WritingBlocV2', 'VoiceRecordPageV2/VoiceRecordBloc']);
    expect(first.getLesson({}, step(ExerciseType.writing)).holderOptions).toEqual({ hardModeOn: false, skipLetters: false });
  });

  it('gives the first design result container the result title; the second design none', () => {
    // A result step has its own constructor and takes its title from here; the steps built above
    // have an empty one.
    const result = LessonExerciseModel.result({ isUnitCompleted: true, items: lessonWords, manager, repeatCount: 1, title: 'Topic completed' });
    expect(new RandomExerciseByType().getLesson({}, result)).toMatchObject({ page: 'ResultContainer', holder: 'NewResultBloc', title: 'Topic completed' });
    expect(factory().getLesson({}, result).title).toBeUndefined();
  });

  it('hands the second design problem-report holder the word ids and the unit id', () => {
    const lessonProxy = { setData: vi.fn() };
    factory().getLesson({ lessonProxy }, step(ExerciseType.dictionary));
    new RandomExerciseByType().getLesson({ lessonProxy }, step(ExerciseType.dictionary));
    // Both factories get the same proxy, so a single recorded call shows that the first design
    // leaves it alone. The ids are joined with a comma and a space, and the unit is the manager's
    // 12, not the factory's current unit 10.
    expect(lessonProxy.setData.mock.calls).toEqual([['40, 41, 42', '12']]);
  });
});
