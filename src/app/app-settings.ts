import type { Container } from '../common/di/container';
import type { SettingsEntity } from '../domain/entities/settings-entity';
import { GetSettingsParams, GetSettingsUseCase, UpdateSettingsParams, UpdateSettingsUseCase } from '../domain/use_cases/settings-use-cases';
import type { ThemeSettingsRecord, ThemeSettingsStore } from '../presentation/themes/theme-cubit';

/**
 * The settings record as the app-wide holders read it: cached, through the settings use case.
 * A record that cannot be read is the holders' to handle (they keep their defaults).
 */
export function settingsReader(container: Container): () => Promise<SettingsEntity> {
  return () => container.get(GetSettingsUseCase).call(new GetSettingsParams(false));
}

/** The theme holder's view of the settings record. */
export function themeSettingsStore(container: Container): ThemeSettingsStore {
  return {
    read: (): Promise<ThemeSettingsRecord> => settingsReader(container)(),
    write: (settings) => container.get(UpdateSettingsUseCase).call(new UpdateSettingsParams(settings as SettingsEntity)),
  };
}
