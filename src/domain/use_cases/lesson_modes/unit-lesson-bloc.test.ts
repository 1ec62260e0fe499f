import { describe, expect, it } from 'vitest';
import { ConfigReader } from '../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { runValues } from '../../../common/run-values';
import { ExerciseType, TopProgressItemStatus } from '../../../models/lesson-enums';
import { LessonStatus } from './abstract-lesson-bloc';
import { fakeLessonServices, lessonRunEachTest, openFakeUnitLesson, words } from './testing/fake-lesson-services';

function useCourse(language: string) {
  ConfigReader.installConfig({ defaultLang: language });
  resetAppConfigCache();
}

function openLesson(settings: Parameters<typeof fakeLessonServices>[0] = {}, prepare?: (fake: ReturnType<typeof fakeLessonServices>) => void) {
  return openFakeUnitLesson({ unitId: runValues.currentUnitId, lessonWords: 6, unitWords: 12, settings, prepare });
}

describe('UnitLessonBloc', () => {
  lessonRunEachTest();

  describe('word-list tries', () => {
    it('asks again while the answer is empty, three times at most, and shows what the third gives', async () => {
      const { repository, lesson, steps } = await openLesson({ amountWordsPerLesson: 12 }, (fake) => {
        fake.repository.wordLists = [[], [], words(12, 5)];
      });
      expect(repository.wordListCalls).toEqual([
        [5, 12],
        [5, 12],
        [5, 12],
      ]);
      expect(lesson.wordRequests).toBe(3);
      expect(steps.at(-1)?.type).toBe(ExerciseType.dictionary);
      expect(steps.at(-1)?.items).toHaveLength(12);
      expect(lesson.lessonStatus).toBe(LessonStatus.ready);
    });

    it('asks once when the first answer has words', async () => {
      const { repository } = await openLesson();
      expect(repository.wordListCalls).toHaveLength(1);
    });

    it('gives up after three empty answers: no step, a no-words state for the way home, and a report', async () => {
      const { repository, services, lesson, steps } = await openLesson({}, (fake) => {
        fake.repository.wordLists = [[]];
      });
      expect(repository.wordListCalls).toHaveLength(3);
      expect(steps).toEqual([]);
      expect(lesson.lessonStatus).toBe(LessonStatus.noWords);
      expect(services.reportEmptyLesson).toHaveBeenCalledWith(5);
      expect(repository.wordsGlobalCalls).toEqual([]);
    });

    it('offers the way home when the assembly itself fails', async () => {
      const { lesson, steps } = await openLesson({}, (fake) => {
        fake.repository.getWordsGlobal = async () => {
          throw new Error('database closed');
        };
      });
      expect(steps).toEqual([]);
      expect(lesson.lessonStatus).toBe(LessonStatus.failed);
    });
  });

  describe('step table', () => {
    const off = { isListeningEnabled: false, isReadingEnabled: false, isWritingEnabled: false, isPronunciationEnabled: false };
    it.each([
      ['every skill off', 'en', 5, off, ['listening'], true],
      ['listening and writing', 'en', 5, { ...off, isListeningEnabled: true, isWritingEnabled: true }, ['listening', 'writing'], false],
      ['reading and writing', 'en', 5, { ...off, isReadingEnabled: true, isWritingEnabled: true }, ['reading', 'writing'], false],
      ['all four', 'en', 5, { isPronunciationEnabled: true, isWritingEnabled: true }, ['listening', 'reading', 'writing', 'pronunciation'], false],
      ['only pronunciation, Japanese unit 2', 'ja', 2, { ...off, isPronunciationEnabled: true }, ['listening'], true],
      ['writing and pronunciation, Japanese unit 3', 'ja', 3, { ...off, isWritingEnabled: true, isPronunciationEnabled: true }, ['writing', 'pronunciation'], false],
      ['writing and pronunciation, Korean unit 43', 'ko', 43, { ...off, isWritingEnabled: true, isPronunciationEnabled: true }, ['listening'], true],
      ['writing and pronunciation, Korean unit 42', 'ko', 42, { ...off, isWritingEnabled: true, isPronunciationEnabled: true }, ['writing', 'pronunciation'], false],
      ['writing and pronunciation, Korean unit 44', 'ko', 44, { ...off, isWritingEnabled: true, isPronunciationEnabled: true }, ['writing', 'pronunciation'], false],
    ])('%s', async (_name, language, unitId, settings, skills, single) => {
      useCourse(language);
      runValues.currentUnitId = unitId;
      const { lesson, steps } = await openLesson(settings);
      expect(lesson.exerciseList).toEqual(['dictionary', ...skills]);
      expect(runValues.exercisesCount).toBe(skills.length);
      expect(steps[0]?.isSingleExercise).toBe(single);
    });

    it('titles the word list with the unit name in the learner language, and each exercise with its skill', async () => {
      const { lesson, steps } = await openLesson({ isWritingEnabled: true });
      expect(steps[0]?.title).toBe('Thema 5');
      await lesson.startLesson();
      expect(steps.at(-1)?.title).toBe('Listening');
      lesson.nextLessonExerciseIfExist();
      lesson.nextLessonExerciseIfExist();
      expect(steps.at(-1)?.title).toBe('Spelling');
    });

    it('gives the word list an empty title when the unit of its words is not stored', async () => {
      const { steps } = await openLesson({}, (fake) => fake.repository.units.clear());
      expect(steps[0]?.title).toBe('');
    });

    it('moves the markers one step at a time: passed before, current, upcoming after', async () => {
      const { lesson } = await openLesson({ isWritingEnabled: true, isPronunciationEnabled: true });
      const statuses = () => lesson.currentMarkers?.map((marker) => marker?.status);
      const { current, upcoming, passed } = TopProgressItemStatus;
      expect(statuses()).toEqual([current, upcoming, upcoming, upcoming, upcoming]);
      expect(lesson.currentMarkers?.map((marker) => marker?.iconPath.split('/').at(-1))).toEqual([
        'vocabulary_icon.svg',
        'listening_icon.svg',
        'reading_icon.svg',
        'writing_icon.svg',
        'pronunciation_icon.svg',
      ]);
      await lesson.startLesson();
      lesson.nextLessonExerciseIfExist();
      expect(statuses()).toEqual([passed, passed, current, upcoming, upcoming]);
      expect(lesson.progressModel.toNextLesson()).not.toBeNull();
      expect(lesson.progressModel.toNextLesson()).not.toBeNull();
      expect(lesson.progressModel.toNextLesson()).toBeNull();
    });
  });

  it('shuffles the words when it leaves the word list, once however often it is asked, and remembers the unit', async () => {
    const { lesson, steps, repository } = await openLesson();
    const order = lesson.items.map((item) => item.id);
    await lesson.startLesson();
    await lesson.startLesson();
    expect(steps.map((step) => step?.type)).toEqual([ExerciseType.dictionary, ExerciseType.listening]);
    expect(lesson.items.map((item) => item.id)).not.toEqual(order);
    expect([...lesson.items.map((item) => item.id)].sort((a, b) => a - b)).toEqual(order);
    expect(steps[1]?.items).toBe(lesson.items);
    expect(repository.lastLearned).toEqual([5]);
  });

  it('gives a word its second chance at the end of the words: five words, the second moved', async () => {
    const { lesson } = await openLesson({}, (fake) => (fake.repository.wordLists = [words(5)]));
    lesson.replace2ChanceItem(1);
    expect(lesson.items.map((item) => item.id)).toEqual([1, 3, 4, 5, 2]);
    expect(lesson.items[4].progress.secondChance).toBe(true);
  });
});
