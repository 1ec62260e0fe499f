// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../common/config/config-reader';
import { resetAppConfigCache } from '../common/config/app-config';
import { locator } from '../common/di/container';
import { AppDatabase } from '../data/api/db_api/app-database';
import { SettingsDao } from '../data/api/db_api/settings-dao';
import { S } from '../generated/l10n';
import { failurePageTexts } from '../presentation/navigation/failure-page';
import { RecordingCrashReporter } from '../platform/testing/crash-reporting';
import { MemoryPreferenceBackend } from '../platform/testing/preferences';
import { loadLearnerTexts } from './learner-texts';
import { init } from './registrations';

// A start that failed once the settings could be read, on an English device: the failure page
// speaks the language the learner saved.
beforeEach(async () => {
  vi.stubGlobal('navigator', { ...navigator, language: 'en-US', languages: ['en-US'] });
  ConfigReader.installConfig({ defaultLang: 'en', dataServerBaseLink: 'http://127.0.0.1:1/api/', notificationsServerBaseLink: 'http://127.0.0.1:1/n/' });
  resetAppConfigCache();
  S.reset();
  await init(locator, { preferences: new MemoryPreferenceBackend(), crashReporter: new RecordingCrashReporter() });
});

afterEach(async () => {
  const database = locator.get(AppDatabase);
  await locator.reset();
  (await database.database).dexie.close();
  resetAppConfigCache();
  S.reset();
  vi.unstubAllGlobals();
});

describe('the texts of a start that failed', () => {
  it('are in the language the learner saved', async () => {
    await locator.get(SettingsDao).updateSettings({ language: 'de' });
    await loadLearnerTexts();
    expect(failurePageTexts().message).toBe('Etwas ist schiefgelaufen.');
    expect(document.documentElement.lang).toBe('de');
  });

  it('are in the device\'s language when none was saved', async () => {
    await loadLearnerTexts();
    expect(failurePageTexts()).toEqual({ message: 'Something went wrong.', restart: 'Restart' });
  });
});
