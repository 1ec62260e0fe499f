// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../common/di/container';
import { SettingsDao } from '../data/api/db_api/settings-dao';
import { S } from '../generated/l10n';
import { failurePageTexts } from '../presentation/navigation/failure-page';
import { loadLearnerTexts } from './learner-texts';
import { registerWholeApp, unregisterWholeApp } from './testing/whole-app';

// A start that failed once the settings could be read, on an English device: the failure page
// speaks the language the learner saved.
beforeEach(async () => {
  // With an English device, a German text can only come from the saved setting.
  vi.stubGlobal('navigator', { ...navigator, language: 'en-US', languages: ['en-US'] });
  // `loadLearnerTexts` returns at once when texts are already present, so each case has to start
  // without them.
  S.reset();
  await registerWholeApp();
});

afterEach(async () => {
  await unregisterWholeApp();
  S.reset();
  vi.unstubAllGlobals();
});

describe('the texts of a start that failed', () => {
  it('are in the language the learner saved', async () => {
    // Saved before the load, which reads it through the registered settings use case. The device's
    // locale is what gets passed to `setLocale`, yet the saved `de` must win.
    await locator.get(SettingsDao).updateSettings({ language: 'de' });
    await loadLearnerTexts();
    expect(failurePageTexts().message).toBe('Etwas ist schiefgelaufen.');
    expect(document.documentElement.lang).toBe('de');
  });

  it('are in the device\'s language when none was saved', async () => {
    // With no language saved, the device's `en-US` decides.
    await loadLearnerTexts();
    expect(failurePageTexts()).toEqual({ message: 'Something went wrong.', restart: 'Restart' });
  });
});
