/*
 * Checks the pronunciation exercise through what it shows and causes: button phases, marks, takes,
 * sounds and calls into the lesson. Most tests build a kit, store recordings, open the exercise
 * and then move fake time one step of the cycle at a time. Words without a stored recording take
 * the speech path, where the test itself decides how the speech ends. The later groups interrupt
 * the cycle by a refused microphone, a pause, a skip or a dispose, and then let plenty of time
 * pass to show that no overtaken step comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Const } from '../../../common/config/const';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { GetSettingsParams } from '../../../domain/use_cases/settings-use-cases';
import { fakeLessonServices, unit, word, words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { UnitLessonBloc } from '../../../domain/use_cases/lesson_modes/unit-lesson-bloc';
import { ExerciseType } from '../../../models/lesson-enums';
import type { LessonExerciseModel } from '../../../domain/entities/exercise-model';
import { speechTimeoutMs } from '../../managers/audio/text-to-speech';
import { nextButtonKey, playRecordKey, recordVoiceKey, wordRecordTimeMs } from './button-info';
import type { ButtonPanel } from './button-panel';
import { phase, phases, voiceRecordKit, wordSoundMs } from './testing/voice-record-test-kit';

// The kit sets `Const.basePath`, which would otherwise carry over into the next test.
afterEach(() => Const.reset());

/**
 * Each phase reads record button, play-record button with its picture, next button. The five
 * constants give a first cycle in order, with `wordPlays` occurring twice: before the take and
 * after the play-back.
 */
const newWord = 'inactive inactive/speaker inactive';
const wordPlays = 'inactive active/speaker inactive';
const recording = 'active inactive/ear inactive';
const recordingPlays = 'inactive active/ear inactive';
const done = 'standby standby/ear active';

type Kit = Awaited<ReturnType<typeof voiceRecordKit>>;

/** Moves time on and lets the cycle's chain of sounds and files settle before the next step. */
async function tick(kit: Kit, ms: number) {
  await kit.scheduler.advance(ms);
  // When a sound ends, the exercise awaits several promises in turn, such as stopping the player
  // and starting the recorder, before it sets its next timer. One flush might stop short of that,
  // and the next advance would then pass before the timer exists.
  for (let i = 0; i < 4; i++) await flushPromises();
}

/** Runs one word's cycle through: word, take, play-back (the take plays as long as a word), word. */
async function runCycle(kit: Kit, bloc: { playRecordTimeMs: number }) {
  // The take's length is read from the bloc after this first step and not passed in as a number.
  // Right after opening, the word is not yet set and the length would still be the initial 1000
  // ms.
  await tick(kit, wordSoundMs);
  await tick(kit, bloc.playRecordTimeMs);
  await tick(kit, wordSoundMs);
  await tick(kit, wordSoundMs);
}

describe('record time', () => {
  // The length is counted after trimming and held between 1000 and 3500 ms. 'a' gives 650 and is
  // raised to 1000, 'banana' gives 3900 and is cut to 3500, and '  go  ' counts as two characters,
  // so 1300.
  it.each([
    ['a', 1000],
    ['cat', 1950],
    ['apple', 3250],
    ['banana', 3500],
    ['  go  ', 1300],
    ['', 1000],
  ])('"%s" is recorded for its record time %i ms plus 650 ms', async (text, recordMs) => {
    expect(wordRecordTimeMs(text)).toBe(recordMs);
    const kit = await voiceRecordKit();
    const item = Object.assign(word(1), { word: text });
    await kit.withRecording([item]);
    const { bloc } = kit.open(kit.fakeLesson(), [item]);
    await tick(kit, wordSoundMs);
    expect(kit.recorder.isRecording).toBe(true);
    expect(bloc.currentButtons?.[recordVoiceKey].duration).toBe(recordMs);
    expect(bloc.currentButtons?.[playRecordKey].duration).toBe(recordMs + 650);

    // Checks the end of the take to the millisecond. For 'cat' the take lasts 1950 + 650 = 2600
    // ms, so the recorder still runs at 2599 and has stopped at 2600.
    await tick(kit, recordMs + 649);
    expect(kit.recorder.isRecording).toBe(true);
    await tick(kit, 1);
    expect(kit.recorder.isRecording).toBe(false);
    expect(kit.takes.takes).toBe(1);
  });
});

describe('the buttons through a cycle', () => {
  // Leaves the first of two words with its cycle completed, which is the state in which the
  // learner may record again, hear again, hear the word or go on.
  async function finishedWord() {
    const kit = await voiceRecordKit();
    const lessonWords = words(2);
    await kit.withRecording(lessonWords);
    const lesson = kit.fakeLesson();
    const opened = kit.open(lesson, lessonWords);
    await runCycle(kit, opened.bloc);
    return { kit, lesson, ...opened };
  }

  it('go from the new word to done, with the word marked right only at the end', async () => {
    const kit = await voiceRecordKit();
    const lessonWords = words(2);
    await kit.withRecording(lessonWords);
    const { bloc, published, shown } = kit.open(kit.fakeLesson(), lessonWords);
    const current = () => bloc.currentItem!;

    await tick(kit, wordSoundMs);
    await tick(kit, bloc.playRecordTimeMs);
    await tick(kit, wordSoundMs);
    // Stops one millisecond before the word's second playing ends. The mark and `isCycleCompleted`
    // are set in the callback that follows that sound, so both must still be unset here.
    await tick(kit, wordSoundMs - 1);
    expect([bloc.isCycleCompleted, current().progress.rightPronunciation]).toEqual([false, 0]);
    await tick(kit, 1);

    expect(phases(published)).toEqual([newWord, wordPlays, recording, recordingPlays, wordPlays, done]);
    // The words were shuffled in place, so the test looks up the current word and does not assume
    // it is the first one made.
    expect(shown).toEqual([lessonWords.find((w) => w === current())]);
    expect([bloc.isCycleCompleted, current().progress.rightPronunciation, current().progress.wrongPronunciation]).toEqual([true, 1, 0]);
    // The word, the learner's take and the word again.
    expect(kit.sound.started).toHaveLength(3);
  });

  // Neither action touches the next button, so it stays active from the finished cycle. Recording
  // again skips the first playing of the word, and hearing again skips the take as well, hence the
  // shorter lists.
  it.each([
    ['record again', (bloc: { startRecordCycle(): Promise<void> }) => bloc.startRecordCycle(), ['active inactive/ear active', 'inactive active/ear active', 'inactive active/speaker active', done]],
    ['hear again', (bloc: { startPlayRecordCycle(): Promise<void> }) => bloc.startPlayRecordCycle(), ['inactive active/ear active', 'inactive active/speaker active', done]],
  ])('%s: the later phases run while the next button stays active', async (_name, act, expected) => {
    const { kit, bloc, published } = await finishedWord();
    const before = published.length;
    // Not awaited, because hearing again resolves only after its sounds have ended, and they end
    // only when `runCycle` moves the time. That helper runs longer than either action needs, which
    // does no harm as nothing follows the done phase.
    void act(bloc);
    await runCycle(kit, bloc);
    expect(phases(published.slice(before))).toEqual(expected);
  });

  it('hear the word: record and play-record wait, the next button keeps its status, the word plays once', async () => {
    const { kit, bloc, published } = await finishedWord();
    const before = kit.sound.started.length;
    void bloc.playUnitAudio();
    await flushPromises();
    expect(phase(published.at(-1))).toBe('standby standby/ear active');
    // Without a callback, playing the word leads to no further step. The long wait would reveal a
    // take or a second playing started by mistake.
    await tick(kit, 10_000);
    expect(kit.sound.started.length - before).toBe(1);
    expect(kit.recorder.isRecording).toBe(false);
  });

  it('next shows the following word with its cycle; after the last word "skillEnd", then the lesson moves on', async () => {
    const { kit, bloc, lesson, shown } = await finishedWord();
    bloc.nextItem();
    await flushPromises();
    expect(phase(bloc.currentButtons)).toBe(wordPlays);
    expect(shown).toHaveLength(2);
    expect(shown[1]).not.toBe(shown[0]);
    await runCycle(kit, bloc);
    expect(phase(bloc.currentButtons)).toBe(done);
    expect(kit.placements).toEqual(['skillStart']);

    // This was the second of two words, so the index now equals the number of words and the
    // exercise ends instead of showing another.
    bloc.nextItem();
    await flushPromises();
    expect(kit.placements).toEqual(['skillStart', 'skillEnd']);
    expect(lesson.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
    let completed = false;
    // The exercise disposes itself after moving the lesson on. A stream that has completed also
    // tells a late subscriber so, which makes the disposal visible here.
    bloc.buttonInfoStream.subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
  });

  it('a word without its recording is spoken, reported, and the cycle goes on when the speech ends', async () => {
    const kit = await voiceRecordKit();
    const { bloc } = kit.open(kit.fakeLesson(), [word(4, 2)]);
    // No sound has to play out, so a few milliseconds are enough for the exercise to find the
    // recording missing and start speaking.
    await tick(kit, 10);
    expect(kit.speech.spoken.map((s) => s.text)).toEqual(['word4']);
    expect(kit.services.crashHelper.sendNoVoiceReport).toHaveBeenCalledWith(2, 4, 'VoiceRecord', '');
    expect(kit.recorder.isRecording).toBe(false);

    kit.speech.complete();
    await flushPromises();
    expect(kit.recorder.isRecording).toBe(true);
    // Covers the take and its play-back. The word is then spoken a second time and waits for its
    // own completion.
    await tick(kit, bloc.playRecordTimeMs + wordSoundMs + 10);
    kit.speech.complete();
    await flushPromises();
    expect(phase(bloc.currentButtons)).toBe(done);
  });

  // The wait is 0 for a failure, which ends the speech at once. For speech that never reports an
  // end it is the voice's own timeout, after which the cycle continues. Each outcome is applied
  // twice, as the word is spoken before and after the take.
  it.each([
    ['fails', (kit: Awaited<ReturnType<typeof voiceRecordKit>>) => kit.speech.fail(), 0],
    ['never ends', () => undefined, speechTimeoutMs('word4')],
  ])('a word whose speech %s: the take still starts, and the cycle still completes', async (_case, outcome, wait) => {
    const kit = await voiceRecordKit();
    const { bloc } = kit.open(kit.fakeLesson(), [word(4, 2)]);
    await tick(kit, 10);
    expect(kit.speech.spoken.map((s) => s.text)).toEqual(['word4']);
    outcome(kit);
    await tick(kit, wait);
    expect(kit.recorder.isRecording).toBe(true);
    await tick(kit, bloc.playRecordTimeMs + wordSoundMs + 10);
    outcome(kit);
    await tick(kit, wait);
    expect(phase(bloc.currentButtons)).toBe(done);
  });
});

describe('microphone refused', () => {
  it('with other exercises: skipped at once, the marks cleared, "skip" logged without a unit, no "skillEnd"', async () => {
    const kit = await voiceRecordKit({ granted: false });
    const lessonWords = words(3);
    // The marks start at 1 so that clearing them can be seen.
    for (const item of lessonWords) Object.assign(item.progress, { rightPronunciation: 1, wrongPronunciation: 1 });
    const lesson = kit.fakeLesson();
    const { shown } = kit.open(lesson, lessonWords);
    await tick(kit, 5000);

    // The refusal comes before the first word is shown, so there is no current item to look a unit
    // up from and the fallback values are logged.
    expect(kit.services.analytics.unitSkip).toHaveBeenCalledWith({ unitId: -1, unitIndex: -1, unitName: ' ' });
    expect(lessonWords.map((w) => [w.progress.rightPronunciation, w.progress.wrongPronunciation])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(lesson.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
    expect(kit.placements).toEqual([]);
    expect(shown).toEqual([]);
    expect(kit.services.informMicrophoneRefused).not.toHaveBeenCalled();
    expect(kit.takes.takes).toBe(0);
  });

  it('as the only exercise: the other skills are switched on, and the lesson goes on to its result with a notice', async () => {
    const kit = await voiceRecordKit({ granted: false });
    // With pronunciation as the one enabled skill, the lesson offers it as a single exercise. That
    // flag makes the bloc change the settings and give notice before it skips.
    const fake = fakeLessonServices({ isListeningEnabled: false, isReadingEnabled: false, isWritingEnabled: false, isPronunciationEnabled: true });
    fake.repository.wordLists = [words(6, 5)];
    fake.repository.unitWords = words(12, 5);
    fake.repository.units.set(5, unit(5));
    // A real lesson bloc stands here in place of the kit's fake one, so that the move to the
    // result step and the stored result can be checked.
    const lesson = new UnitLessonBloc(5, fake.services);
    const steps: Array<LessonExerciseModel | null> = [];
    lesson.lessonActivityStream.subscribe((step) => steps.push(step));
    await flushPromises();
    await lesson.startLesson();
    const step = steps.at(-1)!;
    expect([step.type, step.isSingleExercise]).toEqual([ExerciseType.pronunciation, true]);

    const { shown } = kit.open(lesson, step.items, step.isSingleExercise);
    await tick(kit, 100);

    // The exercise does not wait for the settings to be stored before it goes on, so the test
    // polls until they are. They are read through the kit's own use cases, not from the fake
    // lesson services above.
    await vi.waitFor(async () => {
      const stored = (await kit.services.getSettingsUseCase.call(new GetSettingsParams(true))).lessonSettings;
      expect(stored.fields).toMatchObject({ isListeningEnabled: true, isReadingEnabled: true, isWritingEnabled: true, isPronunciationEnabled: false });
    });
    expect(kit.services.informMicrophoneRefused).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    expect(steps.at(-1)?.type).toBe(ExerciseType.result);
    expect(fake.repository.storedResults).toHaveLength(1);
  });
});

describe('pause and resume', () => {
  async function recordingSecondWord() {
    const kit = await voiceRecordKit();
    const lessonWords = words(4);
    await kit.withRecording(lessonWords);
    const opened = kit.open(kit.fakeLesson(), lessonWords);
    // The constructor does not subscribe to pauses; without this call the fake lifecycle would
    // have no listener to send messages to.
    opened.bloc.listenToLifecycle();
    await runCycle(kit, opened.bloc);
    opened.bloc.nextItem();
    await tick(kit, wordSoundMs);
    expect(kit.recorder.isRecording).toBe(true);
    return { kit, lessonWords, ...opened };
  }

  it('a pause ends the take; the resume goes on with the same word in the same order', async () => {
    const { kit, bloc, lessonWords, shown } = await recordingSecondWord();
    // A copy is needed because the exercise shuffles this very array in place. Comparing the array
    // with itself would hide a second shuffle on resume.
    const order = [...lessonWords];
    const takes = kit.takes.takes;

    kit.lifecycle.listener!('paused');
    await flushPromises();
    expect(kit.recorder.isRecording).toBe(false);
    // The pause cancelled the take's timer and made its cycle number stale, so neither a play-back
    // nor a new take may follow.
    await tick(kit, 20_000);
    expect(kit.takes.takes).toBe(takes);

    kit.lifecycle.listener!('resumed');
    await flushPromises();
    expect(lessonWords).toEqual(order);
    expect(bloc.currentIndex).toBe(1);
    expect(shown.at(-1)).toBe(order[1]);
    expect(phase(bloc.currentButtons)).toBe(wordPlays);
    // Once at the start and once on resume, since resuming runs `startFirstExercise` again, with
    // its permission request.
    expect(kit.microphone.requests).toBe(2);
    await runCycle(kit, bloc);
    expect(phase(bloc.currentButtons)).toBe(done);
    // The interrupted take is not continued. The cycle restarts with the word and makes one new
    // take.
    expect(kit.takes.takes).toBe(takes + 1);

    bloc.nextItem();
    await flushPromises();
    expect(shown.at(-1)).toBe(order[2]);
  });

  it('a pause while the word plays starts no take in the background', async () => {
    const kit = await voiceRecordKit();
    const lessonWords = words(2);
    await kit.withRecording(lessonWords);
    const { bloc } = kit.open(kit.fakeLesson(), lessonWords);
    bloc.listenToLifecycle();
    // Half of the sound has played, so the step that would start the take is still pending when
    // the pause arrives. The pause changes the cycle number, and that step then stops.
    await tick(kit, wordSoundMs / 2);
    kit.lifecycle.listener!('paused');
    await tick(kit, 20_000);
    expect(kit.takes.takes).toBe(0);
  });

  it('after a finished cycle the resume shows the finished buttons and runs nothing', async () => {
    const kit = await voiceRecordKit();
    const lessonWords = words(3);
    await kit.withRecording(lessonWords);
    const { bloc } = kit.open(kit.fakeLesson(), lessonWords);
    await runCycle(kit, bloc);
    const order = [...lessonWords];
    const played = kit.sound.started.length;

    bloc.lifeCycleHandler('paused');
    bloc.lifeCycleHandler('resumed');
    await tick(kit, 20_000);
    expect(lessonWords).toEqual(order);
    // Differs from the `done` phase in its picture: the resume sets the play-record button without
    // `isIconChange`, so it shows the speaker and not the ear.
    expect(phase(bloc.currentButtons)).toBe('standby standby/speaker active');
    expect(kit.sound.started.length).toBe(played);
  });

  it('a message that is neither pause nor resume changes nothing', async () => {
    const { kit, bloc } = await recordingSecondWord();
    expect(bloc.lifeCycleHandler('inactive')).toBe('inactive');
    expect(kit.recorder.isRecording).toBe(true);
  });
});

describe('skip and dispose', () => {
  it('a skip during the cycle leaves every mark at 0, also after the sounds would have ended', async () => {
    const kit = await voiceRecordKit();
    const lessonWords = words(2);
    await kit.withRecording(lessonWords);
    const lesson = kit.fakeLesson();
    const { bloc } = kit.open(lesson, lessonWords);
    // The word and the take are over by now and the play-back has just begun, so the step that
    // would set the mark still lies ahead.
    await tick(kit, wordSoundMs + bloc.playRecordTimeMs + 10);
    await bloc.skipLesson();
    // The second call finds the exercise finished and returns, which is why the lesson moves on
    // once.
    await bloc.skipLesson();
    await tick(kit, 20_000);
    expect(lessonWords.map((w) => w.progress.rightPronunciation)).toEqual([0, 0]);
    expect(lesson.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
    expect(kit.recorder.isRecording).toBe(false);
  });

  it('after dispose nothing plays or records, and a second dispose is harmless', async () => {
    const kit = await voiceRecordKit();
    const lessonWords = words(2);
    await kit.withRecording(lessonWords);
    const { bloc, published } = kit.open(kit.fakeLesson(), lessonWords);
    bloc.listenToLifecycle();
    await tick(kit, wordSoundMs + 10);
    bloc.dispose();
    bloc.dispose();
    const count = published.length;
    // Both calls reach a closed holder and return before publishing buttons or starting a sound.
    void bloc.startPlayRecordCycle();
    void bloc.playUnitAudio();
    await tick(kit, 20_000);
    expect(published).toHaveLength(count);
    expect(kit.recorder.isRecording).toBe(false);
    expect(kit.lifecycle.listener).toBeUndefined();
  });

  it('a fresh holder starts its three buttons inactive with a 3500 ms ring', async () => {
    const kit = await voiceRecordKit();
    // A request that never settles holds the exercise before its first word. It must be replaced
    // before opening, because the constructor makes the request.
    kit.microphone.request = () => new Promise(() => undefined);
    const { bloc, published } = kit.open(kit.fakeLesson(), words(1));
    await flushPromises();
    expect(published).toEqual([]);
    expect(bloc.currentButtons).toBeUndefined();
    // The buttons as the holder keeps them, before it publishes any.
    const buttons = (bloc as unknown as { panel: ButtonPanel }).panel.snapshot();
    // The 3500 ms is the initial value. Once a word is set, the record and play-record buttons
    // take their durations from that word's times.
    for (const key of [recordVoiceKey, playRecordKey, nextButtonKey] as const) expect(buttons[key]).toEqual({ duration: 3500, status: 'inactive', isIconChange: false });
  });
});
