import type { DatabaseSource } from './finder';
import type { JsonMap } from '../../../common/json-read';
import { failureTexts } from './failure-texts';
import { SingleRecordDao } from './single-record-dao';

/** The settings record in "settings". */
export class SettingsDao extends SingleRecordDao {
  constructor(database: DatabaseSource) {
    super(database, 'settings', 'user_settings', failureTexts.settingsNotSaved);
  }

  getSettings(): Promise<JsonMap> {
    return this.readValue();
  }

  updateSettings(value: JsonMap): Promise<void> {
    return this.writeValue(value);
  }
}
