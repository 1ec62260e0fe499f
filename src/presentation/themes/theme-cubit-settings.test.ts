/*
 * Runs ThemeCubit over the settings use cases and a fixture repository instead of a hand-written
 * store. A lesson setting is changed between two theme writes, and the record read at the end has
 * to hold both changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../common/di/container';
import { makeRepository } from '../../data/repositories/testing/test-fixtures';
import { GetSettingsParams, GetSettingsUseCase, UpdateSettingsParams, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { ThemeCubit, type ThemeSettingsStore } from './theme-cubit';
import type { SettingsEntity } from '../../domain/entities/settings-entity';
import { LightThemeState } from './theme-state';

afterEach(() => locator.reset());

describe('ThemeCubit over the stored settings record', () => {
  it('stores the first-run theme and a later choice without undoing a lesson setting changed in between', async () => {
    const { repository } = await makeRepository();
    const getSettings = new GetSettingsUseCase(repository);
    const updateSettings = new UpdateSettingsUseCase(repository, getSettings);
    const store: ThemeSettingsStore = {
      read: () => getSettings.call(new GetSettingsParams(false)),
      // The cubit passes on the record it read with only themeIndex replaced, so it can be cast
      // back to the full entity.
      write: (settings) => updateSettings.call(new UpdateSettingsParams(settings as SettingsEntity)),
    };
    const cubit = new ThemeCubit(store, () => true);
    await cubit.ready;
    // ready covers only the reading; the first-run write is queued during it and needs its own
    // wait.
    await cubit.whenStored();
    expect((await getSettings.call(new GetSettingsParams(true))).themeIndex).toBe(1);

    const current = await getSettings.call(new GetSettingsParams());
    await updateSettings.call(new UpdateSettingsParams(current.copyWith({ lessonSettings: current.lessonSettings.copyWith({ amountWordsPerLesson: 18 }) })));
    cubit.selectLightTheme();
    await cubit.whenStored();

    // A new use case does the last read, so the result cannot come from anything getSettings
    // itself holds.
    const stored = await new GetSettingsUseCase(repository).call(new GetSettingsParams(true));
    expect(cubit.state).toBeInstanceOf(LightThemeState);
    expect(stored.themeIndex).toBe(0);
    expect(stored.lessonSettings.amountWordsPerLesson).toBe(18);
  });
});
