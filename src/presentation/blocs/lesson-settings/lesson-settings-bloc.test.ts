/*
 * Tests both lesson settings holders, the first design's and the second design's, over one real
 * set of use cases, repository and shards, with only the outer services faked. A test starts a
 * holder through its started helper or its start event, adds events, and then checks both the
 * emitted states and what was stored. Storing goes on after an event is added, so most checks poll
 * instead of reading once. The last group adds events with no wait between them, to prove that
 * their writes do not overwrite each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../common/di/container';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { SettingsShards } from '../../../data/api/shards_api/shards';
import { makeRepository } from '../../../data/repositories/testing/test-fixtures';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { LessonSettingsEntity } from '../../../domain/entities/settings-entity';
import { GetSettingsParams, GetSettingsUseCase, UpdateSettingsParams, UpdateSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';
import { Skill } from '../../../models/lesson-enums';
import { TimeType } from '../../resources/enums/shared-enums';
import { WordCount } from '../survey/word-count-enum';
import { LessonSettingsBloc as OldLessonSettingsBloc } from './lesson-settings-bloc';
import { ChangeSkillEvent, InitLessonSettingsEvent, SaveTimeEvent, TimeEvent, WordAmountSliderEvent } from './lesson-settings-event';
import { calculateSkillProgress, fromCount } from './lesson-settings-rules';
import type { LessonSettingsServices } from './lesson-settings-services';
import { LessonSettingsTimeState, SkillProgressState, type LessonSettingsState as OldState } from './lesson-settings-state';
import { LessonSettingsBloc as NewLessonSettingsBloc } from './new-lesson-settings-bloc';
import { ChooseSetReminderEvent, InitialEvent, SelectLessonWordCountEvent, SelectSetReminderEvent, SelectSkillsEvent } from './new-lesson-settings-event';
import { LessonSettingsLoadedState, SetReminderState, type LessonSettingsState as NewState } from './new-lesson-settings-state';

let shards: SettingsShards;
let getSettings: GetSettingsUseCase;
let updateSettings: UpdateSettingsUseCase;
/**
 * Read by the fake connection at the time of the call, so a test can go offline after its holder
 * has started.
 */
let online: boolean;
let pushedErrors: string[];
let registrations: string[];
/**
 * The fake repository hands out this very object; counts must be set on it before the start event
 * reads them.
 */
let week: DetailedSkillProgress;

beforeEach(async () => {
  const wiring = await makeRepository();
  shards = new SettingsShards(wiring.store);
  getSettings = new GetSettingsUseCase(wiring.repository);
  updateSettings = new UpdateSettingsUseCase(wiring.repository, getSettings);
  online = true;
  pushedErrors = [];
  registrations = [];
  week = new DetailedSkillProgress();
});

afterEach(async () => {
  await locator.reset();
});

/**
 * Each call gives a new services object over the same shards and use cases, so several holders in
 * one test see the same stored data.
 */
function services(): LessonSettingsServices {
  return {
    getSettingsUseCase: getSettings,
    updateSettingsUseCase: updateSettings,
    settingsShards: shards,
    repository: { getWeekSkillProgress: async () => week },
    connection: { isInternetConnectionAvailable: async () => online },
    errorHandler: { pushError: async (message: string) => void pushedErrors.push(message) },
    analytics: { lessonSettingsEvent: vi.fn(async () => undefined) },
    // Records the stored time at the moment of the call instead of just counting, so the list also
    // shows that the time was stored before the registration was refreshed.
    updateDeviceForPush: async () => void registrations.push(shards.getScheduleTime),
  };
}

/**
 * Replaces only the lesson part of the settings and keeps the rest. It has to run before the
 * holder starts, which reads the record in its start event.
 */
async function storeLessonSettings(lessonSettings: LessonSettingsEntity): Promise<void> {
  const settings = await getSettings.call(new GetSettingsParams());
  await updateSettings.call(new UpdateSettingsParams(settings.copyWith({ lessonSettings })));
}

async function storedLessonSettings(): Promise<LessonSettingsEntity> {
  return (await getSettings.call(new GetSettingsParams(true))).lessonSettings;
}

/**
 * Typed by the shape of the stream alone, so it serves both holders. It holds only states emitted
 * after the call, which is why tests call it once the start is over.
 */
function record<S>(bloc: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * Checks every 5 ms and fails the test after 3 seconds if the condition has not come true.
 */
async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 3000, interval: 5 });
}

describe('skill progress', () => {
  // The third row is the plain case, 1 / (3 + 1) = 0.25. The others are the edges: no wrong
  // answers give 0, even with no answers at all, and only wrong ones give 1.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [3, 1, 0.25],
    [0, 2, 1.0],
  ])('%d right and %d wrong give a wrong share of %d', (right, wrong, share) => {
    expect(calculateSkillProgress(true, right, wrong).skillValue).toBe(share);
  });

  it('the start event reads each skill from the week, spelling counts standing for writing', async () => {
    week.rightListening = 3;
    week.wrongListening = 1;
    week.wrongSpelling = 2;
    const bloc = new OldLessonSettingsBloc(services());
    bloc.add(new InitLessonSettingsEvent());
    await until(() => bloc.state instanceof SkillProgressState);
    const { skills, activeSkillCount } = bloc.state as SkillProgressState;
    // Listening has 3 right and 1 wrong, so 0.25; writing has 2 wrong spellings and none right, so
    // 1. The order of the entries is checked too, as it comes from the order in which the holder
    // fills its map.
    expect([...skills.entries()].map(([skill, progress]) => [skill, progress.switchedOn, progress.skillValue])).toEqual([
      [Skill.listening, true, 0.25],
      [Skill.reading, true, 0],
      [Skill.writing, false, 1.0],
      [Skill.pronunciation, false, 0],
    ]);
    // Only listening and reading are on in the untouched settings; a skill that is off still gets
    // its share but is not counted.
    expect(activeSkillCount).toBe(2);
  });
});

describe('first-design holder', () => {
  async function started(): Promise<OldLessonSettingsBloc> {
    const bloc = new OldLessonSettingsBloc(services());
    bloc.add(new InitLessonSettingsEvent());
    // SkillProgressState is the last state of the start event. Before it the skill map is empty
    // and a skill change would be ignored.
    await until(() => bloc.state instanceof SkillProgressState);
    return bloc;
  }

  it('keeps the last skill on and stores every accepted switch at once', async () => {
    await storeLessonSettings(new LessonSettingsEntity(true, false, false, false, 6));
    const bloc = await started();
    const states = record<OldState>(bloc);
    // Listening is the only skill on, so switching it off must have no effect; the flush gives a
    // wrong state time to appear before the empty list is checked.
    bloc.add(new ChangeSkillEvent(Skill.listening, false));
    await flushPromises();
    expect(states).toEqual([]);
    bloc.add(new ChangeSkillEvent(Skill.reading, true));
    await until(() => states.length === 1);
    expect(bloc.activeSkillCount).toBe(2);
    // The state is emitted before the write has finished, so the stored record is polled.
    await vi.waitFor(async () => expect((await storedLessonSettings()).isReadingEnabled).toBe(true));
  });

  it('stores the words per lesson the slider gives', async () => {
    const bloc = await started();
    bloc.add(new WordAmountSliderEvent(18));
    await vi.waitFor(async () => expect((await storedLessonSettings()).amountWordsPerLesson).toBe(18));
  });

  // The wheel labels have leading zeros and the stored text has none: 07 and 05 become 7:5. The
  // last row makes sure that a zero hour and minute are kept as real values.
  it.each([
    ['07', '45', '7:45'],
    ['07', '05', '7:5'],
    ['00', '00', '0:0'],
  ])('saving %s:%s stores %s and refreshes the registration with it', async (hour, minute, stored) => {
    const bloc = await started();
    bloc.add(new TimeEvent(TimeType.hour, hour));
    bloc.add(new TimeEvent(TimeType.minute, minute));
    // A wheel movement shows the saved time, not the edited one.
    expect((bloc.state as LessonSettingsTimeState).time?.get(TimeType.hour)).toBe(19);
    bloc.add(new SaveTimeEvent());
    await until(() => registrations.length === 1);
    expect(shards.getScheduleTime).toBe(stored);
    expect(registrations).toEqual([stored]);
  });

  it('without internet reports "No internet" and stores nothing', async () => {
    const bloc = await started();
    // Goes offline only after the start; the save asks for the connection each time and must stop
    // there.
    online = false;
    bloc.add(new TimeEvent(TimeType.hour, '08'));
    bloc.add(new SaveTimeEvent());
    await until(() => pushedErrors.length === 1);
    expect(pushedErrors).toEqual(['No internet']);
    // Still the time that applies when none was saved, so the edited 8 never reached the shards.
    expect(shards.getScheduleTime).toBe('19:00');
    expect(registrations).toEqual([]);
  });
});

describe('second-design holder', () => {
  async function started(): Promise<NewLessonSettingsBloc> {
    const bloc = new NewLessonSettingsBloc(services());
    bloc.add(new InitialEvent());
    await until(() => bloc.state instanceof LessonSettingsLoadedState);
    return bloc;
  }

  it('starts from the saved reminder, 19:00 when none is saved', async () => {
    // No event is added here: hour and minute are known from construction, while skills and lesson
    // size stay empty until the settings are loaded.
    expect(new NewLessonSettingsBloc(services()).state).toMatchObject({ hour: 19, minute: 0, skills: [], wordCount: null });
    await shards.setScheduleTime('7:5');
    expect(new NewLessonSettingsBloc(services()).state).toMatchObject({ hour: 7, minute: 5 });
  });

  it('keeps the only skill on; another is appended after it', async () => {
    await storeLessonSettings(new LessonSettingsEntity(false, true, false, false, 12));
    const bloc = await started();
    const states = record<NewState>(bloc);
    // The event names a skill without saying on or off, so choosing the one that is on asks to
    // switch it off, which is refused.
    bloc.add(new SelectSkillsEvent(Skill.reading));
    await flushPromises();
    bloc.add(new SelectSkillsEvent(Skill.listening));
    await until(() => states.length === 1);
    // The order is that of choosing, not the listening-first order the first design uses.
    expect(bloc.state.skills).toEqual([Skill.reading, Skill.listening]);
    // The size is still 12, so storing the skills left the rest of the record alone.
    expect(await storedLessonSettings()).toMatchObject({ isListeningEnabled: true, isReadingEnabled: true, amountWordsPerLesson: 12 });
  });

  it('stores the chosen lesson size as its words per lesson', async () => {
    await storeLessonSettings(new LessonSettingsEntity(true, true, false, false, 12));
    const bloc = await started();
    expect(bloc.state.wordCount).toBe(WordCount.balanced);
    bloc.add(new SelectLessonWordCountEvent(WordCount.maximum));
    await until(() => bloc.state.wordCount === WordCount.maximum);
    expect((await storedLessonSettings()).amountWordsPerLesson).toBe(18);
  });

  it('a stored size other than 6, 12 or 18 is an invalid count', () => {
    // The value lies between two valid sizes: it is rejected, not rounded to 6 or 12.
    expect(() => fromCount(7)).toThrow('Invalid count: 7');
  });

  it('saves the reminder without leading zeros; a second save stores again but emits nothing new', async () => {
    const bloc = await started();
    const states = record<NewState>(bloc);
    bloc.add(new SelectSetReminderEvent(7));
    // An undefined hour leaves the 7 chosen just before, so the two events together make 7:5.
    bloc.add(new SelectSetReminderEvent(undefined, 5));
    bloc.add(new ChooseSetReminderEvent());
    await until(() => registrations.length === 1);
    bloc.add(new ChooseSetReminderEvent());
    // Waiting for the second registration proves that the repeated save ran to its end; only then
    // does a single SetReminderState mean that the second one was not emitted.
    await until(() => registrations.length === 2);
    expect(shards.getScheduleTime).toBe('7:5');
    expect(registrations).toEqual(['7:5', '7:5']);
    expect(states.filter((state) => state instanceof SetReminderState)).toHaveLength(1);
  });
});

describe('quick changes one after another', () => {
  it('first design: a skill switched right after the size keeps the size', async () => {
    const bloc = new OldLessonSettingsBloc(services());
    bloc.add(new InitLessonSettingsEvent());
    await until(() => bloc.state instanceof SkillProgressState);
    bloc.add(new WordAmountSliderEvent(18));
    // Added with no wait after the size. If both changes read the record before either wrote, the
    // later write would bring back the old size and lose the 18.
    bloc.add(new ChangeSkillEvent(Skill.writing, true));
    await vi.waitFor(async () => expect(await storedLessonSettings()).toMatchObject({ amountWordsPerLesson: 18, isWritingEnabled: true }));
  });

  it('second design: two skills switched on at once are both kept', async () => {
    const bloc = new NewLessonSettingsBloc(services());
    bloc.add(new InitialEvent());
    await until(() => bloc.state instanceof LessonSettingsLoadedState);
    // Three changes in a row, each of which rewrites the same record. Waiting for the last one's
    // word count below shows that the earlier two have been handled as well.
    bloc.add(new SelectSkillsEvent(Skill.writing));
    bloc.add(new SelectSkillsEvent(Skill.pronunciation));
    bloc.add(new SelectLessonWordCountEvent(WordCount.balanced));
    await until(() => bloc.state.wordCount === WordCount.balanced);
    // Listening and reading were on from the start; the two new skills follow in the order they
    // were chosen.
    expect(bloc.state.skills).toEqual([Skill.listening, Skill.reading, Skill.writing, Skill.pronunciation]);
    expect(await storedLessonSettings()).toMatchObject({ isWritingEnabled: true, isPronunciationEnabled: true, amountWordsPerLesson: 12 });
  });
});
