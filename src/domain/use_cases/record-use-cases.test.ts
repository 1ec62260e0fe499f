import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../common/di/container';
import { AppDatabase } from '../../data/api/db_api/app-database';
import { SettingsDao } from '../../data/api/db_api/settings-dao';
import { UserDao } from '../../data/api/db_api/user-dao';
import { makeRepository, storeContents } from '../../data/repositories/testing/test-fixtures';
import { Goals } from '../entities/goals';
import { UserEntity } from '../entities/user-entity';
import { GetSettingsParams, GetSettingsUseCase, UpdateSettingsParams, UpdateSettingsUseCase } from './settings-use-cases';
import { GetUserParams, GetUserUseCase, UpdateUserParams, UpdateUserUseCase } from './user-use-cases';

afterEach(() => locator.reset());

async function setUp() {
  const fixture = await makeRepository();
  const getUser = new GetUserUseCase(fixture.repository);
  const getSettings = new GetSettingsUseCase(fixture.repository);
  return {
    ...fixture,
    getUser,
    updateUser: new UpdateUserUseCase(fixture.repository, getUser),
    getSettings,
    updateSettings: new UpdateSettingsUseCase(fixture.repository, getSettings),
  };
}

const goal = new Goals(2, 'travel', 'Reisen', 'de');

describe('learner and settings records', () => {
  it('an empty store reads as the default records, and nothing is written', async () => {
    const { getUser, getSettings, database } = await setUp();
    const user = await getUser.call(new GetUserParams());
    expect(user.fields).toMatchObject({
      testResultPercent: 0,
      isSurveyPassed: false,
      appAlreadyOpened: false,
      isTestWasShown: false,
      isTestCompleted: false,
      numberOfUnitsForRepeat: 0,
      adsShowCounter: 0,
      lastLearnedUnit: 0,
      userDeviceId: null,
      goals: [],
      interests: [],
    });
    expect(user.learningDayEntity.props).toEqual([0, 0]);
    const settings = await getSettings.call(new GetSettingsParams());
    expect(settings.themeIndex).toBeNull();
    expect(settings.lessonSettings.props).toEqual([true, true, false, false, 6]);
    expect([settings.language, settings.isLanguageDialogShown]).toEqual(['', false]);
    expect(await storeContents(database, 'user_table')).toEqual([]);
    expect(await storeContents(database, 'settings')).toEqual([]);
  });

  it.each([
    ['an integer real', { test_result_percent: 70, last_learned_unit: 12.9 }, { testResultPercent: 70, lastLearnedUnit: 12 }],
    ['a field of the wrong type takes its default', { is_survey_passed: 'yes', user_fcm_id: 5 }, { isSurveyPassed: false, userDeviceId: null }],
    ['an incomplete goal is left out', { goals: [{ keyId: 2, name: 'travel', translation: 'Reisen', lang: 'de' }, { keyId: 3 }] }, { goals: [goal] }],
  ])('reads a stored learner record: %s', async (_name, value, expected) => {
    const { database, getUser } = await setUp();
    await (await database.database).table('user_table').add({ param: 'user_data', value });
    const user = await getUser.call(new GetUserParams());
    for (const [field, wanted] of Object.entries(expected)) expect(user[field as keyof UserEntity]).toEqual(wanted);
  });

  it('lesson settings lacking the word count read 6 and keep the stored switches; a value that is no map reads as defaults', async () => {
    const { database, getSettings } = await setUp();
    const table = (await database.database).table('settings');
    await table.add({ param: 'user_settings', value: { theme: 1, lesson_settings: { is_listening_enabled: false, is_reading_enabled: false, is_writing_enabled: true, is_pronunciation_enabled: true } } });
    const settings = await getSettings.call(new GetSettingsParams());
    expect(settings.lessonSettings.props).toEqual([false, false, true, true, 6]);
    expect(settings.themeIndex).toBe(1);
    await table.toCollection().modify({ value: 'garbage' });
    expect((await getSettings.call(new GetSettingsParams(true))).themeIndex).toBeNull();
  });

  it('caches the record until asked to reload, and an update leaves the stored record in the cache', async () => {
    const { getUser, updateUser } = await setUp();
    const first = await getUser.call(new GetUserParams());
    expect(await getUser.call(new GetUserParams())).toBe(first);
    const changed = first.copyWith({ isSurveyPassed: true, goals: [goal] });
    await updateUser.call(new UpdateUserParams(changed));
    const cached = await getUser.call(new GetUserParams());
    expect(cached).not.toBe(changed);
    expect(cached.isSurveyPassed).toBe(true);
    expect(cached.goals).toEqual([goal]);
    // Separately loaded goal lists with equal entries do not make equal records.
    expect(cached.equals(changed)).toBe(false);
    expect(cached.equals(cached.copyWith({}))).toBe(true);
  });

  it('keeps one record per store however often it is updated', async () => {
    const { getUser, updateUser, database } = await setUp();
    await Promise.all([
      updateUser.call(new UpdateUserParams((await getUser.call()).copyWith({ lastLearnedUnit: 4 }))),
      updateUser.call(new UpdateUserParams((await getUser.call()).copyWith({ isTestWasShown: true }))),
    ]);
    await updateUser.call(new UpdateUserParams((await getUser.call()).copyWith({ lastLearnedUnit: 5 })));
    const records = await storeContents(database, 'user_table');
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ param: 'user_data', value: { last_learned_unit: 5, is_test_shown: true } });
  });

  it('overlapping updates made from the same earlier copy both keep their change', async () => {
    const { getSettings, updateSettings } = await setUp();
    const earlier = await getSettings.call();
    await Promise.all([
      updateSettings.call(new UpdateSettingsParams(earlier.copyWith({ themeIndex: 1 }))),
      updateSettings.call(new UpdateSettingsParams(earlier.copyWith({ lessonSettings: earlier.lessonSettings.copyWith({ isWritingEnabled: true }) }))),
      updateSettings.call(new UpdateSettingsParams(earlier.copyWith({ lessonSettings: earlier.lessonSettings.copyWith({ amountWordsPerLesson: 12 }) }))),
    ]);
    const stored = await getSettings.call(new GetSettingsParams(true));
    expect(stored.themeIndex).toBe(1);
    expect(stored.lessonSettings.props).toEqual([true, true, true, false, 12]);
  });

  it('copy-with never clears a field: a device id given as none keeps the old one', async () => {
    const user = UserEntity.empty().copyWith({ userDeviceId: 'device-1' });
    expect(user.copyWith({ userDeviceId: null }).userDeviceId).toBe('device-1');
    expect(user.copyWith({ userDeviceId: undefined, isSurveyPassed: true }).userDeviceId).toBe('device-1');
  });

  it('a write that fails is reported to the error channel and the update fails, leaving the store’s record cached', async () => {
    const { getUser, updateUser, database, errors } = await setUp();
    await updateUser.call(new UpdateUserParams((await getUser.call()).copyWith({ lastLearnedUnit: 3 })));
    (await database.database).table('user_table').hook('updating', () => {
      throw new Error('QuotaExceededError');
    });
    await expect(updateUser.call(new UpdateUserParams((await getUser.call()).copyWith({ lastLearnedUnit: 9 })))).rejects.toThrow('could not be saved');
    await expect.poll(() => errors.errors.length).toBe(1);
    expect(errors.errors[0].message).toBe('Your progress could not be saved');
    expect((await getUser.call()).lastLearnedUnit).toBe(3);
  });

  it('an unopenable database reads the default records and reports writes as failed', async () => {
    const { errors } = await setUp();
    const factory = Object.assign(new IDBFactory(), {
      open: () => {
        throw new DOMException('no storage', 'InvalidStateError');
      },
    });
    const broken = new AppDatabase({ indexedDB: factory, failedWrites: errors });
    expect(await new UserDao(broken).getUserData()).toEqual({});
    expect(await new SettingsDao(broken).getSettings()).toEqual({});
    await expect(new SettingsDao(broken).updateSettings({ theme: 1 })).rejects.toThrow('Your settings could not be saved');
    await expect.poll(() => errors.errors.map((e) => e.message)).toEqual(['Your settings could not be saved']);
  });
});
