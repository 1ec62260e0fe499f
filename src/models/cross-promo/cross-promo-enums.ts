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
