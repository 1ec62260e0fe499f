import type { AppDatabase } from './app-database';
import type { JsonMap } from './models/json-read';
import { SingleRecordDao } from './single-record-dao';

/** The settings record in "settings". */
export class SettingsDao extends SingleRecordDao {
  constructor(appDatabase: AppDatabase) {
    super(appDatabase, 'settings', 'user_settings', 'Your settings could not be saved');
  }

  getSettings(): Promise<JsonMap> {
    return this.readValue();
  }

  updateSettings(value: JsonMap): Promise<void> {
    return this.writeValue(value);
  }
}
