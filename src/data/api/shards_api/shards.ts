/*
 * Gives each stored preference a named getter and setter, with the key and the default written
 * beside the call. The groups inherit typed access from SharedPreferencesDao and keep no values
 * themselves, so objects built over the same store see the same data. Keys carry no group prefix
 * and must therefore be unique across all the classes here. Getters turn an absent or wrongly
 * typed value into the default without storing it. Most setters return the write's promise, while
 * a few hand it to `unawaited` and return nothing.
 */
import { unawaited } from '../../../common/errors/uncaught';
import { SharedPreferencesDao } from './shared-preferences-dao';

/** General counters and flags. */
export class Shards extends SharedPreferencesDao {
  /**
   * -1 means no position was saved. `??` replaces only an absent value, so a stored 0 comes back
   * as 0 and stays distinct from the default.
   */
  get lastUnitsGridPosition(): number {
    return this.getInt('last_units_grid_position') ?? -1;
  }
  setUnitsGridPosition(position: number): Promise<void> {
    return this.setInt('last_units_grid_position', position);
  }

  /**
   * Async in signature only: the value comes from the synchronous getString, so awaiting it does
   * not fetch a newer one from storage.
   */
  async lastSentDataForPushes(): Promise<string> {
    return this.getString('last_sent_data_for_pushes') ?? '';
  }
  setLastSentDataForPushes(data: string): Promise<void> {
    return this.setString('last_sent_data_for_pushes', data);
  }

  get testPromoShowsCount(): number {
    return this.getInt('test_promo_shows_count') ?? 0;
  }
  /**
   * The caller gets no promise and so cannot wait for the write or catch its failure. The new
   * count is readable straight away all the same. Return the promise instead if a caller ever has
   * to know that the count was stored.
   */
  setTestPromoShowsCount(count: number): void {
    unawaited(this.setInt('test_promo_shows_count', count));
  }

  get testPageCount(): number {
    return this.getInt('testPageCount') ?? 0;
  }
  setTestPageCount(count: number): Promise<void> {
    return this.setInt('testPageCount', count);
  }

  setAskNotificationPermissionOnAppStart(): Promise<void> {
    return this.setBool('askNotificationPermissionOnAppStart', true);
  }

  /**
   * The key is spelled like the setter, and both methods must use the same string. Renaming it
   * would make a saved language read as "".
   */
  async getDbLanguage(): Promise<string> {
    return this.getString('setDbLanguage') ?? '';
  }
  setDbLanguage(language: string): Promise<void> {
    return this.setString('setDbLanguage', language);
  }

  async getUnitLoadShard(): Promise<boolean> {
    return this.getBool('IsUnitsLoaded') ?? false;
  }
  /**
   * One-way: no method of this class stores false again, so the flag stays set for as long as the
   * stored value does.
   */
  setUnitLoad(): Promise<void> {
    return this.setBool('IsUnitsLoaded', true);
  }

  get lastBannersForAllApps(): string {
    return this.getString('bannersForAllApps') ?? '';
  }
  /**
   * The string is stored as given and not parsed here. Storing "" reads the same as never having
   * stored anything.
   */
  setLastBannersForAllApps(banners: string): Promise<void> {
    return this.setString('bannersForAllApps', banners);
  }
  /** A banner sync that ended with missing banners: its slot list and the slots that arrived; "" when none. */
  get unfinishedBannersSync(): string {
    return this.getString('unfinishedBannersSync') ?? '';
  }
  /**
   * Pass "" to clear the record, since the getter returns that same value when nothing is stored.
   */
  setUnfinishedBannersSync(record: string): Promise<void> {
    return this.setString('unfinishedBannersSync', record);
  }

  get forciblyUpdateVersion(): number {
    return this.getInt('forcibly_update_version') ?? 1;
  }
  setForciblyUpdateVersion(): Promise<void> {
    return this.setInt('forcibly_update_version', 1);
  }

  get canGetNewAchievement(): boolean {
    return this.getBool('can_get_new_achievement') ?? false;
  }
  setCanGetNewAchievement(flag: boolean): Promise<void> {
    return this.setBool('can_get_new_achievement', flag);
  }

  get isRatedApp(): boolean {
    return this.getBool('is_app_rated') ?? false;
  }
  setAppRated(): void {
    unawaited(this.setBool('is_app_rated', true));
  }

  /**
   * -1 stands for no unit learned yet; any integer that was stored, 0 included, is returned as it
   * is.
   */
  get lastLearnedUnitId(): number {
    return this.getInt('last_learned_unit_id') ?? -1;
  }
  setLastLearnedUnitId(id: number): Promise<void> {
    return this.setInt('last_learned_unit_id', id);
  }

  get rateUsShownCount(): number {
    return this.getInt('rate_us_shown_count') ?? 0;
  }
  /**
   * Takes the new total, not a step: to count one more showing after 2, pass 3. The write is not
   * awaited, as with the other setters here that return void.
   */
  setRateUsShownCount(count: number): void {
    unawaited(this.setInt('rate_us_shown_count', count));
  }

  get rateUsWasShownAtSession(): number {
    return this.getInt('rate_us_was_shown_at_session') ?? 0;
  }
  setRateUsWasShownAtSession(session: number): void {
    unawaited(this.setInt('rate_us_was_shown_at_session', session));
  }
}

/** The reminder time and the first units' download flag. */
export class SettingsShards extends SharedPreferencesDao {
  /** Hours, a colon and minutes, without leading zeros ("19:0"); "19:00" when never set. */
  get getScheduleTime(): string {
    return this.getString('setScheduleTime') ?? '19:00';
  }
  /**
   * Stored exactly as passed, with no padding or range check: "7:5" reads back as "7:5". The same
   * time can thus have two spellings, "19:0" and "19:00", so split at the colon and compare
   * numbers rather than strings.
   */
  setScheduleTime(time: string): Promise<void> {
    return this.setString('setScheduleTime', time);
  }

  /**
   * The key says 5 where the method says 4. Getter and setter agree on it, and changing the key
   * would make flags already saved read as false.
   */
  get isFirst4unitsLoaded(): boolean {
    return this.getBool('isFirst5UnitsLoaded') ?? false;
  }
  setFirst4UnitsLoadingStatus(flag: boolean): Promise<void> {
    return this.setBool('isFirst5UnitsLoaded', flag);
  }
}

/** The stored content's version and update state. */
export class SplashShards extends SharedPreferencesDao {
  /**
   * 0 means that no content version has been stored, as on a fresh install.
   */
  async getDbVersion(): Promise<number> {
    return this.getInt('setDbVersion') ?? 0;
  }
  setDbVersion(version: number): Promise<void> {
    return this.setInt('setDbVersion', version);
  }

  async getDbUpdateStatus(): Promise<boolean> {
    return this.getBool('setDbUpdateStatus') ?? false;
  }
  setDbUpdateStatus(flag: boolean): Promise<void> {
    return this.setBool('setDbUpdateStatus', flag);
  }

  /**
   * The key's spelling is part of the stored data. Altering it in one method would separate reads
   * from writes, and altering it in both would lose the saved flag.
   */
  async isLessonAnimStickersLoaded(): Promise<boolean> {
    return this.getBool('lessonAnimStickres') ?? false;
  }
  setLessonAnimStickersLoaded(flag: boolean): Promise<void> {
    return this.setBool('lessonAnimStickres', flag);
  }

  async isUnitsRecalculated(): Promise<boolean> {
    return this.getBool('unitsRecalculated') ?? false;
  }
  /**
   * Can only set the flag; nothing in this group puts it back to false.
   */
  setUnitsRecalculated(): Promise<void> {
    return this.setBool('unitsRecalculated', true);
  }
}

/** Session counter and the current attempt id for analytics. */
export class AnalyticHelpShards extends SharedPreferencesDao {
  get getAppSessionsCounter(): number {
    return this.getInt('appSessionsCounter') ?? 0;
  }
  /**
   * Stores the count it is given. Counting a session means reading the getter and passing one
   * more, so 3 becomes 4 only if the caller passes 4.
   */
  setAppSessionsCounter(count: number): Promise<void> {
    return this.setInt('appSessionsCounter', count);
  }

  get lastAttemptId(): string {
    return this.getString('lastAttemptId') ?? '';
  }
  setLastAttemptId(id: string): Promise<void> {
    return this.setString('lastAttemptId', id);
  }
}

/** Learned-word and sticker counters. */
export class AchievementShards extends SharedPreferencesDao {
  /** Read from storage: another tab on the same profile may have counted words since. */
  async allLearnedWrdCount(): Promise<number> {
    // The parentheses matter: `??` must see the awaited number, because a promise is never null or
    // undefined and the default would not apply. With 5 written by this tab and 12 stored later by
    // another, the result is 12.
    return (await this.readStoredInt('allLearnedWrdCount')) ?? 0;
  }
  /**
   * Replaces the total rather than adding to it. To add 3 words, await allLearnedWrdCount first
   * and pass the sum, so that 12 becomes 15; a total remembered from earlier could undo another
   * tab's count.
   */
  setAllLearnedWrdCount(count: number): Promise<void> {
    return this.setInt('allLearnedWrdCount', count);
  }

  /**
   * Unlike the learned-word total, this is the value as this run knows it, without a fresh read of
   * storage.
   */
  async notOpenedStickersCount(): Promise<number> {
    return this.getInt('notOpenedStickers') ?? 0;
  }
  setNotOpenedStickersCount(count: number): Promise<void> {
    return this.setInt('notOpenedStickers', count);
  }

  async receivedStickersCount(): Promise<number> {
    return this.getInt('receivedStickersCount') ?? 0;
  }
  setReceivedStickersCount(count: number): Promise<void> {
    return this.setInt('receivedStickersCount', count);
  }
}

/** The debug menu's stored choices. */
export class DebugShards extends SharedPreferencesDao {
  /**
   * The lesson and skip types in this group are plain strings that are neither parsed nor checked
   * here; "" means no choice is stored.
   */
  async getCustomReadingLessonTypes(): Promise<string> {
    return this.getString('customReadingLessonTypes') ?? '';
  }
  setCustomReadingLessonTypes(types: string): Promise<void> {
    return this.setString('customReadingLessonTypes', types);
  }
  async getCustomListeningLessonTypes(): Promise<string> {
    return this.getString('customListeningLessonTypes') ?? '';
  }
  setCustomListeningLessonTypes(types: string): Promise<void> {
    return this.setString('customListeningLessonTypes', types);
  }
  async getListeningSkipType(): Promise<string> {
    return this.getString('listeningSkipType') ?? '';
  }
  setListeningSkipType(type: string): Promise<void> {
    return this.setString('listeningSkipType', type);
  }
  async getReadingSkipType(): Promise<string> {
    return this.getString('readingSkipType') ?? '';
  }
  setReadingSkipType(type: string): Promise<void> {
    return this.setString('readingSkipType', type);
  }
  async getWritingSkipType(): Promise<string> {
    return this.getString('writingSkipType') ?? '';
  }
  setWritingSkipType(type: string): Promise<void> {
    return this.setString('writingSkipType', type);
  }
  async getSpeakingSkipType(): Promise<string> {
    return this.getString('speakingSkipType') ?? '';
  }
  setSpeakingSkipType(type: string): Promise<void> {
    return this.setString('speakingSkipType', type);
  }
  /**
   * Must be read with getDouble: getInt would treat a stored 42.5 as absent and the result would
   * be 100. No range is enforced on reading or writing.
   */
  async getChanceOfRightAnswer(): Promise<number> {
    return this.getDouble('chanceOfRightAnswer') ?? 100;
  }
  setChanceOfRightAnswer(chance: number): Promise<void> {
    return this.setDouble('chanceOfRightAnswer', chance);
  }
}
