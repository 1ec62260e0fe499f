import { isJsonMap, type JsonMap } from '../../../common/json-read';
import { ProgressConst } from '../../../domain/entities/progress-const';

/**
 * What a stored record reads as: itself, a copy with the fields that could not be read set to
 * their defaults (`repaired`), or nothing at all when the record cannot be used (`undefined`).
 * Records come from this app's own writes, older versions' writes and whatever else reached the
 * file; every read of a store goes through its repair, so one damaged record never costs the
 * learner the rest of the store.
 */
export type RecordRepair = (record: unknown) => { record: JsonMap; repaired: boolean } | undefined;

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isCount = (value: unknown): value is number => isInteger(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNone = (value: unknown): boolean => value === null || value === undefined || typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A field's check and the value it takes when the check fails. */
type FieldRule = readonly [check: (value: unknown) => boolean, fallback: unknown];

/**
 * A repair from the fields a record cannot do without (checked as they are, a failure drops the
 * record) and the fields that take a default. A field that is absent stays absent: older records
 * lack some, and the readers tell an absent field from a stored one.
 */
function repairOf(required: Record<string, (value: unknown) => boolean>, defaults: Record<string, FieldRule>): RecordRepair {
  return (record) => {
    if (!isJsonMap(record)) return undefined;
    for (const [field, check] of Object.entries(required)) if (!check(record[field])) return undefined;
    let repaired: JsonMap | undefined;
    for (const [field, [check, fallback]] of Object.entries(defaults)) {
      if (!(field in record) || check(record[field])) continue;
      repaired ??= { ...record };
      repaired[field] = fallback;
    }
    return repaired ? { record: repaired, repaired: true } : { record, repaired: false };
  };
}

const isPriority = (value: unknown): boolean => value === null || (isInteger(value) && value >= 0 && value <= 3);
const isCountOrNone = (value: unknown): boolean => value === null || isCount(value);

/** A unit without an integer id cannot be used; its place, counters and flags take their defaults. */
export const repairUnitRecord = repairOf(
  { unit_id: isInteger },
  {
    index: [isInteger, 0],
    loaded: [isFlag, false],
    unit_name_en: [isTextOrNone, null],
    unit_name_translate: [isTextOrNone, null],
    words_count: [isCountOrNone, 0],
    learbed_words: [isCountOrNone, 0],
    wrong_words: [isCountOrNone, 0],
    training_priority: [isPriority, 0],
  },
);

/** A word without an integer id and unit, or without its English form, cannot be used. */
export const repairWordRecord = repairOf(
  { id: isInteger, unit_id: isInteger, word_en: isText },
  {
    word_translate: [isText, ''],
    word_difficulty: [(value) => isInteger(value) && value >= 0, 0],
    hieroglyphs: [isTextOrNone, null],
  },
);

/**
 * A progress row without an integer word id cannot be used. A state that cannot be read is the
 * default of a word met in a lesson: not yet learned, so it comes back in later lessons.
 */
export const repairProgressRecord = repairOf(
  { id: isInteger },
  {
    unit_id: [(value) => value === null || isInteger(value), null],
    tested_w: [(value) => value === ProgressConst.error || value === ProgressConst.tested, ProgressConst.error],
    prounun_error_count: [isCount, 0],
  },
);
