import { logger } from '../../../../common/logger';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flag(map: JsonMap | undefined, key: string): boolean {
  const value = map?.[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}

function texts(map: JsonMap | undefined, key: string): string[] {
  const value = map?.[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}" holds a value that is not a text`);
    return item;
  });
}

/**
 * The content server's version answer: which tables, asset sets and unit media changed since the
 * version the device holds, and the server's own version number.
 */
export class DbVersion {
  constructor(
    readonly words = false,
    readonly units = false,
    readonly updateStruct = false,
    readonly dbVersion = 0,
    readonly unitIcons = false,
    public lessonStickers = false,
    readonly media: string[] = [],
    readonly achievementsFiles: string[] = [],
    readonly isSuccess = false,
    readonly achievements = false,
    /**
     * Whether the reading reached the media list. An answer read only in part may have lost the
     * units whose media are outdated; its version must not be stored, or they are never fetched again.
     */
    readonly mediaListRead = true,
  ) {}

  /**
   * "success" and the version number come first; the rest is read in order, and a member of the
   * wrong kind stops the reading there, leaving the later fields at their defaults.
   */
  static fromJSON(json: JsonMap): DbVersion {
    const isSuccess = json.success === true;
    const data = isMap(json.data) ? json.data : undefined;
    const rawVersion = data?.['db-version'];
    const dbVersion = typeof rawVersion === 'number' && Number.isFinite(rawVersion) ? Math.trunc(rawVersion) : 0;
    const read = {
      words: false,
      units: false,
      achievements: false,
      achievementsFiles: [] as string[],
      updateStruct: false,
      unitIcons: false,
      lessonStickers: false,
      media: [] as string[],
      mediaListRead: false,
    };
    try {
      const tables = isMap(data?.tables) ? data.tables : undefined;
      read.words = flag(tables, 'words');
      read.units = flag(tables, 'units');
      read.achievements = flag(tables, 'achievements');
      read.achievementsFiles = texts(data, 'achievementsFiles');
      read.updateStruct = flag(data, 'updateStruct');
      read.unitIcons = flag(data, 'unitIcons');
      read.lessonStickers = flag(data, 'lessonStickers');
      read.media = texts(data, 'media');
      read.mediaListRead = true;
    } catch (error) {
      logger.debug(`DbVersion: ${String(error)}`);
    }
    return new DbVersion(
      read.words,
      read.units,
      read.updateStruct,
      dbVersion,
      read.unitIcons,
      read.lessonStickers,
      read.media,
      read.achievementsFiles,
      isSuccess,
      read.achievements,
      read.mediaListRead,
    );
  }

  toString(): string {
    const list = (items: string[]) => `[${items.join(', ')}]`;
    return (
      `DbVersion{words: ${this.words}, units: ${this.units}, updateStruct: ${this.updateStruct}, ` +
      `dbVersion: ${this.dbVersion}, unitIcons: ${this.unitIcons}, lessonStickers: ${this.lessonStickers}, ` +
      `media: ${list(this.media)}, achievementsFiles: ${list(this.achievementsFiles)}, ` +
      `isSuccess: ${this.isSuccess}, achievements: ${this.achievements}}`
    );
  }
}
