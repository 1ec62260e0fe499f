import { logger } from '../../common/logger';
import { ApplicationSetupForCPBanner } from './application-setup-for-cp-banner';
import { AllAppsPageType, CPHomePageType } from './cross-promo-enums';
import type { CrossPromoModel } from './cross-promo-model';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exact, case-sensitive member name; absent or null gives the fallback, anything else unknown throws. */
function memberNamed<E extends string>(members: readonly E[], value: unknown, fallback: E, key: string): E {
  if (value === undefined || value === null) return fallback;
  const found = members.find((member) => member === value);
  if (found === undefined) throw new RangeError(`${key} ${JSON.stringify(value)} is not supported; supported values: ${members.join(', ')}`);
  return found;
}

function rawList(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isMap)) throw new TypeError(`${what} "list" is not an array of objects`);
  return value;
}

/** The raw form of "cross_promo_all_apps_tab". */
export class AllAppsPageTableModel {
  constructor(
    readonly design: AllAppsPageType,
    readonly list: readonly JsonMap[],
  ) {}

  static fromJson(json: JsonMap): AllAppsPageTableModel {
    return new AllAppsPageTableModel(memberNamed(Object.values(AllAppsPageType), json.design, AllAppsPageType.menuA, 'design'), rawList(json.list, 'all-apps'));
  }

  toJson(): JsonMap {
    return { design: this.design, list: [...this.list] };
  }
}

/** The raw form of one home section of "cross_promo_home_page". */
export class CPHomePageTableModel {
  constructor(
    readonly bannerType: CPHomePageType,
    readonly list: readonly JsonMap[],
  ) {}

  static fromJson(json: JsonMap): CPHomePageTableModel {
    return new CPHomePageTableModel(
      memberNamed(Object.values(CPHomePageType), json.banner_type, CPHomePageType.banner1, 'banner_type'),
      rawList(json.list, 'home section'),
    );
  }

  toJson(): JsonMap {
    return { banner_type: this.bannerType, list: [...this.list] };
  }
}

/** The parsed all-apps layout: a bad slot costs only itself. */
export class CrossPromoAllTabsConfig {
  constructor(
    readonly type: AllAppsPageType,
    readonly applications: readonly ApplicationSetupForCPBanner[],
  ) {}

  static fromTableModel(model: AllAppsPageTableModel): CrossPromoAllTabsConfig {
    const slots: ApplicationSetupForCPBanner[] = [];
    for (const entry of model.list) {
      try {
        slots.push(ApplicationSetupForCPBanner.fromMap(entry));
      } catch (error) {
        logger.error(`Error ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return new CrossPromoAllTabsConfig(model.design, slots);
  }
}

/** One parsed home section: one bad slot fails the section. */
export class SetupHPBannerSection {
  constructor(
    readonly type: CPHomePageType,
    readonly applications: readonly ApplicationSetupForCPBanner[],
  ) {}

  static fromTableModel(model: CPHomePageTableModel): SetupHPBannerSection {
    return new SetupHPBannerSection(
      model.bannerType,
      model.list.map((entry) => ApplicationSetupForCPBanner.fromMap(entry)),
    );
  }
}

/** One filled home section: the apps that filled its slots, in slot order. */
export class BannerSectionModel {
  constructor(
    readonly applications: readonly CrossPromoModel[],
    readonly type: CPHomePageType,
  ) {}
}

/**
 * The home sections of "cross_promo_home_page" by grid position, in the decoded object's key order.
 * A missing "cp", a position that is not a decimal integer or a bad section fails them all.
 */
export function homePageSections(config: JsonMap): Array<[number, SetupHPBannerSection]> {
  const sections = config.cp;
  if (!isMap(sections)) throw new TypeError('cross_promo_home_page has no "cp" object');
  return Object.entries(sections).map(([position, section]) => {
    if (!/^\d+$/.test(position)) throw new TypeError(`home section position ${JSON.stringify(position)} is not an integer`);
    if (!isMap(section)) throw new TypeError(`home section ${position} is not an object`);
    return [Number.parseInt(position, 10), SetupHPBannerSection.fromTableModel(CPHomePageTableModel.fromJson(section))];
  });
}
