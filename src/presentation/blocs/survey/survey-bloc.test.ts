import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../../dev-server/server';
import { contentStore } from '../../../../dev-server/routes/content-store';
import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { resetRunValues, runValues } from '../../../common/run-values';
import { FakeScheduler, flushPromises } from '../../../common/testing/fake-scheduler';
import { MockCustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import { ServerApiProvider } from '../../../data/api/rest_api/server-api-provider';
import { startStandIn, wireStandIn } from '../../../data/api/rest_api/testing/stand-in-wiring';
import { SettingsShards, SplashShards } from '../../../data/api/shards_api/shards';
import { RemoteDataSource } from '../../../data/datasources/remote-data-source';
import { InternetErrorLoadingState, ServerErrorLoadingState, SuccessLoadingState, type DownloadsState } from '../../../domain/entities/downloads-state';
import { Repository } from '../../../data/repositories/repository';
import { makeRepository } from '../../../data/repositories/testing/test-fixtures';
import { Goals, Interests } from '../../../domain/entities/goals';
import { LessonSettingsEntity } from '../../../domain/entities/settings-entity';
import { GetSettingsParams, GetSettingsUseCase, UpdateSettingsParams, UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';
import { GetUserParams, GetUserUseCase, UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import { Skill } from '../../../models/lesson-enums';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import { SurveyBloc, type SurveyServices } from './survey-bloc';
import {
  ChooseInterestsEvent,
  ChooseLearningPurposeEvent,
  ChooseLessonWordCountEvent,
  ChooseSetReminderEvent,
  ChooseSkillsToImproveEvent,
  SelectInterestsEvent,
  SelectLearningPurposeEvent,
  SelectLessonWordCountEvent,
  SelectSetReminderEvent,
  SelectSkillsToImproveEvent,
  SurveyPopEvent,
  SurveySkipEvent,
} from './survey-event';
import { GoToSurveyState, PersonalizedLearningPlanState, SurveyErrorState, SurveySkipState, type SurveyState } from './survey-state';
import { WordCount } from './word-count-enum';

/**
 * The second argument is the name that the analytics answer joins, as in 'Work,Travel'.
 */
const travel = new Goals(1, 'Travel', 'Reisen', 'de');
const work = new Goals(2, 'Work', 'Arbeit', 'de');
const nature = new Interests(3, 'Nature', 'Natur', 'de');
const sport = new Interests(5, 'Sport', 'Sport', 'de');
const home = new Interests(4, 'Home and design', 'Wohnen', 'de');

let server: RunningServer;
let wiring: Awaited<ReturnType<typeof makeRepository>>;
let repository: Repository;
let settingsShards: SettingsShards;
let connection: MockCustomConnectionChecker;
let getUser: GetUserUseCase;
let getSettings: GetSettingsUseCase;
let updateSettings: UpdateSettingsUseCase;
let analytics: { surveyContinueEvent: ReturnType<typeof vi.fn> };
let pushUpdates: string[];

beforeEach(async () => {
  // The run values outlive a single test: a finished survey sets surveyFinishedInRun, which the
  // offline test expects to begin as false.
  resetRunValues();
  server = await startStandIn();
  wiring = await makeRepository();
  // The fixture sets its own configuration; the base links point at the stand-in again.
  wireStandIn(server);
  // Must be set before the file store is opened on the next line, which takes this path.
  Const.basePath = '/data/content';
  const files = await FileStore.open(new MemoryFileBackend(), Const.basePath);
  locator.registerLazySingleton(FileStore, () => files);
  locator.registerLazySingleton(SplashShards, () => new SplashShards(wiring.store));
  repository = new Repository(new RemoteDataSource(new ServerApiProvider(wiring.errors)), wiring.local, wiring.groups);
  settingsShards = new SettingsShards(wiring.store);
  connection = new MockCustomConnectionChecker(true);
  getUser = new GetUserUseCase(repository);
  getSettings = new GetSettingsUseCase(repository);
  updateSettings = new UpdateSettingsUseCase(repository, getSettings);
  analytics = { surveyContinueEvent: vi.fn() };
  pushUpdates = [];
});

afterEach(async () => {
  await server.close();
  await locator.reset();
});

/**
 * Overrides are spread last, so they win over the defaults. Unless a test passes its own
 * scheduler, nobody advances the one made here, so the 5 s retries do not fire. Without
 * hasConnection, a failed load counts as server trouble unless its result is an
 * InternetErrorLoadingState.
 */
function services(overrides: Partial<SurveyServices> = {}): SurveyServices {
  return {
    settingsShards,
    getSettingsUseCase: getSettings,
    updateSettingsUseCase: updateSettings,
    getUserUseCase: getUser,
    updateUserUseCase: new UpdateUserUseCase(repository, getUser),
    repository,
    connection,
    analytics: analytics as unknown as SurveyServices['analytics'],
    // Notes the stored time at the moment of the call. If the push update ran before the new time
    // was stored, the list would hold the old value, such as '19:00' in place of '19:0'.
    updateDeviceForPush: async () => void pushUpdates.push(settingsShards.getScheduleTime),
    setDefaultNotification: async () => void pushUpdates.push('default'),
    // The course load sends this language, so it is also the last part of the 'units/sort/de' path
    // that the failure tests block.
    contentLanguage: () => 'de',
    minExercisesCount: () => 1,
    scheduler: new FakeScheduler(),
    ...overrides,
  };
}

/**
 * Collects what is emitted from now on; the state the holder already has is not in the list, so
 * subscribe before adding events.
 */
function record(bloc: SurveyBloc): SurveyState[] {
  const states: SurveyState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * Polls in real time every 5 ms for up to 5 s, since server and storage work is not driven by the
 * fake scheduler. A condition that stays false fails the test through the last expect.
 */
async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 5000, interval: 5 });
}

/**
 * With no goals or interests sent the order is 1, 2, 3, 4, so a unit moved to the front shows that
 * the answers reached the server.
 */
const unitOrder = async () => (await repository.loadUnitItems()).map((unit) => unit.unitId);
const passed = async () => (await getUser.call(new GetUserParams(true))).isSurveyPassed;

/** Answers all five steps; the reminder wheels are turned only when given. */
function answer(bloc: SurveyBloc, options: { goals: Goals[]; interests: Interests[]; hour?: number; minute?: number }): void {
  // The reminder step's Continue is not added here; a test adds it itself, because that event
  // starts the finish.
  for (const goal of options.goals) bloc.add(new SelectLearningPurposeEvent(goal));
  bloc.add(new ChooseLearningPurposeEvent());
  for (const interest of options.interests) bloc.add(new SelectInterestsEvent(interest));
  bloc.add(new ChooseInterestsEvent());
  // Two separate selections add up: the finish stores both reading and pronunciation as enabled.
  bloc.add(new SelectSkillsToImproveEvent([Skill.reading]));
  bloc.add(new SelectSkillsToImproveEvent([Skill.pronunciation]));
  bloc.add(new ChooseSkillsToImproveEvent());
  // Balanced ends up as 12 words per lesson in the stored settings.
  bloc.add(new SelectLessonWordCountEvent(WordCount.balanced));
  bloc.add(new ChooseLessonWordCountEvent());
  if (options.hour !== undefined) bloc.add(new SelectSetReminderEvent(options.hour));
  // The undefined hour makes the holder keep the one it has, so each wheel can be turned alone.
  if (options.minute !== undefined) bloc.add(new SelectSetReminderEvent(undefined, options.minute));
}

describe('the steps', () => {
  it('starts from the stored reminder time, or 19:00 when none is stored', async () => {
    expect(new SurveyBloc([], [], services()).state.fields).toMatchObject({ page: 0, hour: 19, minute: 0 });
    // Stored times need no leading zero: '7:10' gives hour 7 and minute 10.
    await settingsShards.setScheduleTime('7:10');
    expect(new SurveyBloc([], [], services()).state.fields).toMatchObject({ hour: 7, minute: 10 });
  });

  it('moves on once per Continue however often it is pressed, logging each step answer once', () => {
    const bloc = new SurveyBloc([travel, work], [nature, sport], services());
    const states = record(bloc);
    // Work is picked before travel although it is offered second; the logged answer 'Work,Travel'
    // follows the order of picking.
    bloc.add(new SelectLearningPurposeEvent(work));
    bloc.add(new SelectLearningPurposeEvent(travel));
    bloc.add(new ChooseLearningPurposeEvent());
    // The state is already a GoToSurveyState for page 1, so this press returns before the
    // analytics call and before any emit.
    bloc.add(new ChooseLearningPurposeEvent());
    bloc.add(new SelectInterestsEvent(sport));
    bloc.add(new ChooseInterestsEvent());
    bloc.add(new SelectSkillsToImproveEvent([Skill.listening, Skill.reading, Skill.writing, Skill.pronunciation]));
    bloc.add(new ChooseSkillsToImproveEvent());
    // Maximum is logged as the number of words, '18', not as the name of the choice.
    bloc.add(new SelectLessonWordCountEvent(WordCount.maximum));
    bloc.add(new ChooseLessonWordCountEvent());

    // These handlers emit synchronously, so the states can be checked without waiting.
    expect(states.filter((state) => state instanceof GoToSurveyState).map((state) => state.page)).toEqual([1, 2, 3, 4]);
    expect(analytics.surveyContinueEvent.mock.calls).toEqual([
      ['Work,Travel', 'surveyLearningGoals'],
      ['Sport', 'surveyInterests'],
      ['listening,reading,writing,pronunciation', 'surveySkillsToImprove'],
      ['18', 'surveyLessonWordCount'],
    ]);
  });

  it('keeps an untouched wheel value, and the back arrow lowers the page by one', async () => {
    await settingsShards.setScheduleTime('19:30');
    const bloc = new SurveyBloc([], [], services());
    // Only the hour is given; the minute falls back to the 30 read from the stored '19:30'.
    bloc.add(new SelectSetReminderEvent(7));
    expect([bloc.state.hour, bloc.state.minute]).toEqual([7, 30]);
    bloc.add(new ChooseLearningPurposeEvent());
    bloc.add(new SurveyPopEvent());
    // Continue set the page to 1 and the back arrow subtracts one, which gives 0.
    expect(bloc.state.page).toBe(0);
  });
});

describe('the finish', () => {
  // The last column is the expected unit order: the first set of answers brings unit 4 to the
  // front, the second brings unit 3, and the remaining units keep their order.
  it.each([
    ['travel, nature and sport', [travel], [nature, sport], [4, 1, 2, 3]],
    ['work and home', [work], [home], [3, 1, 2, 4]],
  ])('stores the answers and loads the course in the order the server gives for %s', async (_case, goals, interests, order) => {
    const bloc = new SurveyBloc([travel, work], [nature, sport, home], services());
    const states = record(bloc);
    answer(bloc, { goals, interests, hour: 19, minute: 0 });
    bloc.add(new ChooseSetReminderEvent());
    // The first press sets the finishing flag synchronously, so this one returns at once. A second
    // finish would add another push update and another plan state.
    bloc.add(new ChooseSetReminderEvent());
    // Page 5 is emitted before the asynchronous finish has loaded anything.
    expect(states.at(-1)).toBeInstanceOf(GoToSurveyState);
    expect(bloc.state.page).toBe(5);

    // The plan state is emitted only after the load succeeded and the learner record was updated,
    // so the order and the user can be read right after it.
    await until(() => bloc.state instanceof PersonalizedLearningPlanState);
    expect(await unitOrder()).toEqual(order);
    const user = await getUser.call(new GetUserParams(true));
    expect([user.isSurveyPassed, user.goals, user.interests]).toEqual([true, goals, interests]);
    // The arguments are listening, reading, writing, pronunciation and words per lesson: only the
    // two selected skills are on, with 12 words.
    expect((await getSettings.call(new GetSettingsParams(true))).lessonSettings).toEqual(new LessonSettingsEntity(false, true, false, true, 12));
    // The flag is set after the load promise resolves, which comes later than the plan state, so
    // it needs its own wait.
    await until(() => runValues.surveyFinishedInRun);
    // The minute is written without padding, so 19 and 0 become '19:0'.
    expect(settingsShards.getScheduleTime).toBe('19:0');
    // The notifications server hears of the time after it was stored; a second Continue did not finish again.
    expect(pushUpdates).toEqual(['19:0']);
    expect(analytics.surveyContinueEvent).toHaveBeenLastCalledWith('19:0', 'surveySetReminder');
    expect(states.filter((state) => state instanceof PersonalizedLearningPlanState)).toHaveLength(1);
  });

  it('finished offline, keeps the answers, leaves the survey unpassed and completes when the connection is back', async () => {
    server.state.down = true;
    const bloc = new SurveyBloc([travel], [nature], services());
    answer(bloc, { goals: [travel], interests: [nature], hour: 8, minute: 45 });
    bloc.add(new ChooseSetReminderEvent());
    await until(() => bloc.state instanceof SurveyErrorState);
    // The learner record is updated only after a successful load, so a failed one leaves the
    // survey unpassed.
    expect(await passed()).toBe(false);
    expect(runValues.surveyFinishedInRun).toBe(false);

    // The first reconnection finds the server still down: the holder goes on waiting.
    connection.setConnected(false);
    // The holder filters the status stream for connected, so this call brings the retry and the
    // drop before it does not.
    connection.setConnected(true);
    // Two requests are the first attempt and the one after reconnecting. The scheduler is never
    // advanced here, so the 5 s timer cannot account for the second.
    await until(() => contentStore(server.state).requests.filter((request) => request.path.startsWith('units/sort')).length === 2);
    // Lets pending promise callbacks run, so that a wrong move out of the error state would have a
    // chance to show.
    await flushPromises();
    expect(bloc.state).toBeInstanceOf(SurveyErrorState);

    server.state.down = false;
    connection.setConnected(false);
    connection.setConnected(true);
    await until(() => bloc.state instanceof PersonalizedLearningPlanState);
    expect(await passed()).toBe(true);
    // The goals were held in the holder's state through both failures and are written with the
    // third attempt.
    expect((await getUser.call(new GetUserParams(true))).goals).toEqual([travel]);
    expect(await unitOrder()).toEqual([4, 1, 2, 3]);
    await until(() => runValues.surveyFinishedInRun);
    // The reminder time is written at the start of the finish, ahead of the course load, and does
    // not depend on its success.
    expect(settingsShards.getScheduleTime).toBe('8:45');
  });
});

describe('the skip', () => {
  // Time stands still at 0 and delays resolve at once, so a skip ends without its minimum wait.
  // Timers from after never fire, which leaves the connection as the only way to a retry.
  const noWait = { now: () => 0, after: () => () => undefined, every: () => () => undefined, delay: async () => undefined };

  /** A course load that takes `ms` of fake time and succeeds without the server. */
  function timedLoad(scheduler: FakeScheduler, ms: number): Pick<SurveyServices, 'repository'> {
    return {
      repository: {
        // Only the holder's own load is replaced; the user and settings use cases still work on
        // the real repository.
        firstApiLoad: async () => {
          await scheduler.delay(ms);
          return new SuccessLoadingState();
        },
        unitCalculate: async () => undefined,
      },
    };
  }

  // The skip lasts at least 3 s from its start: after a 1000 ms load 2000 ms remain, while after a
  // 5000 ms load nothing remains to wait.
  it.each([
    ['a 1 s load still waits for the 3 s', 1000, 3000],
    ['a 5 s load ends right after it', 5000, 5000],
  ])('%s before the skip completes', async (_case, loadMs, doneAt) => {
    const scheduler = new FakeScheduler();
    const bloc = new SurveyBloc([], [], services({ scheduler, ...timedLoad(scheduler, loadMs) }));
    bloc.add(new SurveySkipEvent());
    // The skipping flag makes this second event return, which is why only one 'default'
    // notification is recorded below.
    bloc.add(new SurveySkipEvent());
    // The load and then the rest of the minimum wait run on fake time; the storage work around
    // them runs in real time, so time moves only once each wait is registered.
    await until(() => scheduler.pendingCount >= 1);
    await scheduler.advance(loadMs);
    if (doneAt > loadMs) {
      await until(() => scheduler.pendingCount >= 1);
      // For the 1 s load this advances 3000 - 1000 - 1 = 1999 ms, to 2999. The skip must still be
      // open there and complete with the next millisecond.
      await scheduler.advance(doneAt - loadMs - 1);
      expect(bloc.state).not.toBeInstanceOf(SurveySkipState);
      await scheduler.advance(1);
    }
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SurveySkipState), { timeout: 5000 });
    expect(scheduler.now()).toBe(doneAt);
    expect(pushUpdates).toEqual(['default']);
  });

  // A count of 0 bypasses the settings update, so the stored flags stay. A count of 1 leaves
  // listening, and 3 leaves listening, reading and writing, whatever was stored before.
  it.each([
    [0, 'the stored skills', new LessonSettingsEntity(true, false, true, false, 18)],
    [1, 'listening only', new LessonSettingsEntity(true, false, false, false, 18)],
    [3, 'the first three skills', new LessonSettingsEntity(true, true, true, false, 18)],
  ])('with min_exercises_count %i keeps %s enabled and the words per lesson; the reminder is not written', async (count, _kept, expected) => {
    // Listening and writing are stored as enabled with 18 words, a mix that differs from the
    // results for 1 and 3. The skip copies only the four skill flags, so the 18 stays.
    await updateSettings.call(new UpdateSettingsParams((await getSettings.call()).copyWith({ lessonSettings: new LessonSettingsEntity(true, false, true, false, 18) })));
    const bloc = new SurveyBloc([travel], [], services({ minExercisesCount: () => count, scheduler: noWait }));
    const states = record(bloc);
    bloc.add(new SelectLearningPurposeEvent(travel));
    bloc.add(new SurveySkipEvent());
    await until(() => bloc.state instanceof SurveySkipState);
    // The selection gives the loaded state, the successful load gives the plan state, and the skip
    // state comes last, after the settings were written.
    expect(states.map((state) => state.constructor.name)).toEqual(['SurveyLoadedState', 'PersonalizedLearningPlanState', 'SurveySkipState']);
    expect((await getSettings.call(new GetSettingsParams(true))).lessonSettings).toEqual(expected);
    const user = await getUser.call(new GetUserParams(true));
    // The chosen goal is still saved, because the learner record takes the goals from the holder's
    // state.
    expect([user.isSurveyPassed, user.goals]).toEqual([true, [travel]]);
    // The skip's load sends empty goals and interests, so travel does not bring unit 4 forward
    // here.
    expect(await unitOrder()).toEqual([1, 2, 3, 4]);
    expect(settingsShards.getScheduleTime).toBe('19:00');
    // The '19:00' above is the default for a missing value; this shows that the skip stored none.
    expect(wiring.store.get('setScheduleTime')).toBeUndefined();
  });

  it('after a failed load waits for the connection and completes once the course is loaded', async () => {
    const failing = { firstApiLoad: vi.fn(async (): Promise<DownloadsState> => new ServerErrorLoadingState(503)), unitCalculate: async () => undefined };
    const bloc = new SurveyBloc([], [], services({ repository: failing, scheduler: noWait }));
    bloc.add(new SurveySkipEvent());
    await until(() => bloc.state instanceof SurveyErrorState);
    // Changed before the reconnection, so the retry it triggers is the attempt that succeeds.
    failing.firstApiLoad.mockResolvedValue(new SuccessLoadingState());
    connection.setConnected(false);
    connection.setConnected(true);
    await until(() => bloc.state instanceof SurveySkipState);
    // One failed attempt and one after reconnecting; the timer of this scheduler never fires.
    expect(failing.firstApiLoad).toHaveBeenCalledTimes(2);
    expect(await passed()).toBe(true);
  });
});

describe('a server that fails while the device stays online', () => {
  const finishSurvey = (bloc: SurveyBloc) => {
    answer(bloc, { goals: [travel], interests: [nature] });
    bloc.add(new ChooseSetReminderEvent());
  };
  // Counts the course loads that reached the server, failed ones included.
  const sortRequests = () => contentStore(server.state).requests.filter((request) => request.path.startsWith('units/sort')).length;

  // The connection status never changes: only the timer brings the retries.
  it.each([
    ['answering 500', { status: 500 }],
    ['sending an empty unit list', { status: 200, body: '{"success":true,"data":[]}' }],
    ['cutting the answer short', { status: 200, mode: 'truncate' as const }],
  ])('%s at the finish: the trouble is the server, retried every 5 s until the course arrives', async (_name, failure) => {
    const scheduler = new FakeScheduler();
    // The failure stays set until it is cleared, so it meets the first retry as well.
    contentStore(server.state).failures.set('units/sort/de', failure);
    // The device reports itself online, so a failed load is put down to the server.
    const bloc = new SurveyBloc([travel], [nature], services({ scheduler, hasConnection: () => true }));
    finishSurvey(bloc);
    await until(() => bloc.state instanceof SurveyErrorState);
    expect(bloc.loadTrouble.value).toBe('server');
    // The error state can appear before the retry timer is registered. Advancing earlier would
    // move time with nothing due, and the retry would come later than expected.
    await until(() => scheduler.pendingCount === 1);
    await scheduler.advance(5000);
    // A retry removes its timer before it loads, so a pending one together with the second request
    // shows that the second attempt has failed and a third is planned.
    await until(() => sortRequests() === 2 && scheduler.pendingCount === 1);
    expect(bloc.state).toBeInstanceOf(SurveyErrorState);

    contentStore(server.state).failures.clear();
    await scheduler.advance(5000);
    await until(() => bloc.state instanceof PersonalizedLearningPlanState);
    expect(bloc.loadTrouble.value).toBeNull();
    expect(await passed()).toBe(true);
    // Success leaves no timer behind, so the course is not loaded again.
    expect(scheduler.pendingCount).toBe(0);
  });

  it('a load that fails offline names the connection', async () => {
    // This result type names the connection as the cause by itself, and hasConnection agrees with
    // it.
    const failing = { firstApiLoad: async (): Promise<DownloadsState> => new InternetErrorLoadingState(), unitCalculate: async () => undefined };
    const bloc = new SurveyBloc([travel], [nature], services({ repository: failing, hasConnection: () => false }));
    finishSurvey(bloc);
    await until(() => bloc.state instanceof SurveyErrorState);
    expect(bloc.loadTrouble.value).toBe('connection');
  });

  it('a closed holder tries no more', async () => {
    const scheduler = new FakeScheduler();
    server.state.down = true;
    const bloc = new SurveyBloc([travel], [nature], services({ scheduler }));
    finishSurvey(bloc);
    // Waiting for the timer gives the close something to cancel; a count of 0 would otherwise
    // prove nothing.
    await until(() => bloc.state instanceof SurveyErrorState && scheduler.pendingCount === 1);
    await bloc.close();
    expect(scheduler.pendingCount).toBe(0);
  });
});

describe('offered choices that did not arrive', () => {
  it('are asked for every 5 s until both lists have entries, naming the cause meanwhile', async () => {
    const scheduler = new FakeScheduler();
    // One answer is taken per load, so the list allows exactly three. The third offers work in
    // place of travel, to show that goals which arrived earlier are not replaced.
    const answers: Array<{ goals: Goals[]; interests: Interests[] }> = [
      { goals: [], interests: [] },
      { goals: [travel], interests: [] },
      { goals: [work], interests: [nature] },
    ];
    let online = true;
    const bloc = new SurveyBloc([], [], services({ scheduler, loadChoices: async () => answers.shift()!, hasConnection: () => online }));
    const seen: string[] = [];
    // The subscription first delivers the current empty lists, recorded as '/'. The first answer
    // is empty too and publishes nothing, so three loads leave three entries in total.
    bloc.offeredChoices.subscribe((choices) => seen.push(`${choices.goals.map((goal) => goal.name).join('+')}/${choices.interests.map((i) => i.name).join('+')}`));
    // The holder does not ask on creation; the first load comes after the first 5 s.
    await scheduler.advance(5000);
    await until(() => bloc.loadTrouble.value === 'server');
    // The cause is read again after each incomplete answer, so the next one names the connection
    // even though goals arrived with it.
    online = false;
    await scheduler.advance(5000);
    await until(() => bloc.offeredGoals.length === 1 && bloc.loadTrouble.value === 'connection');
    await scheduler.advance(5000);
    await until(() => bloc.offeredInterests.length === 1);
    // A list that arrived is kept; the missing one is filled in.
    expect(seen).toEqual(['/', 'Travel/', 'Travel/Nature']);
    // Once both lists have entries the trouble is cleared and no further load is planned.
    expect(bloc.loadTrouble.value).toBeNull();
    expect(scheduler.pendingCount).toBe(0);
  });

  it('a holder made with both lists asks for nothing', async () => {
    const loadChoices = vi.fn();
    const scheduler = new FakeScheduler();
    new SurveyBloc([travel], [nature], services({ scheduler, loadChoices }));
    // Covers four retry intervals of 5 s; the holder plans a reload only when one of its lists
    // starts out empty.
    await scheduler.advance(20_000);
    expect(loadChoices).not.toHaveBeenCalled();
  });
});
