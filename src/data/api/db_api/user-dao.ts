import type { DatabaseSource } from './finder';
import type { JsonMap } from '../../../common/json-read';
import { logger } from '../../../common/logger';
import { failureTexts } from './failure-texts';
import { SingleRecordDao } from './single-record-dao';
import { isDatabaseFailure } from './database-failure';

/**
 * The learner record in "user_table". The app reads it at several places of the start and writes
 * it only through here, so the record last read or written is kept and later reads answer from it
 * without a database request (each caller gets its own copy).
 */
/** Whether a stored record holds both flags the launch goes by as truth values, as every write stores them. */
function hasLaunchFlags(value: JsonMap): boolean {
  return typeof value.is_survey_passed === 'boolean' && typeof value.app_already_opened === 'boolean';
}

/** The record with each launch flag that is not a truth value set to whether the learner is returning. */
function withLaunchFlags(value: JsonMap, returning: boolean): JsonMap {
  return {
    ...value,
    is_survey_passed: typeof value.is_survey_passed === 'boolean' ? value.is_survey_passed : returning,
    app_already_opened: typeof value.app_already_opened === 'boolean' ? value.app_already_opened : returning,
  };
}

export class UserDao extends SingleRecordDao {
  private kept: JsonMap | undefined;
  /** Counts writes, so that a read that overlapped a write does not keep what it found. */
  private writes = 0;

  constructor(database: DatabaseSource) {
    super(database, 'user_table', 'user_data', failureTexts.progressNotSaved);
  }

  async getUserData(): Promise<JsonMap> {
    if (this.kept) return structuredClone(this.kept);
    const writes = this.writes;
    const stored = await this.readStored();
    if (stored === 'failed') return this.readAfterFailure();
    const value = stored === 'none' ? await this.withoutRecord() : stored === 'unreadable' || !hasLaunchFlags(stored) ? await this.repaired(stored) : stored;
    if (writes === this.writes) this.kept = structuredClone(value);
    return value;
  }

  /** No learner record: a first start, unless progress rows tell of a learner whose record went missing. */
  private async withoutRecord(): Promise<JsonMap> {
    return (await this.anyRecordIn('progress_table')) ? this.repaired({}) : {};
  }

  /**
   * The record could not be read: a learner with progress on the device reads as returning, and
   * nothing is stored or kept (the record may be whole; the next read asks again).
   */
  private async readAfterFailure(): Promise<JsonMap> {
    let returning = false;
    try {
      returning = await this.anyRecordIn('progress_table');
    } catch (error) {
      if (!isDatabaseFailure(error)) throw error;
      logger.error('Counting the progress rows failed', error);
    }
    return returning ? withLaunchFlags({}, true) : {};
  }

  /**
   * A stored record that is not a map, or whose launch flags are not truth values, was damaged:
   * what can be read stays, the rest takes the defaults. A learner with progress on the device has
   * passed the survey and opened the app before, so stays a returning learner. The repaired record
   * is stored; should that fail (it is reported), this read still answers with it.
   */
  private async repaired(stored: JsonMap | 'unreadable'): Promise<JsonMap> {
    const value = stored === 'unreadable' ? {} : stored;
    const returning = await this.anyRecordIn('progress_table');
    const repaired = withLaunchFlags(value, returning);
    logger.warning(`The stored learner record was damaged; repaired with defaults${returning ? ', as a returning learner' : ''}`);
    await this.updateUserData(repaired).catch(() => undefined);
    return repaired;
  }

  async updateUserData(value: JsonMap): Promise<void> {
    this.writes++;
    this.kept = undefined;
    await this.writeValue(value);
    this.kept = structuredClone(value);
  }
}
