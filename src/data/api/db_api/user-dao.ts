import type { AppDatabase } from './app-database';
import type { JsonMap } from './models/json-read';
import { SingleRecordDao } from './single-record-dao';

/** The learner record in "user_table". */
export class UserDao extends SingleRecordDao {
  constructor(appDatabase: AppDatabase) {
    super(appDatabase, 'user_table', 'user_data', 'Your progress could not be saved');
  }

  getUserData(): Promise<JsonMap> {
    return this.readValue();
  }

  updateUserData(value: JsonMap): Promise<void> {
    return this.writeValue(value);
  }
}
