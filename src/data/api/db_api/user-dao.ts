import type { DatabaseSource } from './finder';
import type { JsonMap } from './models/json-read';
import { failureTexts } from './failure-texts';
import { SingleRecordDao } from './single-record-dao';

/** The learner record in "user_table". */
export class UserDao extends SingleRecordDao {
  constructor(database: DatabaseSource) {
    super(database, 'user_table', 'user_data', failureTexts.progressNotSaved);
  }

  getUserData(): Promise<JsonMap> {
    return this.readValue();
  }

  updateUserData(value: JsonMap): Promise<void> {
    return this.writeValue(value);
  }
}
