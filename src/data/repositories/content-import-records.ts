import { AppConfig } from '../../common/config/app-config';
import { logger } from '../../common/logger';
import { isJsonMap, type JsonMap } from '../../common/json-read';
import { isContentId } from '../downloads/content-id';
import { StickerTableModel } from '../api/db_api/models/sticker-table-model';
import { WordTableModel } from '../api/db_api/models/word-table-model';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { Unit } from '../../domain/entities/unit';
import { Word } from '../../domain/entities/word';

/** A server record the import cannot store. */
export class UnreadableRecordError extends Error {
  override name = 'UnreadableRecordError';
}

/** The content code of words and units: Norwegian Bokmål is served as "no", Filipino as "fl". */
export function contentLanguage(code: string): string {
  if (code === 'nb') return 'no';
  if (code === 'fil') return 'fl';
  return code;
}

/** Goals and interests exist in one Chinese form on the server. */
export function choicesLanguage(code: string): string {
  return code.startsWith('zh') ? 'zh_tw' : code;
}

/** An id that names a unit or a word, in the stores and in media paths alike. */
function requiredId(map: JsonMap, key: string): number {
  const value = map[key];
  if (!isContentId(value)) throw new UnreadableRecordError(`"${key}" is not an id of up to ten digits in ${JSON.stringify(map)}`);
  return value;
}

/** The text a word is taught by; a word without one cannot be shown or heard. */
function requiredTaughtText(map: JsonMap): void {
  const value = map[AppConfig.defaultLang];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new UnreadableRecordError(`no "${AppConfig.defaultLang}" text in ${JSON.stringify(map)}`);
  }
}

/**
 * The first record of each id, in the order given; a repeated id is logged and its later records
 * left out, so the stores hold one unit, word or sticker per id.
 */
function firstOfEachId<T>(what: string, items: readonly T[], idOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  const repeated: unknown[] = [];
  const kept = items.filter((item) => {
    const id = idOf(item);
    if (!seen.has(id)) {
      seen.add(id);
      return true;
    }
    repeated.push(id);
    return false;
  });
  if (repeated.length > 0) logger.warning(`The server sent repeated ${what} ids; the first record of each is kept: ${repeated.join(', ')}`);
  return kept;
}

/** An integer that may be absent (0); a present value of another kind cannot be read. */
function optionalInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableRecordError(`"${key}" is not a number in ${JSON.stringify(map)}`);
  return Math.trunc(value);
}

function optionalText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new UnreadableRecordError(`"${key}" is not a text in ${JSON.stringify(map)}`);
  return value;
}

/** The server's course order; an absent or unreadable index counts as 0. */
function orderIndex(map: JsonMap): number {
  const value = map.index;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The stored unit records of a units answer, in course order, each keeping the training
 * priority the device had for it. A unit without an integer id is left out and reported.
 */
export function unitRecords(
  list: readonly JsonMap[],
  language: string,
  priorities: ReadonlyMap<number, TrainingPriority>,
  onSkipped: (map: JsonMap, error: unknown) => void,
): JsonMap[] {
  const readable = list.filter((map) => {
    try {
      requiredId(map, 'UNIT_ID');
      return true;
    } catch (error) {
      onSkipped(map, error);
      return false;
    }
  });
  const records: JsonMap[] = [];
  // Array sort is stable, so units with equal indexes keep the server's order.
  for (const map of firstOfEachId('units', readable, (unit) => unit.UNIT_ID).sort((a, b) => orderIndex(a) - orderIndex(b))) {
    try {
      const unitId = requiredId(map, 'UNIT_ID');
      records.push(Unit.fromJSON(map, language, priorities.get(unitId) ?? TrainingPriority.standard).toMapForDb());
    } catch (error) {
      onSkipped(map, error);
    }
  }
  return records;
}

/**
 * The stored word records of a words answer, in the order received; one unreadable word (an id
 * outside the id rule, no text in the taught language) fails them all.
 */
export function wordModels(list: readonly JsonMap[], language: string): WordTableModel[] {
  for (const map of list) {
    requiredId(map, 'ID');
    requiredId(map, 'UNIT');
    requiredTaughtText(map);
  }
  return firstOfEachId('words', list, (map) => map.ID).map((map) => {
    const word = Word.fromJSON(map, language);
    return new WordTableModel(word.id, word.unitId, word.word, word.translate, word.difficulty, word.hieroglyphs);
  });
}

/**
 * The sticker records of an achievements answer. A sticker the learner has opened keeps its
 * stored record whole (the last stored one when several share its id); the others take the
 * server's data, not downloaded and not opened.
 */
export function stickerModels(list: readonly unknown[], stored: readonly StickerTableModel[]): StickerTableModel[] {
  const opened = new Map<number, StickerTableModel>();
  for (const model of stored) if (model.isOpened) opened.set(model.stickerId, model);
  const read = list.map((item) => {
    if (!isJsonMap(item)) throw new UnreadableRecordError('a sticker entry is not an object');
    const id = optionalInt(item, 'id');
    const fresh = new StickerTableModel(
      id,
      optionalInt(item, 'rank'),
      optionalText(item, 'description_man'),
      optionalText(item, 'description_girl'),
      false,
      optionalText(item, 'fileName'),
      false,
      optionalText(item, 'name'),
      optionalText(item, 'description'),
    );
    return opened.get(id) ?? fresh;
  });
  return firstOfEachId('stickers', read, (model) => model.stickerId);
}
