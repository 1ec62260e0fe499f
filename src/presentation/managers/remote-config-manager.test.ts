/*
 * Runs the start-up reading of remote configuration against fake services and checks what lands in
 * the process-wide values. Most tests go through one helper that initialises a manager with given
 * remote texts and returns the backend, the crash reporter and the captured log lines. The cases
 * cover a failed fetch, unreadable values of several kinds and the plugin-backed service; the last
 * ones check the test-design and ad-table models directly. The values are shared by the whole
 * process, so they are reset before each test of the first group.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AchieveType, Const } from '../../common/config/const';
import { remoteConfigDefaults, remoteValueDefaults, remoteValues, resetRemoteValues } from '../../common/config/remote-values';
import { logger } from '../../common/logger';
import { AdTypeEnum, adConfigDefault } from '../../common/config/ads-config';
import { AppLaunchElementsConfig } from '../../models/remote/app-launch-elements-config';
import { TestConfigTableModel } from '../../models/remote/vocabulary-test-config-table-model';
import { FirebaseRemoteConfigBackend } from '../../platform/remote-config';
import { FakeRemoteConfigBackend } from '../../platform/testing/remote-config';
import { remoteConfigPluginModule } from '../../platform/testing/remote-config-plugin';
import { settled } from '../../platform/testing/settled';
import { RecordingCrashReporter } from '../../platform/testing/crash-reporting';
import { RemoteConfigManager } from './remote-config-manager';

/**
 * Performs one complete start-up reading. The results themselves are not returned, because the
 * manager writes them into remoteValues, where the tests look.
 */
async function initialise(remote: Record<string, string>, failFetch = false) {
  const backend = new FakeRemoteConfigBackend(remote);
  backend.failFetch = failFetch;
  const crash = new RecordingCrashReporter();
  // Capturing starts before the reading and stops after it, so the lines hold just what this one
  // start-up logged.
  const capture = logger.capture();
  await new RemoteConfigManager(backend, crash).initialise();
  capture.stop();
  return { backend, crash, lines: capture.lines };
}

describe('remote configuration', () => {
  // Without this reset a value read by one test would still be there in the next and could hide a
  // key that was never copied.
  beforeEach(() => {
    Const.reset();
    resetRemoteValues();
  });

  it('on a first run without network every value is its built-in default and the fetch error is logged', async () => {
    // The remote side offers 'true' for the homepage flag, but the fetch fails, so the flag must
    // still read false below.
    const { lines, backend } = await initialise({ is_new_homepage: 'true' }, true);
    // The fetch may take 10 seconds, and a fetched configuration counts as fresh for 3 hours
    // (10,800,000 ms).
    expect(backend.appliedSettings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_800_000 });
    // The error is logged and not rethrown; that is what lets the reading loop go on and fill the
    // values from the defaults.
    expect(lines).toContainEqual({ level: 'error', message: 'Error: Network is unreachable' });
    expect(remoteValues).toMatchObject({
      minExercisesCount: 1, surveySkip: true, paintUnitIcons: true, appBarText: 1, shareButton: false,
      hardUpdate: '5.6.0', softUpdate: true, isDefaultDarkTheme: true, isNewExerciseDesign: false, isNewHomepage: false,
    });
    expect(remoteValues.adsConfig).toEqual(adConfigDefault);
    expect(remoteValues.rateUs).toEqual({ session_distance: 1, unit_number: 1, group_number: 2, additional: 2 });
    expect(remoteValues.achievementsStyle).toBe(AchieveType.newWithAnimation);
    // The default launch sequence includes the vocabulary test.
    expect(AppLaunchElementsConfig.fromJson(remoteValues.appLaunchElementsConfig).test.show).toBe(true);
    // Twelve entries for eleven languages, since English is listed twice for two different apps.
    expect((remoteValues.allAppsPageConfig.list as unknown[]).length).toBe(12);
  });

  it('reads every key it registers a default for and no other; with nothing fetched, each flag keeps the value it starts with', async () => {
    const read: string[] = [];
    class RecordingBackend extends FakeRemoteConfigBackend {
      /**
       * The ad table is read by a separate path in the manager, but that path also ends in
       * getString, so this one override records it too.
       */
      override async getString(key: string): Promise<string> {
        read.push(key);
        return super.getString(key);
      }
    }
    const backend = new RecordingBackend();
    backend.failFetch = true;
    const capture = logger.capture();
    await new RemoteConfigManager(backend, new RecordingCrashReporter()).initialise();
    capture.stop();
    // Both sides are sorted because only the set of keys matters. As read is a list, a key read
    // twice would also fail the comparison.
    expect([...read].sort()).toEqual(Object.keys(remoteConfigDefaults).sort());
    // Ties two sources together: the defaults parsed from the registered texts must equal the
    // values the process starts with before any reading.
    expect({ ...remoteValues }).toEqual(remoteValueDefaults());
  });

  it('a guarded JSON value that is not JSON falls back to its default with one parse-error line naming the key', async () => {
    // The two values fail differently: the first does not parse at all, while the second is valid
    // JSON but an array where an object is needed.
    const { lines, crash } = await initialise({ rate_us: 'not json', test_promo: '[1,2]' });
    expect(remoteValues.rateUs).toEqual(JSON.parse(remoteConfigDefaults.rate_us));
    expect(remoteValues.testPromoConfig).toEqual({ show: true, showCount: 2 });
    const parseLines = lines.filter((l) => l.message.startsWith('Remote config value parsing error'));
    // The logged line ends with a literal brace right after the key, hence the brace in the
    // expected endings. The leading space keeps a longer key with the same ending from matching.
    expect(parseLines.map((l) => l.message.endsWith(' rate_us}') || l.message.endsWith(' test_promo}'))).toEqual([true, true]);
    // Each guarded failure is also sent to the crash reporter, once per key.
    expect(crash.logs).toHaveLength(2);
  });

  // Letter case is ignored and '1' counts as true. The 'yes' row uses a flag whose default is
  // true, so its false shows that an unrecognised text reads false and does not fall back to the
  // default.
  it.each([
    ['is_default_dark_theme', 'TRUE', true],
    ['is_default_dark_theme', 'yes', false],
    ['is_new_homepage', '1', true],
    ['is_new_exercise_design', 'false', false],
  ] as const)('the truth value %s = %s reads %s', async (key, text, expected) => {
    await initialise({ [key]: text });
    const field = { is_default_dark_theme: 'isDefaultDarkTheme', is_new_homepage: 'isNewHomepage', is_new_exercise_design: 'isNewExerciseDesign' }[key];
    expect(remoteValues[field as 'isNewHomepage']).toBe(expected);
  });

  // Integers must be whole as text: '3.5' gives 0, not 3, and not the default 1 either.
  it('unreadable integers read 0 and unknown achievement styles read the animated style', async () => {
    await initialise({ app_bar_text: 'two', min_exercises_count: '3.5', is_new_style_achievements: 'newWithVideo' });
    expect(remoteValues.appBarText).toBe(0);
    expect(remoteValues.minExercisesCount).toBe(0);
    expect(remoteValues.achievementsStyle).toBe(AchieveType.newWithAnimation);
  });

  it('the ad table fills missing and unknown placements from the defaults, and survives a value that is no object', async () => {
    // Three kinds of odd input: a known name is taken, a name with the wrong letter case reads as
    // none, and a number falls back to that placement's default. The absent test_end gets its
    // default as well.
    await initialise({ interstitial_ads: '{"test_start":"rewarded","skill_end":"Interstitial","lesson_end":0}' });
    expect(remoteValues.adsConfig.testStart).toBe(AdTypeEnum.rewarded);
    expect(remoteValues.adsConfig.skillEnd).toBe(AdTypeEnum.none);
    expect(remoteValues.adsConfig.lessonEnd).toBe(AdTypeEnum.interstitial);
    expect(remoteValues.adsConfig.testEnd).toBe(AdTypeEnum.interstitial);
    // A quoted word is valid JSON but no object. The manager then uses an empty table, and every
    // placement, including test_start set by the reading above, returns to its default.
    await initialise({ interstitial_ads: '"rewarded"' });
    expect(remoteValues.adsConfig).toEqual(adConfigDefault);
  });

  it('on a device the start-up reading finishes over the Remote Config plugin and takes its fetched values', async () => {
    const remote: Record<string, string> = { is_new_homepage: 'true', min_exercises_count: '4' };
    const backend = new FirebaseRemoteConfigBackend(async () => remoteConfigPluginModule(remote));
    await settled(new RemoteConfigManager(backend, new RecordingCrashReporter()).initialise(), 'the start-up reading');
    // The remote map has no hard_update, so that value shows that registered defaults also come
    // through the plugin for keys it did not fetch.
    expect(remoteValues).toMatchObject({ isNewHomepage: true, minExercisesCount: 4, hardUpdate: '5.6.0' });
  });

  it('the test design reads defaults for absent keys and truncates the word amount', () => {
    // The fraction is cut off, not rounded: 20.9 gives 20. The other two fields are absent and
    // take true and 0.7.
    expect(TestConfigTableModel.fromJson({ wordsAmount: 20.9 })).toEqual(new TestConfigTableModel(true, 20, 0.7));
    expect(Object.keys(new TestConfigTableModel().toJson())).toEqual(['isOldTest', 'wordsAmount', 'checkPercent']);
  });
});

describe('ad kinds per placement', () => {
  it('the default map form round-trips to the default record, keys in table order', () => {
    const map = adConfigDefault.toMap();
    // Key order matters because the next check compares serialised text, and JSON.stringify writes
    // string keys in insertion order.
    expect(Object.keys(map)).toEqual(['unit_start', 'unit_end', 'skill_start', 'skill_end', 'unit_change', 'test_start', 'test_end', 'lesson_end', 'after_onboarding', 'first_unit_start']);
    expect(remoteConfigDefaults.interstitial_ads).toBe(JSON.stringify(map));
    expect(JSON.stringify(map)).not.toContain(' ');
  });

  it('writes each placement under its own key', async () => {
    const { AdsConfig } = await import('../../common/config/ads-config');
    // Only two placements are given, so test_end and unit_end in the expectation come from the
    // defaults. Distinct values side by side would expose a placement written under a neighbour's
    // key.
    const config = AdsConfig.fromMapWithDefault({ skill_end: 'interstitial', unit_start: 'none' });
    expect(config.toMap()).toMatchObject({ skill_end: 'interstitial', unit_start: 'none', test_end: 'interstitial', unit_end: 'none' });
    expect(AdsConfig.fromMapWithDefault({})).toEqual(adConfigDefault);
  });
});
