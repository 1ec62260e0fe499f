/*
 * Keeps debug settings in memory and in preferences. Events sent through `addEvent` reach
 * `_handleEvents`, which changes the fields before its first await and only then stores them, so
 * readers see a change before it is saved. Construction starts three loads that write the same
 * fields, so wait for `loaded` before sending setting events or relying on values. Analytics
 * entries take another path: `logEvent` appends them directly and publishes a copy of the log.
 */
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError } from '../../../common/errors/uncaught';
import type { AnalyticsEventLog } from '../../../common/services/analytics/analytics-event-log';
import type { DebugShards } from '../../../data/api/shards_api/shards';
import { LessonType, listeningTypeMembers, listeningTypeText, readingTypeMembers, readingTypeText } from '../../../models/lesson-enums';
import {
  AnalyticLog,
  ClearAnalyticsEvent,
  LessonSkip,
  lessonSkipFromName,
  SetChanceOfRightAnswerEvent,
  ShowAnalyticsEvent,
  TurnOnDebugMode,
  UpdateAllEnabledTypesByLessonEvent,
  UpdateEnabledTypesByLessonEvent,
  UpdateLessonSkipTypeEvent,
  type DebugBlocEvent,
} from './debug-events';

/**
 * A text's place in these arrays is the variant index used throughout the class. Preferences hold
 * the texts instead, so stored choices do not depend on member order.
 */
const listeningTexts = listeningTypeMembers.map(listeningTypeText);
const readingTexts = readingTypeMembers.map(readingTypeText);

/**
 * The debug tool's settings: which listening and reading variants a lesson may draw, automatic
 * answering, and the analytics log of the run. Events arrive on one input and change the fields in
 * place; the lesson code reads the fields. The debug mode lasts one run; the stored settings act
 * only while it is on.
 */
export class DebugBloc extends HolderLifecycle implements AnalyticsEventLog {
  private readonly input = this.subject(new Subject<DebugBlocEvent>(), 'DebugBloc input');
  /**
   * Replays the latest value to late subscribers, but emits nothing until the debug mode is first
   * turned on.
   */
  private readonly debugToolSubject = this.subject(new ReplaySubject<boolean>(1), 'DebugBloc debugTool');
  private readonly analyticsSubject = this.subject(new ReplaySubject<AnalyticLog[]>(1), 'DebugBloc analytics');

  isDebug = false;
  /** The stored modes, as the menu shows them; lessons read `listeningSkipType` / `readingSkipType`. */
  storedListeningSkipType = LessonSkip.inactive;
  storedReadingSkipType = LessonSkip.inactive;
  /**
   * Initial value until `loadChance` puts in the one from preferences, which is 100 on a fresh
   * install.
   */
  chanceOfRightAnswer = 1.0;
  /**
   * Names and indexes are not aligned by place: a stored text that matches no variant has a name
   * here but no index.
   */
  customListeningTypeNames: string[] = [];
  customListeningTypeIndexes: number[] = [];
  customReadingTypeNames: string[] = [];
  customReadingTypeIndexes: number[] = [];
  isAnalyticsLogShown = false;
  private _analyticLogs: AnalyticLog[] = [];

  /** Settles when the stored settings have been read at start. */
  readonly loaded: Promise<void>;

  constructor(private readonly preferences: DebugShards) {
    super();
    this.own(
      this.input.subscribe((event) => {
        // Handlers are not awaited, so their storage writes may overlap. Field changes still
        // follow event order, since they happen before the first await.
        this._handleEvents(event).catch(reportUncaughtError);
      }),
    );
    // The loads can run side by side because each writes different fields.
    this.loaded = Promise.all([this.loadChance(), this.loadSkipModes(), this.loadVariantLists()]).then(() => undefined);
    // Reports a failed load even when nobody awaits `loaded`; those who do await it still get the
    // rejection.
    this.loaded.catch(reportUncaughtError);
  }

  get addEvent(): (event: DebugBlocEvent) => void {
    return sinkAdd(this.input);
  }

  /**
   * Created once in a field so that every read returns the same object. Initializers run in source
   * order, so the subject must be declared above.
   */
  readonly showDebugToolStream: Observable<boolean> = this.debugToolSubject.asObservable();

  readonly analyticsStream: Observable<AnalyticLog[]> = this.analyticsSubject.asObservable();

  /** Automatic answering of the listening exercises: the stored mode while the debug mode is on. */
  get listeningSkipType(): LessonSkip {
    return this.isDebug ? this.storedListeningSkipType : LessonSkip.inactive;
  }

  get readingSkipType(): LessonSkip {
    return this.isDebug ? this.storedReadingSkipType : LessonSkip.inactive;
  }

  /**
   * Judged by indexes, not names, so a list holding only unknown texts counts as not customised.
   */
  get isCustomListeningTypes(): boolean {
    return this.customListeningTypeIndexes.length > 0;
  }

  get analyticLogs(): readonly AnalyticLog[] {
    return this._analyticLogs;
  }

  logEvent(name: string, parameters: string): void {
    this._analyticLogs.push(new AnalyticLog(new Date(), name, parameters));
    this.publishLog();
  }

  /**
   * Reads the preference rather than the field and ignores `isDebug`, so it gives the stored mode
   * even while the debug mode is off.
   */
  async getSkipTypeByLesson(skill: LessonType): Promise<LessonSkip> {
    if (skill === LessonType.listeningWrd) return lessonSkipFromName(await this.preferences.getListeningSkipType());
    if (skill === LessonType.readingWrd) return lessonSkipFromName(await this.preferences.getReadingSkipType());
    return LessonSkip.inactive;
  }

  async loadEnabledTypesByLesson(skill: LessonType): Promise<string[]> {
    const text =
      skill === LessonType.listeningWrd
        ? await this.preferences.getCustomListeningLessonTypes()
        : skill === LessonType.readingWrd
          ? await this.preferences.getCustomReadingLessonTypes()
          : '';
    // Splitting an empty string would give one empty name instead of an empty list.
    return text === '' ? [] : text.split(',');
  }

  private async _handleEvents(event: DebugBlocEvent): Promise<void> {
    if (event instanceof TurnOnDebugMode) {
      this.isDebug = true;
      this.debugToolSubject.next(true);
    } else if (event instanceof ShowAnalyticsEvent) {
      this.isAnalyticsLogShown = !this.isAnalyticsLogShown;
      // Switching the view off drops the entries without publishing; the next `logEvent` or clear
      // sends a new snapshot.
      if (!this.isAnalyticsLogShown) this._analyticLogs = [];
    } else if (event instanceof ClearAnalyticsEvent) {
      this._analyticLogs = [];
      this.publishLog();
    } else if (event instanceof UpdateAllEnabledTypesByLessonEvent) {
      await this.updateAllVariants(event.skill, event.on);
    } else if (event instanceof UpdateEnabledTypesByLessonEvent) {
      await this.toggleVariant(event.type, event.skill);
    } else if (event instanceof UpdateLessonSkipTypeEvent) {
      await this.updateSkipType(event.mode, event.skill);
    } else if (event instanceof SetChanceOfRightAnswerEvent) {
      this.chanceOfRightAnswer = event.chance;
      await this.preferences.setChanceOfRightAnswer(event.chance);
    }
  }

  private async updateAllVariants(skill: LessonType, on: boolean): Promise<void> {
    const all = variantTexts(skill);
    if (!all) return;
    // A copy is needed: `toggleVariant` splices the names in place and would otherwise alter the
    // shared module-level list.
    const names = on ? [...all] : [];
    const indexes = on ? all.map((_, index) => index) : [];
    this.setVariants(skill, names, indexes);
    await this.storeVariants(skill, names);
  }

  private async toggleVariant(text: string, skill: LessonType): Promise<void> {
    const all = variantTexts(skill);
    if (!all) return;
    const position = all.indexOf(text);
    if (position < 0) return;
    // These are the live field arrays, so the edits below change the settings without a call to
    // `setVariants`.
    const { names, indexes } = this.variants(skill);
    // `position` identifies the variant and `at` is its place among the enabled ones: with [0, 1,
    // 3] enabled, variant 3 is at 2.
    const at = indexes.indexOf(position);
    if (at >= 0) {
      indexes.splice(at, 1);
      // Looked up separately because unknown names can shift the places: names [unknown, known]
      // may go with indexes [3].
      const nameAt = names.indexOf(text);
      if (nameAt >= 0) names.splice(nameAt, 1);
    } else {
      // Appended, so the lists keep the order of enabling: turning variant 2 on again after [0, 1,
      // 3] gives [0, 1, 3, 2].
      indexes.push(position);
      names.push(text);
    }
    await this.storeVariants(skill, names);
  }

  private async updateSkipType(mode: LessonSkip, skill: LessonType): Promise<void> {
    if (skill === LessonType.listeningWrd) {
      this.storedListeningSkipType = mode;
      await this.preferences.setListeningSkipType(mode);
    } else if (skill === LessonType.readingWrd) {
      this.storedReadingSkipType = mode;
      await this.preferences.setReadingSkipType(mode);
    }
  }

  /**
   * Any skill but listening gets the reading lists, so callers must first rule out skills without
   * variants, as `toggleVariant` does.
   */
  private variants(skill: LessonType): { names: string[]; indexes: number[] } {
    return skill === LessonType.listeningWrd
      ? { names: this.customListeningTypeNames, indexes: this.customListeningTypeIndexes }
      : { names: this.customReadingTypeNames, indexes: this.customReadingTypeIndexes };
  }

  private setVariants(skill: LessonType, names: string[], indexes: number[]): void {
    if (skill === LessonType.listeningWrd) {
      this.customListeningTypeNames = names;
      this.customListeningTypeIndexes = indexes;
    } else if (skill === LessonType.readingWrd) {
      this.customReadingTypeNames = names;
      this.customReadingTypeIndexes = indexes;
    }
  }

  private storeVariants(skill: LessonType, names: readonly string[]): Promise<void> {
    const text = names.join(',');
    return skill === LessonType.listeningWrd ? this.preferences.setCustomListeningLessonTypes(text) : this.preferences.setCustomReadingLessonTypes(text);
  }

  private publishLog(): void {
    // An entry logged after the subject has ended stays in the array but is not sent. The copy
    // keeps later pushes out of snapshots already published.
    if (!this.analyticsSubject.isStopped) this.analyticsSubject.next([...this._analyticLogs]);
  }

  private async loadChance(): Promise<void> {
    this.chanceOfRightAnswer = await this.preferences.getChanceOfRightAnswer();
  }

  private async loadSkipModes(): Promise<void> {
    this.storedListeningSkipType = await this.getSkipTypeByLesson(LessonType.listeningWrd);
    this.storedReadingSkipType = await this.getSkipTypeByLesson(LessonType.readingWrd);
  }

  private async loadVariantLists(): Promise<void> {
    for (const skill of [LessonType.listeningWrd, LessonType.readingWrd]) {
      const names = await this.loadEnabledTypesByLesson(skill);
      // Both skills in this loop have a text list, so the result cannot be undefined.
      const all = variantTexts(skill)!;
      // A text no variant has (written by an older build) keeps its name but draws nothing.
      const indexes = names.map((name) => all.indexOf(name)).filter((index) => index >= 0);
      this.setVariants(skill, names, indexes);
    }
  }
}

/**
 * Undefined marks a skill without variants; the update methods then return without changing or
 * storing anything.
 */
function variantTexts(skill: LessonType): readonly string[] | undefined {
  if (skill === LessonType.listeningWrd) return listeningTexts;
  if (skill === LessonType.readingWrd) return readingTexts;
  return undefined;
}
