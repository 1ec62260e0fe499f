import { locator } from '../common/di/container';
import { describe, logger } from '../common/logger';
import { GetSettingsUseCase } from '../domain/use_cases/settings-use-cases';
import { S } from '../generated/l10n';
import { applyDocumentLocale } from '../presentation/resources/intl/document-locale';
import { LocaleManger } from '../presentation/resources/intl/locale-manger';
import { deviceLocales, LocaleProvider } from '../presentation/resources/intl/locale-provider';
import { settingsReader } from './app-settings';

/**
 * Brings in the texts of the learner's language for a start that failed before the root view
 * could load them: the language the root view would have chosen (the saved one where the settings
 * can still be read, else the device's), else the device's as it stands. The texts stay English
 * when no catalogue can be read.
 */
export async function loadLearnerTexts(): Promise<void> {
  if (S.hasTexts) return;
  try {
    const device = LocaleManger.resolvedLocale(deviceLocales());
    try {
      const provider = new LocaleProvider({ readSettings: locator.isRegistered(GetSettingsUseCase) ? settingsReader(locator) : undefined });
      await provider.setLocale(device);
      applyDocumentLocale(provider.locale);
    } catch (error) {
      logger.warning(`The saved interface language is not known (${describe(error)}): the device's is used`);
      await S.load(device);
      applyDocumentLocale(device);
    }
  } catch (error) {
    logger.warning(`No catalogue could be read: the failure page is in English (${describe(error)})`);
  }
}
