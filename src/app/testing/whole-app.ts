// Test wiring only: the app's whole registration list over memory preferences and a recording
// crash reporter, with its servers on a port nothing listens on (every request fails at once).
// Nothing in the app imports this file.
import { ConfigReader } from '../../common/config/config-reader';
import { resetAppConfigCache } from '../../common/config/app-config';
import { locator } from '../../common/di/container';
import { AppDatabase } from '../../data/api/db_api/app-database';
import { RecordingCrashReporter } from '../../platform/testing/crash-reporting';
import { MemoryPreferenceBackend } from '../../platform/testing/preferences';
import { init } from '../registrations';

/** Registers every part of the app, as a start does. */
export async function registerWholeApp(): Promise<void> {
  ConfigReader.installConfig({ defaultLang: 'en', dataServerBaseLink: 'http://127.0.0.1:1/api/', notificationsServerBaseLink: 'http://127.0.0.1:1/n/' });
  resetAppConfigCache();
  await init(locator, { preferences: new MemoryPreferenceBackend(), crashReporter: new RecordingCrashReporter() });
}

/** Drops every registration and closes the app's database. */
export async function unregisterWholeApp(): Promise<void> {
  const database = locator.get(AppDatabase);
  await locator.reset();
  // A test that closed the database has left it lost for the run: there is nothing to close then.
  await database.database.then(
    (open) => open.dexie.close(),
    () => undefined,
  );
  resetAppConfigCache();
}
