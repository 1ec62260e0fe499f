/*
 * Runs lessons against fake services and checks how they end: the analytics events sent, the
 * results stored, the result step published, and what stays silent once the learner has left. Most
 * lessons are opened through openLesson, whose fake records events, steps and stored results for
 * the assertions. A lesson does not wait for its analytics or for storage to finish, so the tests
 * call flushPromises before they read those records. Further cases cover the download of the next
 * unit and the repetition of wrongly answered words.
 */
import { describe, expect, it } from 'vitest';
import { runValues } from '../../../common/run-values';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { ExerciseType } from '../../../models/lesson-enums';
import type { LessonExerciseModel } from '../../entities/exercise-model';
import { RepeatAfterLesson } from './repeat-after-lesson';
import { fakeLessonServices, lessonRunEachTest, openFakeUnitLesson, unit, words } from './testing/fake-lesson-services';
import { UnitLessonBloc } from './unit-lesson-bloc';

/**
 * Opens a lesson of 4 words on unit 5 with two skills enabled, so after startLesson the first step
 * end leads from listening to reading and the second to the results. `prepare` adjusts the fake
 * for a single case. The unit has 6 of its 24 words learned, which gives the analytics result 6 /
 * 24 = 0.25.
 */
function openLesson(prepare?: (fake: ReturnType<typeof fakeLessonServices>) => void) {
  return openFakeUnitLesson({
    unitId: 5,
    lessonWords: 4,
    unitWords: 10,
    settings: { isListeningEnabled: true, isReadingEnabled: true },
    unit: unit(5, { index: 3, words: 24, learned: 6, name: 'Animals' }),
    prepare,
  });
}

describe('lesson analytics, results and quitting', () => {
  lessonRunEachTest();

  it('reports "openLevel" for the word list, "start1" for the first exercise and "completed" at each step end', async () => {
    const { lesson, started, ended } = await openLesson();
    lesson.unitStartAnalytics('dictionary');
    // The action is derived from the marker row as it stands at the call, so the word list must be
    // reported before startLesson and the first exercise after it.
    await lesson.startLesson();
    lesson.unitStartAnalytics('listeningWordToWord');
    lesson.nextLessonExerciseIfExist();
    lesson.unitStartAnalytics('reading');
    await flushPromises();

    expect(started.map((event) => event.action)).toEqual(['openLevel', 'start1', 'start2']);
    expect(started[1]).toEqual({
      action: 'start1',
      attemptId: 'attempt-1',
      exerciseType: 'listeningWordToWord',
      group: '6|24|true',
      unitId: 5,
      unitIndex: 3,
      unitName: 'Animals',
    });
    // One step end gives one event. It names the listening variant although reading was reported
    // before the flush, because the name is handed over at the moment the step ends.
    expect(ended).toEqual([
      { action: 'completed', attemptId: 'attempt-1', group: '6|24|true', unitIndex: 3, unitName: 'Animals', result: 0.25, exerciseType: 'listeningWordToWord' },
    ]);
  });

  it('falls back to "error" and -1 when the current unit is not stored', async () => {
    const { lesson, started, ended } = await openLesson((fake) => fake.repository.units.clear());
    lesson.unitStartAnalytics('dictionary');
    lesson.interruptLesson();
    await flushPromises();
    expect(started[0]).toMatchObject({ unitId: -1, unitIndex: -1, unitName: 'error', group: '0|0|true' });
    // For a missing unit the word count passed to the group is 0 on a start but 1 on "exited",
    // hence `0|1|true` here against `0|0|true` above.
    expect(ended[0]).toMatchObject({ action: 'exited', unitIndex: -1, unitName: 'error', result: 0, group: '0|1|true', exerciseType: 'dictionary' });
  });

  it('stores every word after the last step, then publishes the result step and lets go of its words', async () => {
    const { lesson, steps, repository } = await openLesson((fake) => (fake.repository.unitCompletes = true));
    await lesson.startLesson();
    lesson.items[0].progress.rightListening = 1;
    lesson.items[1].progress.wrongReading = 1;
    // The ids are noted now because closing the lesson replaces `items` with an empty list.
    const order = lesson.items.map((item) => item.id);
    lesson.nextLessonExerciseIfExist();
    lesson.nextLessonExerciseIfExist();
    await flushPromises();

    expect(repository.storedResults).toHaveLength(1);
    expect(repository.storedResults[0].map((progress) => progress.itemId)).toEqual(order);
    expect(repository.storedResults[0][0].rightListening).toBe(1);
    const result = steps.at(-1)!;
    expect(result.type).toBe(ExerciseType.result);
    expect(result.title).toBe('Topic completed');
    expect(result.isUnitCompleted).toBe(true);
    // The result step still has its words: loadLessonResult copies the list before the lesson lets
    // go of it.
    expect(result.items.map((item) => item.id)).toEqual(order);
    expect(lesson.items).toEqual([]);
    expect(lesson.isClosed).toBe(true);
  });

  it.each([
    [true, 'Topic completed'],
    [false, 'Lesson Result'],
  ])('titles the result step by whether the unit is now complete (%s: %s)', async (completes, title) => {
    const { lesson, steps } = await openLesson((fake) => (fake.repository.unitCompletes = completes));
    await lesson.startLesson();
    lesson.nextLessonExerciseIfExist();
    lesson.nextLessonExerciseIfExist();
    await flushPromises();
    expect(steps.at(-1)?.title).toBe(title);
  });

  it('stores the results once even when the last exercise reports its end twice', async () => {
    const { lesson, repository } = await openLesson();
    await lesson.startLesson();
    lesson.nextLessonExerciseIfExist();
    lesson.nextLessonExerciseIfExist();
    // The second call sets `savingResults` before its first await, so this third one returns early
    // and neither stores nor reports anything.
    lesson.nextLessonExerciseIfExist();
    await flushPromises();
    expect(repository.storedResults).toHaveLength(1);
  });

  it('quitting sends "exited", stores nothing, and no pending timer of the lesson moves it on afterwards', async () => {
    const { lesson, steps, repository, ended, scheduler } = await openLesson();
    await lesson.startLesson();
    lesson.unitStartAnalytics('listening');
    lesson.nextLessonExerciseIfExist();
    // The reading exercise has scheduled its "next word" step, which would end the lesson.
    lesson.timers.after(400, () => lesson.nextLessonExerciseIfExist());
    lesson.interruptLesson();
    // Counted after leaving, so a step published by the timer or by the late call below would show
    // as a difference.
    const stepsAtQuit = steps.length;
    await scheduler.advance(1000);
    // A direct call after closing must be ignored too; otherwise a second "completed" would follow
    // "exited".
    lesson.nextLessonExerciseIfExist();
    await flushPromises();

    expect(ended.map((event) => event.action)).toEqual(['completed', 'exited']);
    expect(repository.storedResults).toEqual([]);
    expect(steps).toHaveLength(stepsAtQuit);
    expect(lesson.isClosed).toBe(true);
  });

  it('quitting while the words still load publishes nothing afterwards', async () => {
    const fake = fakeLessonServices();
    fake.repository.wordLists = [words(4, 5)];
    const lesson = new UnitLessonBloc(5, fake.services);
    const steps: unknown[] = [];
    lesson.lessonActivityStream.subscribe((step) => steps.push(step));
    // Leaves in the same synchronous run that built the lesson, before any awaited word list can
    // arrive.
    lesson.interruptLesson();
    await flushPromises();
    expect(steps).toEqual([]);
  });

  describe('fetching the next unit ahead', () => {
    // After the name come the home variant, the current unit id, the unit count and the unit
    // expected to be downloaded. In the last row unit 2 has index 20, so the lookup asks for index
    // 21, which belongs to unit 7.
    it.each([
      ['old home, the last unit: unit 1', false, 3, 3, 1],
      ['old home, another unit: the next id', false, 2, 3, 3],
      ['new home: the unit at the next order index', true, 2, 3, 7],
    ])('%s', async (_name, newHome, current, unitCount, expected) => {
      // The next unit is worked out from this run value, not from the lesson's own unit 5.
      runValues.currentUnitId = current;
      const { lesson, services } = await openLesson((fake) => {
        fake.repository.congratulatedChance = true;
        fake.repository.units.clear();
        // Indexes ten apart keep the two rules distinguishable: unit 3 has index 30, so a lookup
        // by index 21 cannot find it by accident.
        for (let id = 1; id <= unitCount; id++) fake.repository.units.set(id, unit(id, { index: id * 10 }));
        fake.repository.units.set(7, unit(7, { index: current * 10 + 1 }));
        if (!newHome) fake.repository.units.delete(7);
        fake.services.isNewHomepage = () => newHome;
      });
      await lesson.startLesson();
      await flushPromises();
      expect(services.downloadManager.downloadUnit).toHaveBeenCalledWith(expected);
    });

    it('does not fetch when the next unit is on the device or the unit cannot be completed yet', async () => {
      const first = await openLesson((fake) => {
        fake.repository.congratulatedChance = true;
        // Unit 6 comes right after the lesson's unit 5, so having its media on the device stops
        // the first download. The second lesson below leaves `congratulatedChance` untouched and
        // stops one check earlier.
        fake.mediaOnDevice.add(6);
      });
      await first.lesson.startLesson();
      const second = await openLesson();
      await second.lesson.startLesson();
      await flushPromises();
      expect(first.services.downloadManager.downloadUnit).not.toHaveBeenCalled();
      expect(second.services.downloadManager.downloadUnit).not.toHaveBeenCalled();
    });
  });
});

describe('RepeatAfterLesson', () => {
  lessonRunEachTest();

  it('starts at its first exercise with clean marks, keeping only the pronunciation error count', async () => {
    const fake = fakeLessonServices({ isListeningEnabled: true, isReadingEnabled: true });
    fake.repository.unitWords = words(10, 5);
    const wrong = words(3, 5);
    const first = wrong[0];
    first.progress.wrongListening = 1;
    first.progress.secondChance = true;
    first.progress.pronunciationErrors = 2;
    const lesson = new RepeatAfterLesson(5, wrong, 1, fake.services);
    const steps: Array<LessonExerciseModel | null> = [];
    lesson.lessonActivityStream.subscribe((step) => steps.push(step));
    await flushPromises();

    expect(lesson.exerciseList).toEqual([ExerciseType.listening, ExerciseType.reading]);
    // The exercise arrives without a call to startLesson, and no word-list step comes before it.
    expect(steps.map((step) => step?.type)).toEqual([ExerciseType.listening]);
    expect(steps[0]?.isSingleExercise).toBe(false);
    const record = first.progress;
    // The wrong mark and the second-chance flag are reset, while the 2 pronunciation errors and
    // the item id stay.
    expect([record.wrongListening, record.secondChance, record.pronunciationErrors, record.itemId]).toEqual([0, false, 2, 1]);
    expect(fake.repository.wordsGlobalCalls).toEqual([5]);

    lesson.unitStartAnalytics('listening');
    lesson.nextLessonExerciseIfExist();
    lesson.nextLessonExerciseIfExist();
    await flushPromises();
    // A repetition counts from the marker's position plus one, so the first marker gives
    // "revision1"; in an ordinary lesson the same position gives "openLevel".
    expect(fake.started[0].action).toBe('revision1');
    expect(steps.at(-1)?.repeatCount).toBe(1);
  });

  it('with no words asks for none, resets nothing and still publishes its first exercise at once', async () => {
    const fake = fakeLessonServices({ isListeningEnabled: true, isReadingEnabled: false });
    const lesson = new RepeatAfterLesson(1, [], 2, fake.services);
    const steps: Array<LessonExerciseModel | null> = [];
    lesson.lessonActivityStream.subscribe((step) => steps.push(step));
    await flushPromises();
    expect(fake.repository.wordsGlobalCalls).toEqual([]);
    expect(steps.map((step) => step?.type)).toEqual([ExerciseType.listening]);
    // Without a word-list step, one enabled skill makes a list of exactly one step, which counts
    // as single.
    expect(steps[0]?.isSingleExercise).toBe(true);
  });
});
