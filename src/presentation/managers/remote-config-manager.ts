import { AchieveType, Const, type JsonMap } from '../../common/config/const';
import { remoteValues } from '../../common/config/remote-values';
import { logger, describe } from '../../common/logger';
import { AdsConfig } from '../../common/config/ads-config';
import type { RemoteConfigBackend } from '../../platform/remote-config';
import type { CrashReporter } from '../../platform/crash-reporting';
import { remoteConfigDefaults } from './remote-config-defaults';

/** A text that is not an integer reads as 0. */
export function remoteInt(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** True exactly for "true" or "1", in any letter case. */
export function remoteBool(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/**
 * Reads remote configuration once at start and copies every key into its process-wide value.
 * Nothing reads the service afterwards.
 */
export class RemoteConfigManager {
  constructor(
    private readonly remoteConfig: RemoteConfigBackend,
    private readonly crashlytics: CrashReporter,
  ) {}

  async initialise(): Promise<void> {
    const service = this.remoteConfig;
    await service.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_800_000 });
    await service.setDefaults(remoteConfigDefaults);
    try {
      await service.fetchAndActivate();
    } catch (error) {
      logger.error(describe(error));
    }

    remoteValues.minExercisesCount = await this._setValue(1, 'min_exercises_count');
    remoteValues.surveySkip = await this._setValue(true, 'survey_skip');
    remoteValues.paintUnitIcons = await this._setValue(true, 'paint_unit_icons');
    Const.appLaunchElementsConfig = await this._setValue(remoteConfigDefaults.appLaunch_elements_config, 'appLaunch_elements_config', true);
    Const.adsConfig = AdsConfig.fromMapWithDefault(await this.adsTable());
    Const.allAppsPageConfig = await this._setValue(remoteConfigDefaults.cross_promo_all_apps_tab, 'cross_promo_all_apps_tab', true);
    Const.crossPromoHomePageConfig = await this._setValue(remoteConfigDefaults.cross_promo_home_page, 'cross_promo_home_page', true);
    remoteValues.appBarText = remoteInt(await service.getString('app_bar_text'));
    Const.rateUs = await this._setValue(remoteConfigDefaults.rate_us, 'rate_us', true);
    Const.rateUsFirstSession = await this._setValue(remoteConfigDefaults.rate_us_first_session, 'rate_us_first_session', true);
    Const.testConfig = await this._setValue(remoteConfigDefaults.test_design, 'test_design', true);
    Const.testPromoConfig = await this._setValue(remoteConfigDefaults.test_promo, 'test_promo', true);
    remoteValues.shareButton = await this._setValue(false, 'share_button');
    remoteValues.hardUpdate = await this._setValue('5.6.0', 'hard_update');
    remoteValues.softUpdate = await this._setValue(true, 'soft_update');
    remoteValues.isDefaultDarkTheme = remoteBool(await service.getString('is_default_dark_theme'));
    const achievements = await service.getString('is_new_style_achievements');
    Const.achievementsStyle = achievements === AchieveType.newWithPicture ? AchieveType.newWithPicture : AchieveType.newWithAnimation;
    remoteValues.isNewExerciseDesign = remoteBool(await service.getString('is_new_exercise_design'));
    remoteValues.isNewHomepage = remoteBool(await service.getString('is_new_homepage'));
  }

  /** The guarded read: a value that cannot be read in its kind gives the default, logged and reported. */
  async _setValue(defaultValue: boolean, key: string): Promise<boolean>;
  async _setValue(defaultValue: number, key: string): Promise<number>;
  async _setValue(defaultValue: string, key: string, isJson: true): Promise<JsonMap>;
  async _setValue(defaultValue: string, key: string, isJson?: false): Promise<string>;
  async _setValue(defaultValue: boolean | number | string, key: string, isJson = false): Promise<unknown> {
    try {
      const text = await this.remoteConfig.getString(key);
      if (typeof defaultValue === 'boolean') return remoteBool(text);
      if (typeof defaultValue === 'number') return remoteInt(text);
      if (isJson) return decodeObject(text);
      return text;
    } catch (error) {
      const line = `Remote config value parsing error ${describe(error)} ${key}}`;
      logger.error(line);
      await this.crashlytics.log(line).catch(() => undefined);
      return isJson ? decodeObject(defaultValue as string) : defaultValue;
    }
  }

  /**
   * The ad table is read straight from the service. A value that is not a JSON object at all
   * leaves every placement at its default rather than stopping start-up.
   */
  private async adsTable(): Promise<Record<string, unknown>> {
    try {
      return decodeObject(await this.remoteConfig.getString('interstitial_ads'));
    } catch (error) {
      logger.error(`Remote config value parsing error ${describe(error)} interstitial_ads}`);
      return {};
    }
  }
}

function decodeObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`not a JSON object: ${text}`);
  return value as JsonMap;
}
