import { toLanguageTypeEnum, toProjectTypeEnum, type LanguageType, type ProjectType } from './cross-promo-enums';

/**
 * One banner slot: a promoted course's family, its language and a design number. Slots have no
 * value equality; lists of them are searched by identity.
 */
export class ApplicationSetupForCPBanner {
  constructor(
    readonly projectType: ProjectType,
    readonly languageType: LanguageType,
    readonly designType: number,
  ) {
    Object.freeze(this);
  }

  /** Keys "app" and "language" (case-insensitive member names) and "type" (an integer); anything else throws. */
  static fromMap(map: unknown): ApplicationSetupForCPBanner {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('a slot is not an object');
    const { app, language, type } = map as Record<string, unknown>;
    if (typeof type !== 'number' || !Number.isSafeInteger(type)) throw new TypeError(`slot "type" is not an integer: ${JSON.stringify(type)}`);
    return new ApplicationSetupForCPBanner(toProjectTypeEnum(app), toLanguageTypeEnum(language), type);
  }

  /** Views compare slots and apps by "project/language/design". */
  get key(): string {
    return `${this.projectType}/${this.languageType}/${this.designType}`;
  }

  /** Part of stored data ("bannersForAllApps"): keep exactly. */
  toString(): string {
    return `ApplicationSetupForCPBanner{projectType: ProjectType.${this.projectType}, languageType: LanguageType.${this.languageType}, designType: ${this.designType}}`;
  }
}
