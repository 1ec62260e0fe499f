/*
 * Checks the navigation hub from launch to lesson start. The launch cases follow the order in
 * which the survey, the test, the ad and the home are considered; the lesson cases follow a lesson
 * from the call to the emitted state and the disposal of the one before. Further cases cover the
 * first unit downloads and a store that refuses writes. The hub gets its collaborators as fakes
 * from setUp, while run-wide facts live in the shared runValues object, which the launch and
 * lesson cases reset first. Much of the hub's work goes on after its methods return, so cases
 * flush promises or poll before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRunValues, runValues } from '../../../common/run-values';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { UserEntity } from '../../../domain/entities/user-entity';
import type { AbstractLessonBloc } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import { RandomExerciseByType } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { unit, words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { adConfigDefault, AdTypeEnum } from '../../../common/config/ads-config';
import { locator } from '../../../common/di/container';
import { makeRepository } from '../../../data/repositories/testing/test-fixtures';
import { GetUserUseCase, UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import { MainBloc, type MainBlocServices } from './main-bloc';
import { InitialState, ShowNetworkDialogEvent, ShowNetworkDialogState, StartFrom, StartLessonState } from './main-bloc-events';

/**
 * What a case may vary. Left empty, it means a learner who has passed the survey, is online in the
 * first app session and has a test that may be shown once but has not been shown yet.
 */
interface Setup {
  surveyPassed?: boolean;
  test?: Record<string, unknown> | null;
  testPageCount?: number;
  sessions?: number;
  online?: boolean;
  firstUnitsLoaded?: boolean;
  unitsForLearning?: ReturnType<typeof unit>[];
  /** The course's units, as the home reads them. */
  course?: ReturnType<typeof unit>[];
}

/**
 * Builds the hub over fakes that keep state where the hub reads its own writes back: the user
 * record and the test page count. The other fakes just record calls. The stream is subscribed
 * after construction and does not replay the initial state, so an empty states list means that the
 * hub has emitted nothing.
 */
function setUp(options: Setup = {}) {
  let user = UserEntity.empty().copyWith({ isSurveyPassed: options.surveyPassed ?? true, lastLearnedUnit: 1 });
  const getUserUseCase = { call: vi.fn(async () => user) };
  const repository = {
    testPageCount: options.testPageCount ?? 0,
    setTestPageCount: vi.fn(async (count: number) => void (repository.testPageCount = count)),
    setAskNotificationPermissionOnAppStart: vi.fn(async () => undefined),
    getUnitsForLearning: Promise.resolve(options.unitsForLearning ?? []),
    loadUnitItems: vi.fn(async () => options.course ?? []),
  };
  // Unit 7 counts as being downloaded in each case, which the download queue has to respect.
  const downloading = new Set<number>([7]);
  const downloadManager = {
    downloadUnit: vi.fn((_unitId: number) => undefined),
    isDownloading: (unitId: number) => downloading.has(unitId),
    initialUnitsDownload: vi.fn(async () => undefined),
    dispose: vi.fn(),
  };
  const showAds = vi.fn();
  const lessons: Array<{ kind: string; unitId: number; items?: unknown[]; count?: number }> = [];
  /** Each lesson holder made, in order; a disposed one is closed. */
  const holders: Array<{ unitId: number; isClosed: boolean; dispose(): void }> = [];
  // Stands in for a lesson holder with the few members the hub needs here. Disposing sets
  // isClosed, so a case can tell which holders are still alive.
  const holder = (unitId: number) => {
    const made = { unitId, isClosed: false, dispose: () => void (made.isClosed = true) };
    holders.push(made);
    return made as unknown as AbstractLessonBloc;
  };
  const services: MainBlocServices = {
    updateUserUseCase: { call: vi.fn(async (params) => void (user = params.user)) },
    connection: { isInternetConnectionAvailable: vi.fn(async () => options.online ?? true) },
    analytics: { screenViewEvent: vi.fn(), testPageEvent: vi.fn(async () => undefined) },
    adManager: () => ({ initialise: async () => undefined, showAds }),
    adsConfig: () => adConfigDefault,
    appSessionsCounter: () => options.sessions ?? 1,
    isFirst4unitsLoaded: vi.fn(() => options.firstUnitsLoaded ?? false),
    navigate: vi.fn(),
    // A null test puts a string where an object is expected, to drive the hub to its default.
    // Otherwise the case's values are laid over a test that is shown, with a limit of one.
    launchConfig: () => (options.test === null ? { test: 'broken' } : { test: { show: true, index: 2, additional: 1, ...options.test } }),
    disposeAudioPlayer: vi.fn(async () => undefined),
    newUnitLesson: (unitId) => {
      lessons.push({ kind: 'unit', unitId });
      return holder(unitId);
    },
    newRepeatLesson: (unitId, items, count) => {
      lessons.push({ kind: 'repeat', unitId, items, count });
      return holder(unitId);
    },
    // A new factory on each call, so that a case can tell whether two lessons share one.
    newExerciseFactory: () => new RandomExerciseByType(),
  };
  const bloc = new MainBloc(getUserUseCase, repository, downloadManager, services);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  return { bloc, services, repository, downloadManager, showAds, lessons, holders, states, user: () => user };
}

/**
 * The flush lets the work that pageLauncher leaves behind finish, such as the delivery of the
 * state.
 */
async function launch(bloc: MainBloc) {
  await bloc.pageLauncher();
  await flushPromises();
}

describe('MainBloc launch sequence', () => {
  // The run values belong to the module and outlive a case; without the reset a survey finished in
  // one row would bring an ad in the next.
  beforeEach(() => resetRunValues());
  afterEach(() => resetRunValues());

  // The survey goes before the test, whatever the test configuration says. Launching twice shows
  // that opening it is not remembered: the learner gets it again until it is passed, the test
  // count stays unwritten and the launch position stays at 0.
  it.each([
    ['the test shown', { show: true, additional: 1 }],
    ['the test hidden', { show: false }],
    ['no limit on the test', { additional: 0 }],
  ])('opens only the survey while it is not passed (%s), every time', async (_name, test) => {
    const { bloc, services, states, repository } = setUp({ surveyPassed: false, test });
    await launch(bloc);
    await launch(bloc);
    expect(services.navigate).toHaveBeenCalledTimes(2);
    expect(services.navigate).toHaveBeenCalledWith('surveyLearningGoals');
    expect(services.analytics.screenViewEvent).toHaveBeenCalledWith('surveyLearningGoals');
    expect(states).toEqual([]);
    expect(bloc.launchPosition).toBe(0);
    expect(repository.setTestPageCount).not.toHaveBeenCalled();
  });

  // The columns are the case name, the setup, what has been finished in this run, and the outcome.
  // The count in the outcome is the stored number of test openings after the launch.
  type Row = [string, Setup, { survey?: boolean; testShown?: boolean }, { test: boolean; ad: boolean; count: number }];
  // An additional of 1 allows one opening and 0 sets no limit. With a limit of 1 a stored count of
  // 0 opens the test and becomes 1, while a count of 1 or 3 stays as it is and leads to the home.
  // Without a limit 5 becomes 6. The ad needs a survey or test finished in this run and a test
  // that is not hidden: the first row has a finished survey and still gets none.
  const rows: Row[] = [
    ['test hidden: home at once, no ad', { test: { show: false } }, { survey: true }, { test: false, ad: false, count: 0 }],
    ['fresh install, test once: opens the test', { test: { additional: 1 }, testPageCount: 0 }, {}, { test: true, ad: false, count: 1 }],
    ['later run, test already shown: home, no ad', { test: { additional: 1 }, testPageCount: 1 }, {}, { test: false, ad: false, count: 1 }],
    ['later run after the survey finished: ad, then home', { test: { additional: 1 }, testPageCount: 1 }, { survey: true }, { test: false, ad: true, count: 1 }],
    ['later run after a test result: ad, then home', { test: { additional: 1 }, testPageCount: 3 }, { testShown: true }, { test: false, ad: true, count: 3 }],
    ['test without limit: opens it again', { test: { additional: 0 }, testPageCount: 5 }, {}, { test: true, ad: false, count: 6 }],
    ['unreadable configuration: the default opens the test once', { test: null, testPageCount: 0 }, {}, { test: true, ad: false, count: 1 }],
  ];
  it.each(rows)('%s', async (_name, setup, run, expected) => {
    // Set after the reset in beforeEach and before the launch that reads them.
    runValues.surveyFinishedInRun = run.survey ?? false;
    runValues.testFinishedInRun = run.testShown ?? false;
    const { bloc, services, states, showAds, repository } = setUp(setup);
    await launch(bloc);
    expect(vi.mocked(services.navigate).mock.calls.flat().includes('TestRoute')).toBe(expected.test);
    // When the test opens, the home must wait: no state is emitted until the sequence is run
    // again.
    expect(states).toEqual(expected.test ? [] : ['LoadMainState']);
    expect(showAds.mock.calls).toEqual(expected.ad ? [['afterOnBoarding', AdTypeEnum.none]] : []);
    expect(repository.testPageCount).toBe(expected.count);
    if (expected.test) {
      expect(runValues.testEntryPlace).toBe('startScreen');
      expect(services.analytics.testPageEvent).toHaveBeenCalledWith('startScreen', { action: 'showed' });
    }
  });

  // The first launch uses up the single opening and stops at the test. The second finds the limit
  // reached and goes on to the home, and the finished test is what brings the ad. One navigation
  // in all shows that the test was not opened again.
  it('goes home when called again after the test in the same run, consulting the ad once its result was shown', async () => {
    const { bloc, states, showAds, services } = setUp({ test: { additional: 1 } });
    await launch(bloc);
    expect(bloc.state).toBeInstanceOf(InitialState);
    runValues.testFinishedInRun = true;
    await launch(bloc);
    expect(states).toEqual(['LoadMainState']);
    expect(showAds).toHaveBeenCalledTimes(1);
    expect(services.navigate).toHaveBeenCalledTimes(1);
  });

  it('from the loading screen, reads the course while it decides and keeps the units for the home it opens, for one load', async () => {
    const course = [unit(1), unit(2)];
    const { bloc, states, repository } = setUp({ test: { show: false }, course });
    await bloc.launchFromLoadingScreen();
    await flushPromises();
    expect(states).toEqual(['LoadMainState']);
    expect(repository.loadUnitItems).toHaveBeenCalledTimes(1);
    // The units are taken by the call itself, not when its promise resolves, so the next call
    // already gets undefined.
    await expect(bloc.takeUnitsForHome()).resolves.toEqual(course);
    expect(bloc.takeUnitsForHome()).toBeUndefined();
  });

  // The launch finishes although the read is still open, so the decision does not wait for the
  // course. Asking too early gives undefined and leaves the units in place; once they have been
  // taken, both ways of asking come up empty.
  it('hands the units over at hand only once their read has come back, and then once', async () => {
    const course = [unit(1), unit(2)];
    const { bloc, repository } = setUp({ test: { show: false }, course });
    let arrive: (units: typeof course) => void = () => undefined;
    // The promise is held open and its resolver kept, so the case decides when the read comes
    // back.
    repository.loadUnitItems.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    await bloc.launchFromLoadingScreen();
    expect(bloc.takeUnitsForHomeAtHand()).toBeUndefined();
    arrive(course);
    await flushPromises();
    expect(bloc.takeUnitsForHomeAtHand()).toEqual(course);
    expect(bloc.takeUnitsForHomeAtHand()).toBeUndefined();
    expect(bloc.takeUnitsForHome()).toBeUndefined();
  });

  // The course may have changed by the time the learner returns from the survey or the test, so
  // units read before it must not be handed to the home.
  it.each([
    ['the survey', { surveyPassed: false }, 'surveyLearningGoals'],
    ['the test', { test: { additional: 1 }, testPageCount: 0 }, 'TestRoute'],
  ] as const)('keeps nothing for the home when the sequence from the loading screen opens %s first', async (_name, setup, route) => {
    const { bloc, services } = setUp({ ...setup, course: [unit(1)] });
    await bloc.launchFromLoadingScreen();
    await flushPromises();
    expect(services.navigate).toHaveBeenCalledWith(route);
    expect(bloc.takeUnitsForHome()).toBeUndefined();
  });

  // Going on through pageLauncher does not start the early read at all; just the start from the
  // loading screen does.
  it('keeps nothing for the home when the survey or the test goes on with the sequence', async () => {
    const { bloc, states, repository } = setUp({ test: { show: false }, course: [unit(1)] });
    await launch(bloc);
    expect(states).toEqual(['LoadMainState']);
    expect(bloc.takeUnitsForHome()).toBeUndefined();
    expect(repository.loadUnitItems).not.toHaveBeenCalled();
  });

  // The second session alone asks; the first and the third do not.
  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
  ])('on app session %i asks for notification permission %i times when the sequence ends', async (sessions, times) => {
    const { bloc, repository } = setUp({ sessions, test: { show: false } });
    await launch(bloc);
    expect(repository.setAskNotificationPermissionOnAppStart).toHaveBeenCalledTimes(times);
  });
});

describe('MainBloc lesson start', () => {
  beforeEach(() => resetRunValues());

  // Three lessons over two units: opening unit 9 again does not raise the started count, so it
  // ends at 2. The group counter starts at 4 to make its reset by the tile visible.
  it('opens a unit lesson from its tile: current unit, started count once per unit, stored last unit', async () => {
    runValues.runGroupCount = 4;
    const { bloc, lessons, user } = setUp();
    const emitted: StartLessonState[] = [];
    bloc.stream.subscribe((state) => state instanceof StartLessonState && emitted.push(state));
    await bloc.loadUnitLesson(9);
    await bloc.loadUnitLesson(9);
    await bloc.loadNextItems(10, StartFrom.nextUnit);
    await flushPromises();
    expect(runValues.currentUnitId).toBe(10);
    expect(runValues.runStartedUnitCount).toBe(2);
    expect(runValues.runGroupCount).toBe(0);
    expect(user().lastLearnedUnit).toBe(10);
    expect(lessons.map((lesson) => lesson.unitId)).toEqual([9, 9, 10]);
    expect(emitted).toHaveLength(3);
    expect(emitted[0].containerModel.exerciseFactory).toBeInstanceOf(RandomExerciseByType);
    // Unit 9 is opened twice, and even so each lesson gets a factory of its own, so nothing a
    // factory holds can carry over.
    expect(emitted[0].containerModel.exerciseFactory).not.toBe(emitted[1].containerModel.exerciseFactory);
    expect(bloc.state).toBeInstanceOf(StartLessonState);
  });

  // The counterpart of the tile: loadNextItems goes on with the run and leaves the 4 standing.
  it('does not touch the learned-group counter when the next lesson opens from a result page', async () => {
    runValues.runGroupCount = 4;
    const { bloc } = setUp();
    await bloc.loadNextItems(3, StartFrom.nextUnit);
    expect(runValues.runGroupCount).toBe(4);
  });

  // A repetition has no unit id passed in and takes it from the words. An empty list has no first
  // word, hence the fallback to 1; the list and the count are passed on as they came.
  it.each([
    ['the unit of the first word', words(2, 6), 6],
    ['unit 1 for an empty list', [], 1],
  ])('opens a repetition in %s', async (_name, items, unitId) => {
    const { bloc, lessons } = setUp();
    await bloc.loadLesson4Repeat(items, 1);
    await flushPromises();
    expect(lessons).toEqual([{ kind: 'repeat', unitId, items, count: 1 }]);
  });

  // The third lesson is a repetition, so the replacement works across both kinds. The emitted
  // state has to carry the holder that is still open; a page given a disposed one would show a
  // dead lesson.
  it('a lesson opened takes the place of the one before: the replaced holder is disposed, one lives', async () => {
    const { bloc, holders } = setUp();
    const emitted: StartLessonState[] = [];
    bloc.stream.subscribe((state) => state instanceof StartLessonState && emitted.push(state));
    await bloc.loadNextItems(3, StartFrom.nextUnit);
    await bloc.loadNextItems(3, StartFrom.nextUnit);
    await bloc.loadLesson4Repeat(words(2, 3), 1);
    await flushPromises();
    expect(holders.map((made) => made.isClosed)).toEqual([true, true, false]);
    expect(emitted.at(-1)?.containerModel.lessonBloc).toBe(holders[2]);
  });

  // Two requests in a row give two states of the same kind with nothing between them, and the
  // second must not be dropped as a repeat.
  it('delivers every network-dialog request', async () => {
    const { bloc, states } = setUp();
    bloc.add(new ShowNetworkDialogEvent());
    bloc.add(new ShowNetworkDialogEvent());
    await flushPromises();
    expect(states).toEqual(['ShowNetworkDialogState', 'ShowNetworkDialogState']);
    expect(bloc.state).toBeInstanceOf(ShowNetworkDialogState);
  });
});

describe('MainBloc first unit downloads', () => {
  // The connection is checked first, and being offline ends the method before anything else is
  // consulted.
  it('queues nothing offline and does not read the first-units flag', async () => {
    const { bloc, services, downloadManager } = setUp({ online: false, unitsForLearning: [unit(3)] });
    await bloc.loadingFirst4Units();
    expect(services.isFirst4unitsLoaded).not.toHaveBeenCalled();
    expect(downloadManager.downloadUnit).not.toHaveBeenCalled();
    expect(downloadManager.initialUnitsDownload).not.toHaveBeenCalled();
  });

  it('starts the initial downloads when no unit has a priority and the first units were never queued', async () => {
    const { bloc, downloadManager } = setUp({ unitsForLearning: [] });
    await bloc.loadingFirst4Units();
    expect(downloadManager.initialUnitsDownload).toHaveBeenCalledTimes(1);
  });

  // The first four are units 2, 3, 7 and 8. Unit 2 is on the device and 7 is downloading, which
  // leaves 3 and 8. Unit 9 is fifth and stays out although two places came free: the list is cut
  // to four before it is filtered.
  it('queues the first four units to learn that are neither on the device nor downloading', async () => {
    // A plain spread would lose what the unit inherits, so the copy is laid on an object with the
    // same prototype and only then marked as not loaded.
    const notLoaded = (id: number) => Object.assign(Object.create(Object.getPrototypeOf(unit(id))), { ...unit(id), loaded: false });
    const units = [unit(2), notLoaded(3), notLoaded(7), notLoaded(8), notLoaded(9)];
    const { bloc, downloadManager } = setUp({ unitsForLearning: units });
    await bloc.loadingFirst4Units();
    expect(downloadManager.downloadUnit.mock.calls).toEqual([[3], [8]]);
  });

  it('disposes the download manager and the sound player with itself', () => {
    const { bloc, downloadManager, services } = setUp();
    bloc.dispose();
    expect(downloadManager.dispose).toHaveBeenCalled();
    expect(services.disposeAudioPlayer).toHaveBeenCalled();
  });
});

describe('a full disk', () => {
  afterEach(() => locator.reset());

  /** The hub over the real learner record in a store whose writes throw as on a full disk. */
  async function fullDisk() {
    const fixture = await makeRepository();
    const getUser = new GetUserUseCase(fixture.repository);
    const updateUser = new UpdateUserUseCase(fixture.repository, getUser);
    const table = (await fixture.database.database).table('user_table');
    const quota = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // The hooks run before a row is added or changed, so a throw there fails the write while reads
    // still work. They are set after the fixture is built, which leaves its own writes alone.
    table.hook('creating', quota);
    table.hook('updating', quota);
    const { services, repository, downloadManager, lessons } = setUp();
    // The learner record is the real one, read and written through the same use case; the course,
    // the downloads and the lessons stay fakes.
    const bloc = new MainBloc(getUser, repository, downloadManager, { ...services, updateUserUseCase: updateUser });
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state.constructor.name));
    return { bloc, states, lessons, errors: fixture.errors };
  }

  // Storing the last learned unit is a side matter for a lesson start. Both ways in must reach the
  // lesson state when the write fails, and the failure must come out as one reported error rather
  // than a rejected call.
  it.each([
    ['a unit tile', (bloc: MainBloc) => bloc.loadUnitLesson(3)],
    ['a result page', (bloc: MainBloc) => bloc.loadNextItems(3, StartFrom.card)],
  ])('a lesson opened from %s opens although the last learned unit cannot be stored; the failure is reported', async (_name, open) => {
    const { bloc, states, lessons, errors } = await fullDisk();
    await open(bloc);
    // The store answers in later tasks, not just in promise callbacks, so the case polls for the
    // state instead of flushing promises.
    await vi.waitFor(() => expect(states).toEqual(['StartLessonState']));
    expect(lessons).toEqual([{ kind: 'unit', unitId: 3 }]);
    expect(runValues.currentUnitId).toBe(3);
    // The report may come after the lesson has opened, so it is polled for separately.
    await expect.poll(() => errors.errors.map((error) => error.message)).toEqual(['Your progress could not be saved']);
  });
});
