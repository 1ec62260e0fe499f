import { logger } from '../../common/logger';
import { ApplicationSetupForCPBanner } from './application-setup-for-cp-banner';

type JsonMap = Record<string, unknown>;

const homeBannerTypes = ['banner1', 'banner2', 'banner3', 'banner4', 'banner5', 'banner6'];
const allAppsDesigns = ['menuA', 'menuB', 'menuC', 'menuD'];

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function slotList(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} "list" is not an array`);
  return value;
}

function checkedName(value: unknown, allowed: string[], fallback: string, what: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || !allowed.includes(value)) {
    throw new RangeError(`${what} ${JSON.stringify(value)} is not one of ${allowed.join(', ')}`);
  }
  return value;
}

/**
 * The slots of every home section of "cross_promo_home_page", in the order of "cp". Strict: a
 * missing "cp", a grid position that is not a decimal integer, an unknown banner type or one bad
 * slot fails the whole configuration.
 */
export function homePageSlots(config: JsonMap): ApplicationSetupForCPBanner[] {
  const sections = config.cp;
  if (!isMap(sections)) throw new TypeError('cross_promo_home_page has no "cp" object');
  const slots: ApplicationSetupForCPBanner[] = [];
  for (const [position, section] of Object.entries(sections)) {
    if (!/^\d+$/.test(position)) throw new TypeError(`home section position ${JSON.stringify(position)} is not an integer`);
    if (!isMap(section)) throw new TypeError(`home section ${position} is not an object`);
    checkedName(section.banner_type, homeBannerTypes, 'banner1', 'banner_type');
    for (const entry of slotList(section.list, `home section ${position}`)) slots.push(ApplicationSetupForCPBanner.fromMap(entry));
  }
  return slots;
}

/** The slots of "cross_promo_all_apps_tab": an unknown "design" fails, a bad slot is logged and left out. */
export function allAppsSlots(config: JsonMap): ApplicationSetupForCPBanner[] {
  checkedName(config.design, allAppsDesigns, 'menuA', 'design');
  const slots: ApplicationSetupForCPBanner[] = [];
  for (const entry of slotList(config.list, 'cross_promo_all_apps_tab')) {
    try {
      slots.push(ApplicationSetupForCPBanner.fromMap(entry));
    } catch (error) {
      logger.error(`Error ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return slots;
}
