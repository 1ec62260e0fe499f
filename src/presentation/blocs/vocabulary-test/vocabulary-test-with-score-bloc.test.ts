/*
 * Drives the vocabulary test holder over a repository filled with small units and checks the
 * states, routes, analytics events and stored data it leaves behind. setUp builds the holder
 * together with recorders for its output; start, tapAll and complete then send events in the order
 * a learner would and wait for the states that answer them. start has to come before any answer,
 * because the score model exists only once the words are loaded. Priorities and the learner record
 * are read back through the repository and the use cases, so the cases cover what was stored as
 * well as what was emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRunValues, runValues } from '../../../common/run-values';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { storeUnit } from '../../../data/repositories/testing/lesson-fixtures';
import { makeRepository } from '../../../data/repositories/testing/test-fixtures';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { GetUserParams, GetUserUseCase, UpdateUserParams, UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import { adConfigDefault } from '../../../common/config/ads-config';
import { AnswerStatus } from '../../../models/lesson-enums';
import { StandInAdManager } from '../../managers/ads/i-ad-manager';
import type { RouteName } from '../../resources/route-names';
import { TestItemState, TestResult, TestStage } from './vocabulary-test-enums';
import { CompleteTestEvent, OnBackToMainScreenPressed, StartTestEvent, TakeAnswerInTestEvent, TakeDialogAnswerInTestEvent } from './vocabulary-test-event';
import {
  ConfirmationDialogState,
  ShowConfirmDialogState,
  StageUpdatedState,
  TestCompletedState,
  WordsForTestState,
  WordsForTestStatusState,
  type TestState,
} from './vocabulary-test-state';
import { TestWithScoreBloc, type TestServices } from './vocabulary-test-with-score-bloc';

// The ending of a test writes currentUnitId into the shared runValues. Without this reset a later
// case could find the unit an earlier one left there and pass by accident.
afterEach(() => resetRunValues());

/**
 * The settings of one case. design is laid over isOldTest: true, so a case runs the list test
 * unless it says otherwise, and services replaces single entries of the service object, such as
 * startOnCreate.
 */
interface Setup {
  units?: number;
  priorities?: Record<number, TrainingPriority>;
  design?: Record<string, unknown>;
  seenBefore?: boolean;
  path?: string;
  services?: Partial<TestServices>;
}

/** Units 1..n, each with one easy and one hard word (ids 100n+1 easy, 100n+2 hard). */
async function setUp({ units = 15, priorities = {}, design = {}, seenBefore = false, path = '/test/testResult', services = {} }: Setup = {}) {
  const fixture = await makeRepository();
  for (let unitId = 1; unitId <= units; unitId++) {
    await storeUnit(fixture, { unitId, words: [WrdDifficulty.easy, WrdDifficulty.hard], priority: priorities[unitId] });
  }
  const getUser = new GetUserUseCase(fixture.repository);
  const updateUser = new UpdateUserUseCase(fixture.repository, getUser);
  // Stored before the holder is made: with startOnCreate the constructor begins to read the
  // learner record at once, and a later write could miss the greeting decision.
  if (seenBefore) await updateUser.call(new UpdateUserParams((await getUser.call()).copyWith({ isTestWasShown: true })));
  const events: Array<{ place: string; action?: string; test?: string }> = [];
  const analytics = { testPageEvent: vi.fn(async (place: string, options: { action?: string; test?: string } = {}) => void events.push({ place, ...options })) };
  const routes: Array<{ name: RouteName; query?: unknown; argument?: unknown }> = [];
  const pageLauncher = vi.fn(async () => undefined);
  const bloc = new TestWithScoreBloc(getUser, updateUser, fixture.repository, analytics, {
    testConfig: () => ({ isOldTest: true, ...design }),
    adsConfig: () => adConfigDefault,
    adManager: () => new StandInAdManager(),
    replaceRoute: (name, query, argument) => routes.push({ name, query, argument }),
    goRoute: (name) => routes.push({ name }),
    currentPath: () => path,
    pageLauncher,
    random: Math.random,
    startOnCreate: false,
    ...services,
  });
  const states: TestState[] = [];
  // Subscribing after construction loses no test state, because the greeting awaits the learner
  // record before it adds its event.
  bloc.stream.subscribe((state) => states.push(state));
  const user = () => getUser.call(new GetUserParams(true));
  const priority = async (unitId: number) => (await fixture.repository.getUnitById(unitId))?.priority;
  return { bloc, states, routes, events, pageLauncher, user, priority, fixture };
}

type Holder = Awaited<ReturnType<typeof setUp>>;

/**
 * Sends the start event and gives the words of the latest WordsForTestState. The start reads the
 * repository and writes the learner record before it emits, so one flush may not be enough and the
 * state itself is awaited.
 */
async function start(holder: Holder): Promise<readonly { id: number; unitId: number }[]> {
  holder.bloc.add(new StartTestEvent());
  await flushPromises();
  await vi.waitFor(() => expect(holder.states.some((state) => state instanceof WordsForTestState)).toBe(true));
  return (holder.states.filter((state) => state instanceof WordsForTestState).at(-1) as WordsForTestState).words;
}

/** The right option's position in the open check, or a wrong one. */
function optionFor(holder: Holder, right: boolean): number {
  // The latest check is the open one. Options are drawn at random, so the position is found by id:
  // with options 301, 101, 201 for word 101 the right position is 1 and the wrong one is 0.
  const check = holder.states.filter((state) => state instanceof ShowConfirmDialogState).at(-1) as ShowConfirmDialogState;
  return check.options.findIndex((option) => (option.id === check.word.id) === right);
}

/** Taps every word of the list in order, answering each check; gives the taps (1-based) that got a check. */
async function tapAll(holder: Holder, count: number, checkRight = true): Promise<number[]> {
  const checks: number[] = [];
  for (let i = 0; i < count; i++) {
    const before = holder.states.length;
    holder.bloc.add(new TakeAnswerInTestEvent(i));
    await flushPromises();
    // The tap only queues the event that opens a check, so the flush above must run first. The
    // search starts at the states added since this tap; otherwise an earlier check would be
    // counted again.
    if (holder.states.slice(before).some((state) => state instanceof ShowConfirmDialogState)) {
      checks.push(i + 1);
      // The check is answered before the next tap because a recorded answer also moves the
      // question counter. Left open, the following checks would fall on other taps.
      holder.bloc.add(new TakeDialogAnswerInTestEvent(optionFor(holder, checkRight)));
      await flushPromises();
    }
  }
  return checks;
}

/**
 * Ends the running stage and gives its result. Only states from this call on are searched, so the
 * second call of a case can't pick up the first stage's result.
 */
async function complete(holder: Holder): Promise<TestResult> {
  const before = holder.states.length;
  holder.bloc.add(new CompleteTestEvent());
  await vi.waitFor(() => expect(holder.states.slice(before).some((state) => state instanceof TestCompletedState)).toBe(true));
  // The hard stage's states follow TestCompletedState, and this flush lets them arrive, so a
  // caller can take the last state as the new word list.
  await flushPromises();
  return (holder.states.slice(before).find((state) => state instanceof TestCompletedState) as TestCompletedState).result;
}

describe('the list test', () => {
  it('all 15 words ticked and every check right: checks on taps 4, 8, 12, 100 %, good, and the hard stage checks every third tap', async () => {
    const holder = await setUp();
    const easy = await start(holder);
    expect(easy.map((word) => word.id)).toEqual(Array.from({ length: 15 }, (_, i) => 100 * (i + 1) + 1));
    expect(await tapAll(holder, 15)).toEqual([4, 8, 12]);
    // Twelve ticks without a check give 3 points each and three right checks give 4 each: 36 + 12
    // = 48.
    expect(holder.bloc.scoreModel?.score).toBe(48);
    expect(await complete(holder)).toBe(TestResult.good);
    expect(holder.states.some((state) => state instanceof StageUpdatedState && state.stage === TestStage.hard)).toBe(true);
    expect((await holder.user()).testResultPercent).toBe(100);
    // A good first stage of the list test stays on the content page; the result route comes after
    // the hard stage.
    expect(holder.routes.map((route) => route.name)).toEqual(['TestContentRoute']);

    const hard = (holder.states.at(-1) as WordsForTestState).words;
    // The hard stage gets the second word of each unit, hence ids 102, 202 and so on up to 1502.
    expect(hard.map((word) => word.id)).toEqual(Array.from({ length: 15 }, (_, i) => 100 * (i + 1) + 2));
    expect(await tapAll(holder, 15)).toEqual([3, 6, 9, 12, 15]);
    expect(await complete(holder)).toBe(TestResult.good);
    expect(holder.routes.at(-1)).toMatchObject({ name: 'TestResultRoute', query: { isOldTest: 'true' }, argument: holder.bloc });
    for (let unitId = 1; unitId <= 15; unitId++) expect(await holder.priority(unitId)).toBe(TrainingPriority.standard);
    expect(holder.events.map((event) => event.test).filter(Boolean)).toEqual(['test1Opened', 'test1Closed', 'test2Closed']);
    // The ending goes on after TestCompletedState with the ad and further writes, so the learner
    // record is polled rather than read once.
    await vi.waitFor(async () => {
      const user = await holder.user();
      expect([user.isTestWasShown, user.isTestCompleted]).toEqual([true, true]);
    });
  });

  it('a tap on a word already marked wrong changes neither score, counter nor states', async () => {
    const holder = await setUp();
    await start(holder);
    // The fourth tap is the first to get a check, and the wrong option marks position 3 as wrong.
    await tapAll(holder, 4, false);
    const states = holder.states.filter((state) => state instanceof WordsForTestStatusState).at(-1) as WordsForTestStatusState;
    expect(states.wordStates.get(3)).toBe(TestItemState.wrong);
    const score = holder.bloc.scoreModel!;
    const before = [score.score, score.questionCounter];
    holder.bloc.add(new TakeAnswerInTestEvent(3));
    await flushPromises();
    expect([score.score, score.questionCounter]).toEqual(before);
    // The tap still emits WordCompletedState, which is why the last state is looked at: a recorded
    // answer would have put a WordsForTestStatusState after it.
    expect(holder.states.at(-1)).not.toBeInstanceOf(WordsForTestStatusState);
  });

  it('an option tapped again while the check closes counts once', async () => {
    const holder = await setUp();
    await start(holder);
    await tapAll(holder, 3);
    holder.bloc.add(new TakeAnswerInTestEvent(3));
    await flushPromises();
    const right = optionFor(holder, true);
    const score = holder.bloc.scoreModel!;
    const before = score.score;
    // All three answers are queued before any of them runs. The first closes the check, so neither
    // the repeated right option nor the wrong one reaches the score.
    for (const index of [right, right, optionFor(holder, false)]) holder.bloc.add(new TakeDialogAnswerInTestEvent(index));
    await flushPromises();
    expect(score.score).toBe(before + 4);
    // One state comes from opening the check with every option unanswered, the other from the
    // single answer that counted.
    expect(holder.states.filter((state) => state instanceof ConfirmationDialogState)).toHaveLength(2);
  });

  it('a bad first stage sets every tested unit back to standard and goes to the result', async () => {
    const holder = await setUp({ units: 4, priorities: { 2: TrainingPriority.hard, 3: TrainingPriority.easyAndHard } });
    await start(holder);
    // Nothing was tapped, so all four words count as not known when the stage is completed. That
    // is also how units 1 to 4 get into the results whose priorities are reset.
    expect(await complete(holder)).toBe(TestResult.bad);
    for (const unitId of [1, 2, 3, 4]) expect(await holder.priority(unitId)).toBe(TrainingPriority.standard);
    expect(holder.routes.at(-1)?.name).toBe('TestResultRoute');
    expect(holder.states.some((state) => state instanceof StageUpdatedState)).toBe(false);
  });

  it('a middle first stage marks the units that were not known and moves the current unit to the first of them', async () => {
    const holder = await setUp({ units: 8 });
    await start(holder);
    // Taps 1–4: three ticks and one right check, 13 of 26 points (50 %); units 5 to 8 untouched.
    await tapAll(holder, 4);
    expect(await complete(holder)).toBe(TestResult.middle);
    expect(await holder.priority(1)).toBe(TrainingPriority.standard);
    expect(await holder.priority(5)).toBe(TrainingPriority.easy);
    expect(await holder.priority(8)).toBe(TrainingPriority.easy);
    // Units 5 to 8 are marked, and the lowest of them becomes the unit to scroll to.
    expect((await holder.user()).lastLearnedUnit).toBe(5);
    await vi.waitFor(() => expect(runValues.currentUnitId).toBe(5));
  });

  it('a hard stage of 20 % is middle and the priorities follow the answers of both stages', async () => {
    const holder = await setUp({ units: 15 });
    await start(holder);
    await tapAll(holder, 15);
    await complete(holder);
    // Hard stage: only units 1 and 2 ticked (3 points each) of a maximum of 50: 12 %.
    holder.bloc.add(new TakeAnswerInTestEvent(0));
    holder.bloc.add(new TakeAnswerInTestEvent(1));
    await flushPromises();
    expect(await complete(holder)).toBe(TestResult.middle);
    expect(await holder.priority(1)).toBe(TrainingPriority.standard);
    // Unit 3 was known in the easy stage and left untouched in the hard one, so only its hard
    // words need training. It is also the lowest such unit, which makes it the last learned unit
    // below.
    expect(await holder.priority(3)).toBe(TrainingPriority.hard);
    expect((await holder.user()).lastLearnedUnit).toBe(3);
  });
});

describe('the swipe test', () => {
  it('a configured word count of 3 gives 5 cards', async () => {
    const holder = await setUp({ design: { isOldTest: false, wordsAmount: 3 } });
    expect(await start(holder)).toHaveLength(5);
  });

  it('a good first stage writes no priority and no scroll unit, yet the ending moves the current unit to the first marked unit', async () => {
    const holder = await setUp({ units: 5, priorities: { 4: TrainingPriority.hard }, design: { isOldTest: false, wordsAmount: 5, checkPercent: 1 } });
    const words = await start(holder);
    for (const [index] of words.entries()) {
      // Swipe answers carry a status, unlike the taps of the list test. With checkPercent 1 each
      // known answer opens a check, so an open check can be relied on after the flush.
      holder.bloc.add(new TakeAnswerInTestEvent(index, AnswerStatus.known));
      await flushPromises();
      holder.bloc.add(new TakeDialogAnswerInTestEvent(optionFor(holder, true)));
    }
    await flushPromises();
    // Five right checks of 4 points each. A known swipe without a check would add nothing, so 20
    // also shows that all five were checked.
    expect(holder.bloc.scoreModel?.score).toBe(20);
    expect(holder.states.some((state) => state instanceof WordsForTestStatusState)).toBe(false);
    expect(await complete(holder)).toBe(TestResult.good);
    expect(holder.routes.at(-1)).toMatchObject({ name: 'TestResultRoute', query: { isOldTest: 'false' } });
    // A good result skips the priority writes, so unit 4 keeps its mark. The ending then takes the
    // first unit for learning, which is that same unit 4.
    expect(await holder.priority(4)).toBe(TrainingPriority.hard);
    await vi.waitFor(() => expect(runValues.currentUnitId).toBe(4));
    await vi.waitFor(async () => expect((await holder.user()).lastLearnedUnit).toBe(4));
  });

  it('unknown answers are wrong without points', async () => {
    const holder = await setUp({ units: 5, design: { isOldTest: false, wordsAmount: 5 } });
    await start(holder);
    for (let i = 0; i < 5; i++) holder.bloc.add(new TakeAnswerInTestEvent(i, AnswerStatus.unKnown));
    await flushPromises();
    expect(holder.bloc.scoreModel?.score).toBe(0);
    expect(await complete(holder)).toBe(TestResult.bad);
  });
});

describe('opening and leaving', () => {
  it('a learner who has seen the test before goes straight to the word page', async () => {
    const replaceRoute = vi.fn();
    // The case brings its own replaceRoute spy, so holder.routes doesn't receive these calls; the
    // spy is asked instead.
    const holder = await setUp({ seenBefore: true, services: { startOnCreate: true, replaceRoute } });
    await vi.waitFor(() => expect(holder.states.some((state) => state instanceof WordsForTestState)).toBe(true));
    expect(replaceRoute).toHaveBeenCalledWith('TestContentRoute', { isOldTest: 'true' }, holder.bloc);
    // The first event is the page view logged by the greeting decision, which has a place but no
    // action. The opening of the first stage is logged later, after the words are loaded.
    expect(holder.events[0]).toEqual({ place: 'default' });
  });

  it('a first-time learner stays on the introduction', async () => {
    const replaceRoute = vi.fn();
    const holder = await setUp({ services: { startOnCreate: true, replaceRoute } });
    await holder.bloc.greetingDecided;
    await flushPromises();
    expect(replaceRoute).not.toHaveBeenCalled();
    expect(holder.states).toEqual([]);
  });

  it.each([
    // seen before, router path, the page asks to advance → launch sequence calls, home opened
    [false, '/test/testResult', true, 1, false],
    [false, '/test/testResult', false, 1, false],
    [false, '/units', true, 1, true],
    [true, '/test/testResult', true, 1, true],
    [true, '/test/testResult', false, 0, true],
  ])('seen before %s, path %s, page advances %s: the launch sequence runs %i time(s), home %s', async (seenBefore, path, advance, launches, home) => {
    const holder = await setUp({ seenBefore, path, services: { startOnCreate: true, replaceRoute: () => undefined } });
    // Without this wait the first-time flag would still be false and a first-time learner would be
    // sent home like a returning one.
    await holder.bloc.greetingDecided;
    holder.bloc.add(new OnBackToMainScreenPressed(advance));
    await flushPromises();
    // In the first row the sequence already runs while leaving, and the page's wish to advance
    // must not run it a second time. In the third row the path is already the home, so leaving
    // opens the home and only the page's wish runs the sequence.
    expect(holder.pageLauncher).toHaveBeenCalledTimes(launches);
    expect(holder.routes.some((route) => route.name === 'UnitListPageRoute')).toBe(home);
  });

  it('the quit continues the launch sequence for a first-time learner and logs the exit', async () => {
    const holder = await setUp({ services: { startOnCreate: true } });
    await holder.bloc.greetingDecided;
    await holder.bloc.closeTestDialogCallback();
    expect(holder.pageLauncher).toHaveBeenCalledTimes(1);
    // The exit is logged after the way back has finished, so it is the last event.
    expect(holder.events.at(-1)).toEqual({ place: 'default', action: 'test', test: 'exit' });
  });
});
