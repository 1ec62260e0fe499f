import { locator } from '../common/di/container';
import { SettingsEntity } from '../domain/entities/settings-entity';
import { logger } from '../common/logger';
import { GetSettingsParams, GetSettingsUseCase, UpdateSettingsParams, UpdateSettingsUseCase } from '../domain/use_cases/settings-use-cases';
import type { ThemeSettingsRecord, ThemeSettingsStore } from './themes/theme-cubit';

/**
 * The settings record as the app-wide holders read it: cached, through the settings use case.
 * Where the container holds no settings use case (a build without the record store), the
 * default record stands in, as it does for a record that cannot be read.
 */
export function readSettings(): Promise<SettingsEntity> {
  if (!locator.isRegistered(GetSettingsUseCase)) return Promise.resolve(SettingsEntity.empty());
  return locator.get(GetSettingsUseCase).call(new GetSettingsParams(false));
}

async function writeSettings(settings: SettingsEntity): Promise<void> {
  if (!locator.isRegistered(UpdateSettingsUseCase)) {
    logger.warning('The settings record could not be stored: no settings use case is registered');
    return;
  }
  await locator.get(UpdateSettingsUseCase).call(new UpdateSettingsParams(settings));
}

/** The theme holder's view of the settings record. */
export function themeSettingsStore(): ThemeSettingsStore {
  return {
    read: (): Promise<ThemeSettingsRecord> => readSettings(),
    write: (settings) => writeSettings(settings as SettingsEntity),
  };
}
