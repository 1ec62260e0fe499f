/*
 * Checks how published lesson steps turn into pages and how the exercise counter counts, using
 * real lesson objects over fake services. The tests move a lesson forward with startLesson and
 * nextLessonExerciseIfExist, then pass the steps it has published to pageForStep with a cache they
 * own. Promises are flushed before the recorded start events are compared, because those events
 * may arrive after the call that causes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRunValues } from '../../../common/run-values';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { NewRandomExerciseByType } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { RepeatAfterLesson } from '../../../domain/use_cases/lesson_modes/repeat-after-lesson';
import { fakeLessonServices, lessonRunEachTest, openFakeUnitLesson, words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { seededRandom } from '../../../domain/use_cases/lesson_modes/random-source';
import { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';
import { ExerciseType } from '../../../models/lesson-enums';
import { LessonProxyCubit } from './frame/lesson-proxy-cubit';
import { exerciseCounter, pageForStep, type StepCache } from './use-lesson-step';

/**
 * Skills left out are switched off, so a test names only the ones it needs.
 */
async function lessonWithSkills(skills: { listening?: boolean; reading?: boolean; writing?: boolean; pronunciation?: boolean }) {
  const settings = {
    isListeningEnabled: skills.listening ?? false,
    isReadingEnabled: skills.reading ?? false,
    isWritingEnabled: skills.writing ?? false,
    isPronunciationEnabled: skills.pronunciation ?? false,
  };
  // The steps array is passed on by reference, not copied: tests read entries from it that the
  // lesson publishes after this function has returned.
  const { shownSteps, ...opened } = await openFakeUnitLesson({ unitId: 5, lessonWords: 6, unitWords: 12, settings });
  return { ...opened, steps: shownSteps };
}

describe('pageForStep', () => {
  lessonRunEachTest();

  it('asks the factory once per step: a replay of the shown step keeps its page and sends no second start', async () => {
    const { lesson, steps, started } = await lessonWithSkills({ listening: true, reading: true });
    // A fixed seed makes the factory's random choices the same on each run.
    const factory = new NewRandomExerciseByType({ random: seededRandom(3) });
    // The spy still calls the real method, so it counts the requests without changing the pages.
    const getLesson = vi.spyOn(factory, 'getLesson');
    const container = new ContainerModel(factory, lesson);
    const proxy = new LessonProxyCubit();
    proxy.init();
    // The cache belongs to the caller and must be the same object in each call; with a fresh one
    // the replay below would reach the factory again.
    const cache: StepCache = { cachedPage: null, cachedType: null };

    const first = pageForStep(container, cache, steps[0], { proxyCubit: proxy });
    expect(first.page).toBe('DictionaryScreenProxy');
    // Compares identity, not content: an equal but newly built descriptor would fail.
    expect(pageForStep(container, cache, steps[0], { proxyCubit: proxy })).toBe(first);
    await flushPromises();
    expect(getLesson).toHaveBeenCalledTimes(1);
    // Two calls for the dictionary step leave a single start event, since the second returns from
    // the cache before any analytics are sent.
    expect(started.map((event) => [event.action, event.exerciseType])).toEqual([['openLevel', 'dictionary']]);
    expect(proxy.state.place).toBe(ExerciseType.dictionary);
    expect(proxy.state.unitIdText).toBe('5');

    // Moves the lesson past the dictionary, which makes the listening step available as steps[1].
    await lesson.startLesson();
    const next = pageForStep(container, cache, steps[1], { proxyCubit: proxy });
    await flushPromises();
    expect(next.kind).toBe(ExerciseType.listening);
    expect(started.map((event) => event.action)).toEqual(['openLevel', 'start1']);
    expect(proxy.state.place).toBe(ExerciseType.listening);
  });

  it('sends no start for the result step', async () => {
    const { lesson, steps, started } = await lessonWithSkills({ writing: true });
    const container = new ContainerModel(new NewRandomExerciseByType(), lesson);
    const cache: StepCache = { cachedPage: null, cachedType: null };
    // No frame is passed in this test, so pageForStep leaves out the proxy and title updates and
    // only the analytics remain to be checked.
    pageForStep(container, cache, steps[0]);
    await lesson.startLesson();
    pageForStep(container, cache, steps[1]);
    // Writing is the only skill enabled, so one move forward from it reaches the result.
    lesson.nextLessonExerciseIfExist();
    await flushPromises();
    const result = steps[steps.length - 1];
    expect(result.type).toBe(ExerciseType.result);
    // Counted after the flush, so late events of the earlier steps are not blamed on the result
    // step.
    const before = started.length;
    expect(pageForStep(container, cache, result).page).toBe('ResultContainerV2');
    await flushPromises();
    expect(started).toHaveLength(before);
  });
});

describe('exerciseCounter', () => {
  // The counter's total defaults to the shared run values, so a count left by an earlier test
  // would otherwise show up here.
  beforeEach(() => resetRunValues());

  it('counts an ordinary lesson of three skills from 1 of 3 to 3 of 3', async () => {
    const { lesson } = await lessonWithSkills({ listening: true, reading: true, writing: true });
    await lesson.startLesson();
    // An ordinary lesson's index is used as it is: the dictionary holds index 0 and the first
    // skill index 1. Two moves then bring it to 3.
    expect(exerciseCounter(lesson)).toEqual([1, 3]);
    lesson.nextLessonExerciseIfExist();
    lesson.nextLessonExerciseIfExist();
    expect(exerciseCounter(lesson)).toEqual([3, 3]);
  });

  it('counts a repetition of two skills from 1 of 2', async () => {
    const fake = fakeLessonServices({ isListeningEnabled: true, isReadingEnabled: true, isWritingEnabled: false, isPronunciationEnabled: false });
    // The words are in place before the repetition is constructed, as the test makes no later call
    // to start it and only flushes promises.
    fake.repository.unitWords = words(12, 5);
    const repetition = new RepeatAfterLesson(5, words(3, 5), 1, fake.services);
    await flushPromises();
    // A repetition starts at index 0 and the counter adds one, giving 1 of 2.
    expect(exerciseCounter(repetition)).toEqual([1, 2]);
  });
});
