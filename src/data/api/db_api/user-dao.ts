import type { DatabaseSource } from './finder';
import type { JsonMap } from '../../../common/json-read';
import { failureTexts } from './failure-texts';
import { SingleRecordDao } from './single-record-dao';

/**
 * The learner record in "user_table". The app reads it at several places of the start and writes
 * it only through here, so the record last read or written is kept and later reads answer from it
 * without a database request (each caller gets its own copy).
 */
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
    const value = await this.readValue();
    if (writes === this.writes) this.kept = structuredClone(value);
    return value;
  }

  async updateUserData(value: JsonMap): Promise<void> {
    this.writes++;
    this.kept = undefined;
    await this.writeValue(value);
    this.kept = structuredClone(value);
  }
}
