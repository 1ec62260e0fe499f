import { AdsConfig, adConfigDefault } from './ads-config';
import { AchieveType, type JsonMap } from './const';

/** A text that is not an integer reads as 0. */
export function remoteInt(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** True exactly for "true" or "1", in any letter case. */
export function remoteBool(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** A JSON object; any other text throws. */
export function remoteObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`not a JSON object: ${text}`);
  return value as JsonMap;
}

/**
 * One key of remote configuration: its name with the service, its built-in default as the service
 * registers it, and how its text reads. A guarded key that cannot be read in its kind gives its
 * default (logged and reported); an unguarded one reads whatever text the service gives.
 */
export interface RemoteKey<T> {
  readonly key: string;
  readonly registered: string;
  readonly read: (text: string) => T;
  readonly guarded: boolean;
}

const guarded = true;
const unguarded = false;
const bool = (key: string, fallback: boolean, guard = guarded): RemoteKey<boolean> => ({ key, registered: String(fallback), read: remoteBool, guarded: guard });
const int = (key: string, fallback: number, guard = guarded): RemoteKey<number> => ({ key, registered: String(fallback), read: remoteInt, guarded: guard });
const text = (key: string, fallback: string): RemoteKey<string> => ({ key, registered: fallback, read: (value) => value, guarded });
const object = (key: string, fallback: JsonMap): RemoteKey<JsonMap> => ({ key, registered: JSON.stringify(fallback), read: remoteObject, guarded });

/** The built-in value of a key: its registered default, read. */
export const defaultOf = <T>(key: RemoteKey<T>): T => key.read(key.registered);

/** The plain flags, each read into `remoteValues`. */
export const remoteFlags = {
  minExercisesCount: int('min_exercises_count', 1),
  surveySkip: bool('survey_skip', true),
  paintUnitIcons: bool('paint_unit_icons', true),
  appBarText: int('app_bar_text', 1, unguarded),
  shareButton: bool('share_button', false),
  hardUpdate: text('hard_update', '5.6.0'),
  softUpdate: bool('soft_update', true),
  isDefaultDarkTheme: bool('is_default_dark_theme', true, unguarded),
  isNewExerciseDesign: bool('is_new_exercise_design', false, unguarded),
  isNewHomepage: bool('is_new_homepage', false, unguarded),
};

const allAppsList = ['english', 'german', 'spanish', 'french', 'arabic', 'turkish', 'korean', 'italian', 'english', 'polish', 'portuguese', 'japanese'].map(
  (language, i) => ({ language, app: i === 8 ? 'stepwyn' : 'alderin', type: 1 }),
);

/** The tables and the achievements style, read into `remoteValues` beside the plain flags. */
export const remoteTables = {
  appLaunchElementsConfig: object('appLaunch_elements_config', { survey: { additional: 1, show: false, index: 0 }, test: { additional: 1, show: true, index: 2 } }),
  // Placements the table leaves out (or a table that is no object) keep their default ad kinds.
  adsConfig: {
    key: 'interstitial_ads',
    registered: JSON.stringify(adConfigDefault.toMap()),
    read: (value: string) => AdsConfig.fromMapWithDefault(remoteObject(value)),
    guarded: unguarded,
  } satisfies RemoteKey<AdsConfig>,
  allAppsPageConfig: object('cross_promo_all_apps_tab', { design: 'menuC', list: allAppsList }),
  crossPromoHomePageConfig: object('cross_promo_home_page', { cp: { '2': { banner_type: 'banner2', list: [{ language: 'english', app: 'stepwyn', type: 1 }] } } }),
  rateUs: object('rate_us', { session_distance: 1, unit_number: 1, group_number: 2, additional: 2 }),
  rateUsFirstSession: object('rate_us_first_session', { show: true, unit_number: 2, group_number: 2 }),
  testConfig: object('test_design', { isOldTest: true, wordsAmount: 15, checkPercent: 0.7 }),
  testPromoConfig: object('test_promo', { show: true, showCount: 2 }),
  achievementsStyle: {
    key: 'is_new_style_achievements',
    registered: AchieveType.newWithAnimation,
    read: (value: string) => (value === AchieveType.newWithPicture ? AchieveType.newWithPicture : AchieveType.newWithAnimation),
    guarded: unguarded,
  } satisfies RemoteKey<AchieveType>,
};


/** Every key, the plain flags first. */
export const remoteKeys = { ...remoteFlags, ...remoteTables };

/** The built-in default of every remote key, as the service registers it (JSON without spaces). */
export const remoteConfigDefaults: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(remoteKeys).map(({ key, registered }) => [key, registered]),
);

/** Every value read from remote configuration, by name. */
export type RemoteValues = { -readonly [K in keyof typeof remoteKeys]: (typeof remoteKeys)[K] extends RemoteKey<infer T> ? T : never };

/** The built-in value of every key. */
export const remoteValueDefaults = (): RemoteValues =>
  Object.fromEntries(Object.entries(remoteKeys).map(([name, key]) => [name, defaultOf(key as RemoteKey<unknown>)])) as RemoteValues;

/**
 * The values of remote configuration, one set per run: each key's built-in value until start-up
 * reads the service (`RemoteConfigManager.initialise`), the service's from then on.
 */
export const remoteValues: RemoteValues = remoteValueDefaults();

/** For tests: every value back to its built-in one. */
export function resetRemoteValues(): void {
  Object.assign(remoteValues, remoteValueDefaults());
}
