// The cross-promotion enumerations, as far as the banner downloads use them. The member name is
// the JSON value, the folder name on disk and part of the stored slot text.

export enum ProjectType {
  alderin = 'alderin',
  stepwyn = 'stepwyn',
}

export enum LanguageType {
  english = 'english',
  spanish = 'spanish',
  italian = 'italian',
  french = 'french',
  korean = 'korean',
  arabic = 'arabic',
  german = 'german',
  polish = 'polish',
  portuguese = 'portuguese',
  japanese = 'japanese',
  turkish = 'turkish',
  ukrainian = 'ukrainian',
}

function byName<E extends string>(members: readonly E[], enumName: string, value: unknown): E {
  if (typeof value !== 'string') throw new TypeError(`${enumName}: ${JSON.stringify(value)} is not a text`);
  const lower = value.toLowerCase();
  const found = members.find((member) => member.toLowerCase() === lower);
  if (found === undefined) throw new RangeError(`${enumName}: no member named ${JSON.stringify(value)}`);
  return found;
}

/** Case-insensitive match against the member names; anything else is an error. */
export function toProjectTypeEnum(value: unknown): ProjectType {
  return byName(Object.values(ProjectType), 'ProjectType', value);
}

export function toLanguageTypeEnum(value: unknown): LanguageType {
  return byName(Object.values(LanguageType), 'LanguageType', value);
}

/** The kind of a home banner section; it picks the view that shows it. */
export enum CPHomePageType {
  banner1 = 'banner1',
  banner2 = 'banner2',
  banner3 = 'banner3',
  banner4 = 'banner4',
  banner5 = 'banner5',
  banner6 = 'banner6',
}

/** The layout of the first design's all-apps page. */
export enum AllAppsPageType {
  menuA = 'menuA',
  menuB = 'menuB',
  menuC = 'menuC',
  menuD = 'menuD',
}

/** The two-letter code of each course language, in member order. */
export const languageCodes: ReadonlyArray<readonly [LanguageType, string]> = [
  [LanguageType.english, 'en'],
  [LanguageType.spanish, 'es'],
  [LanguageType.italian, 'it'],
  [LanguageType.french, 'fr'],
  [LanguageType.korean, 'ko'],
  [LanguageType.arabic, 'ar'],
  [LanguageType.german, 'de'],
  [LanguageType.polish, 'pl'],
  [LanguageType.portuguese, 'pt'],
  [LanguageType.japanese, 'ja'],
  [LanguageType.turkish, 'tr'],
  [LanguageType.ukrainian, 'uk'],
];

/** Conversions between course languages and their codes; the comparison is exact and case-sensitive. */
export const LanguagesConverter = {
  /** Any text that is not exactly one of the codes (a capital, a country suffix, the empty text) is english. */
  idToLanguage(code: string): LanguageType {
    return languageCodes.find(([, id]) => id === code)?.[0] ?? LanguageType.english;
  },
  languageToId(language: LanguageType): string {
    return languageCodes.find(([member]) => member === language)![1];
  },
};

/** The server's tolerant reading of a family: anything that is not exactly a member name is alderin. */
export function getCategoryTypeFromString(value: string): ProjectType {
  return (Object.values(ProjectType) as string[]).includes(value) ? (value as ProjectType) : ProjectType.alderin;
}
