/**
 * A stand-in for the cross-promotion model until the promotion screens bring the full one: it
 * reads one element of the server's app list the way the full model does and nothing more.
 */
export enum ProjectType {
  alderin = 'alderin',
  stepwyn = 'stepwyn',
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export class CrossPromoModel {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly defaultLang: string,
    readonly categoryType: ProjectType,
    readonly iosLink: string,
    readonly androidLink: string,
    readonly packageName: string,
    readonly isInstalled = false,
    readonly designType = 1,
  ) {}

  static fromJSON(json: unknown): CrossPromoModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('an app entry is not an object');
    const map = json as Record<string, unknown>;
    const category = text(map, 'category_type');
    return new CrossPromoModel(
      text(map, 'name'),
      text(map, 'description'),
      text(map, 'app_selector'),
      category === ProjectType.stepwyn ? ProjectType.stepwyn : ProjectType.alderin,
      text(map, 'ios_link'),
      text(map, 'android_link'),
      text(map, 'package_name'),
    );
  }
}
