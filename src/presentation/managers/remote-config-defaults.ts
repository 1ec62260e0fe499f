/*
 * Holds the text form of each remote key's default, ready to be registered with the configuration
 * service. Values are strings throughout, so flags and numbers are quoted and structured values go
 * through JSON.stringify, which adds no spaces. The ad table is derived from the shared ad
 * defaults and thus follows any change there.
 */
import { adConfigDefault } from '../../common/config/ads-config';

/**
 * English stands twice on purpose of the index test: entry 0 gets 'alderin' and entry 8 gets
 * 'stepwyn'. Inserting or reordering languages before index 8 would move 'stepwyn' to another
 * language.
 */
const allAppsList = ['english', 'german', 'spanish', 'french', 'arabic', 'turkish', 'korean', 'italian', 'english', 'polish', 'portuguese', 'japanese'].map(
  (language, i) => ({ language, app: i === 8 ? 'stepwyn' : 'alderin', type: 1 }),
);

/** The built-in default of every remote key, as the service registers it (JSON without spaces). */
export const remoteConfigDefaults: Record<string, string> = {
  min_exercises_count: '1',
  survey_skip: 'true',
  paint_unit_icons: 'true',
  appLaunch_elements_config: JSON.stringify({ survey: { additional: 1, show: false, index: 0 }, test: { additional: 1, show: true, index: 2 } }),
  interstitial_ads: JSON.stringify(adConfigDefault.toMap()),
  cross_promo_all_apps_tab: JSON.stringify({ design: 'menuC', list: allAppsList }),
  cross_promo_home_page: JSON.stringify({ cp: { '2': { banner_type: 'banner2', list: [{ language: 'english', app: 'stepwyn', type: 1 }] } } }),
  app_bar_text: '1',
  rate_us: JSON.stringify({ session_distance: 1, unit_number: 1, group_number: 2, additional: 2 }),
  rate_us_first_session: JSON.stringify({ show: true, unit_number: 2, group_number: 2 }),
  test_design: JSON.stringify({ isOldTest: true, wordsAmount: 15, checkPercent: 0.7 }),
  test_promo: JSON.stringify({ show: true, showCount: 2 }),
  share_button: 'false',
  hard_update: '5.6.0',
  soft_update: 'true',
  is_default_dark_theme: 'true',
  is_new_style_achievements: 'newWithAnimation',
  is_new_exercise_design: 'false',
  is_new_homepage: 'false',
};
