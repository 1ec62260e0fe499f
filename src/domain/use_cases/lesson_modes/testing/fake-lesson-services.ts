/*
 * Supplies lesson tests with words, units, settings and a full set of services that work in
 * memory. The fake repository answers from public fields that a test fills in, and records the
 * calls a test may want to check. A helper joins it with a fake scheduler, a fixed random seed and
 * analytics that collect their parameters, and another opens a unit lesson on top and gathers the
 * steps it shows. Run values and the app config are shared by the whole process, so suites reset
 * them around each test.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { resetAppConfigCache } from '../../../../common/config/app-config';
import { ConfigReader } from '../../../../common/config/config-reader';
import { resetRunValues, runValues } from '../../../../common/run-values';
import type { UnitCompletedParams, UnitStartedParams } from '../../../../common/services/analytics/fb-analytics';
import { FakeScheduler, flushPromises } from '../../../../common/testing/fake-scheduler';
import type { LessonExerciseModel } from '../../../entities/exercise-model';
import { DetailedSkillProgress } from '../../../entities/detailed-skill-progress';
import { LessonSettingsEntity, SettingsEntity, type LessonSettingsFields } from '../../../entities/settings-entity';
import { TrainingPriority } from '../../../entities/training-priority';
import { Unit } from '../../../entities/unit';
import { Word, type AbstractItem } from '../../../entities/word';
import { WrdDifficulty } from '../../../entities/wrd-difficulty';
import type { LessonRepository, LessonServices } from '../lesson-services';
import { seededRandom } from '../random-source';
import { UnitLessonBloc } from '../unit-lesson-bloc';

/**
 * The texts carry the id, so word(7) reads "word7" and "translation7", which makes a failed
 * comparison easy to trace.
 */
export function word(id: number, unitId = 1): Word {
  return new Word(id, unitId, `word${id}`, `translation${id}`, WrdDifficulty.easy, DetailedSkillProgress.forWord(id, unitId), null);
}

/**
 * Ids run on from firstId: words(3, 12, 40) gives 40, 41 and 42 in unit 12. Each call builds new
 * Word objects, even for the same ids.
 */
export function words(count: number, unitId = 1, firstId = 1): Word[] {
  return Array.from({ length: count }, (_, i) => word(firstId + i, unitId));
}

/**
 * A null trans is kept as null, while leaving it out gives the default text; that is why it is
 * compared with undefined instead of using ?? as the other fields do. The index defaults to the
 * unit id.
 */
export function unit(unitId: number, fields: { index?: number; words?: number; learned?: number; name?: string; trans?: string | null } = {}): Unit {
  return new Unit(
    unitId,
    true,
    fields.name ?? `Unit ${unitId}`,
    fields.trans === undefined ? `Thema ${unitId}` : fields.trans,
    TrainingPriority.standard,
    fields.words ?? 24,
    fields.learned ?? 6,
    0,
    fields.index ?? unitId,
  );
}

/** The part of the repository a lesson calls, kept in memory. */
export class FakeLessonRepository implements LessonRepository {
  /** The answers of successive word-list requests; the last one repeats. */
  wordLists: AbstractItem[][] = [];
  unitWords: AbstractItem[] = [];
  units = new Map<number, Unit>();
  /**
   * The answer updateLessonsResults gives, whatever results it receives; set it to true to play a
   * lesson that completes its unit.
   */
  unitCompletes = false;
  congratulatedChance = false;
  readonly wordListCalls: Array<[number, number]> = [];
  readonly wordsGlobalCalls: number[] = [];
  readonly storedResults: DetailedSkillProgress[][] = [];
  readonly lastLearned: number[] = [];

  async getWordsList(unitId: number, wordsPerLesson: number): Promise<AbstractItem[]> {
    this.wordListCalls.push([unitId, wordsPerLesson]);
    // The call has just been recorded, so length minus 1 is its own index. With two lists, calls
    // 1, 2 and 3 get the first, second and second list; with none, the index is -1 and the answer
    // is empty.
    const answer = this.wordLists[Math.min(this.wordListCalls.length - 1, this.wordLists.length - 1)] ?? [];
    // A new array each time, so a lesson may shuffle or replace entries without changing the
    // prepared list. The words themselves are shared, so progress set on them shows up in both.
    return [...answer];
  }
  async getWordsGlobal(unitId: number): Promise<AbstractItem[]> {
    this.wordsGlobalCalls.push(unitId);
    return [...this.unitWords];
  }
  async getUnitById(unitId: number): Promise<Unit | null> {
    return this.units.get(unitId) ?? null;
  }
  async getUnitByIndex(index: number): Promise<Unit | null> {
    return [...this.units.values()].find((u) => u.unitIndex === index) ?? null;
  }
  /**
   * A getter that yields a promise, so callers await the property without calling it.
   */
  get getUnitQuantity(): Promise<number> {
    return Promise.resolve(this.units.size);
  }
  async updateLessonsResults(results: readonly DetailedSkillProgress[]): Promise<boolean> {
    // Copies are stored because the lesson may go on changing its records; each entry keeps the
    // marks as they were at that call.
    this.storedResults.push(results.map((r) => r.copy()));
    return this.unitCompletes;
  }
  async isCongratulatedChanceCanBe(): Promise<boolean> {
    return this.congratulatedChance;
  }
  async setLastLearnedUnitId(unitId: number): Promise<void> {
    this.lastLearned.push(unitId);
  }
  async lastAttemptId(): Promise<string> {
    return 'attempt-1';
  }
  /** Units whose media folder is on the device. */
  readonly mediaOnDevice = new Set<number>();
  async currentUnitLoaded(unitId: number): Promise<boolean> {
    return this.mediaOnDevice.has(unitId);
  }
  async countCurrentGroupOfWords(learned: number, count: number, starting: boolean): Promise<string> {
    // Puts the arguments into the text, so a test can read from it what was passed: 6, 24 and true
    // give "6|24|true".
    return `${learned}|${count}|${starting}`;
  }
}

export const englishTitles = {
  txt_listening: 'Listening',
  txt_read: 'Reading',
  txt_spelling: 'Spelling',
  txt_pronunciation: 'Pronunciation',
  topic_complited_title: 'Topic completed',
  lesson_result: 'Lesson Result',
};

/**
 * Fields not named keep their default value, so a test states only the switches it cares about.
 */
export function lessonSettings(fields: Partial<LessonSettingsFields>): SettingsEntity {
  return SettingsEntity.empty().copyWith({ lessonSettings: LessonSettingsEntity.defaults().copyWith(fields) });
}

export function fakeLessonServices(settings: Partial<LessonSettingsFields> = {}) {
  const repository = new FakeLessonRepository();
  const started: UnitStartedParams[] = [];
  const ended: UnitCompletedParams[] = [];
  const scheduler = new FakeScheduler();
  // The check with satisfies keeps the mock types, so tests can inspect calls without casts. The
  // analytics mocks use void to drop the new length that push returns, which lets their promises
  // resolve to nothing.
  const services = {
    repository,
    getSettingsUseCase: { call: vi.fn(async () => lessonSettings(settings)) },
    analytics: {
      unitStarted: vi.fn(async (params: UnitStartedParams) => void started.push(params)),
      unitCompleted: vi.fn(async (params: UnitCompletedParams) => void ended.push(params)),
    },
    downloadManager: { downloadUnit: vi.fn((_unitId: number) => undefined) },
    reportEmptyLesson: vi.fn((_unitId: number) => undefined),
    isNewHomepage: (): boolean => false,
    scheduler,
    random: seededRandom(7),
    texts: englishTitles,
  } satisfies LessonServices;
  // mediaOnDevice is the repository's own set, so adding a unit id here changes what
  // currentUnitLoaded answers.
  return { services, repository, started, ended, scheduler, mediaOnDevice: repository.mediaOnDevice };
}

/**
 * Before each test of the calling suite: fresh run values on unit `unitId` and an English course;
 * after it, the run values are reset.
 */
export function lessonRunEachTest(unitId = 5): void {
  beforeEach(() => {
    // The reset has to come first, or it would wipe the unit id set on the next line.
    resetRunValues();
    runValues.currentUnitId = unitId;
    ConfigReader.installConfig({ defaultLang: 'en' });
    resetAppConfigCache();
  });
  afterEach(() => resetRunValues());
}

/** A test lesson: `lessonWords` words of unit `unitId` in its word list, out of the unit's `unitWords`. */
export interface FakeUnitLesson {
  unitId: number;
  lessonWords: number;
  unitWords: number;
  settings?: Partial<LessonSettingsFields>;
  /** The unit's record (default: `unit(unitId)`). */
  unit?: Unit;
  /** Changes the fakes before the lesson opens. */
  prepare?: (fake: ReturnType<typeof fakeLessonServices>) => void;
}

/**
 * A unit lesson over fake services, opened on its word list. `steps` gathers every step the lesson
 * shows (null while it shows none), `shownSteps` the steps alone.
 */
export async function openFakeUnitLesson(options: FakeUnitLesson) {
  const fake = fakeLessonServices(options.settings);
  // Both lists count from id 1, so with 3 lesson words and 10 unit words the lesson has ids 1 to 3
  // out of 1 to 10. They are separate objects, so progress on a lesson word doesn't reach its twin
  // in the unit list.
  fake.repository.wordLists = [words(options.lessonWords, options.unitId)];
  fake.repository.unitWords = words(options.unitWords, options.unitId);
  fake.repository.units.set(options.unitId, options.unit ?? unit(options.unitId));
  // Runs after the defaults are in place and before the lesson is built, so it can override any of
  // them and the lesson sees the result from its first call.
  options.prepare?.(fake);
  const lesson = new UnitLessonBloc(options.unitId, fake.services);
  const steps: Array<LessonExerciseModel | null> = [];
  const shownSteps: LessonExerciseModel[] = [];
  // Subscribed before the pending promises run, so steps sent during the asynchronous opening are
  // gathered too.
  lesson.lessonActivityStream.subscribe((step) => {
    steps.push(step);
    if (step) shownSteps.push(step);
  });
  // Lets the opening's chain of awaits finish, so the caller gets a lesson that has already loaded
  // its words.
  await flushPromises();
  return { ...fake, lesson, steps, shownSteps };
}
