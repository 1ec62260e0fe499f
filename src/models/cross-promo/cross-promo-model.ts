import { AppConfig } from '../../common/config/app-config';
import { getCategoryTypeFromString, LanguagesConverter, ProjectType, type LanguageType } from './cross-promo-enums';

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** One of the maker's apps, as the content server lists it; immutable once built. */
export class CrossPromoModel {
  constructor(
    readonly name: string,
    readonly description: string,
    /** The course's language selector, normally one two-letter code. */
    readonly defaultLang: string,
    readonly categoryType: ProjectType,
    readonly iosLink: string,
    readonly androidLink: string,
    readonly packageName: string,
    /** No check of installed apps is made. */
    readonly isInstalled = false,
    /** 1 as read; the design number of the slot the model fills. */
    readonly designType = 1,
  ) {
    Object.freeze(this);
  }

  /** One element of the server's app list; a value that is not a text throws. */
  static fromJSON(json: unknown): CrossPromoModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('an app entry is not an object');
    const map = json as Record<string, unknown>;
    return new CrossPromoModel(
      text(map, 'name'),
      text(map, 'description'),
      text(map, 'app_selector'),
      getCategoryTypeFromString(text(map, 'category_type')),
      text(map, 'ios_link'),
      text(map, 'android_link'),
      text(map, 'package_name'),
    );
  }

  copyWith(changes: Partial<Pick<CrossPromoModel, 'designType' | 'isInstalled'>>): CrossPromoModel {
    return new CrossPromoModel(
      this.name,
      this.description,
      this.defaultLang,
      this.categoryType,
      this.iosLink,
      this.androidLink,
      this.packageName,
      changes.isInstalled ?? this.isInstalled,
      changes.designType ?? this.designType,
    );
  }

  /** This app itself, which is never promoted. */
  isCurrentApp(taughtLanguage: string = AppConfig.defaultLang): boolean {
    return this.defaultLang === taughtLanguage && this.categoryType === ProjectType.alderin;
  }

  /** The language whose banner folder and colours the app uses. */
  get languageType(): LanguageType {
    return LanguagesConverter.idToLanguage(this.defaultLang);
  }

  /** "project/language/design", compared with the keys of the slots still downloading. */
  get pendingKey(): string {
    return `${this.categoryType}/${this.languageType}/${this.designType}`;
  }

  toString(): string {
    return (
      `CrossPromoModel{name: ${this.name}, description: ${this.description}, defaultLang: ${this.defaultLang}, ` +
      `categoryType: ProjectType.${this.categoryType}, iosLink: ${this.iosLink}, androidLink: ${this.androidLink}, ` +
      `packageName: ${this.packageName}, isInstalled: ${this.isInstalled}, designType: ${this.designType}}`
    );
  }
}
