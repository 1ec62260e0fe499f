import { isJsonMap } from '../../common/json-read';

/** The short form of a progress record, read back for the repair after a content update. */
export class ProgressModel {
  constructor(
    readonly wordId: number | null,
    readonly wordUnitId: number | null,
  ) {
    Object.freeze(this);
  }

  /** "tested_w" and "prounun_error_count" must be integers or absent, though they are not kept. */
  static fromMap(record: unknown): ProgressModel {
    if (!isJsonMap(record)) throw new TypeError('a progress record is not a map');
    for (const key of ['tested_w', 'prounun_error_count']) {
      const value = record[key];
      if (value !== undefined && value !== null && !Number.isInteger(value)) throw new TypeError(`${key} is not an integer: ${String(value)}`);
    }
    return new ProgressModel(integerOrNull(record.id), integerOrNull(record.unit_id));
  }
}

function integerOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${String(value)}`);
  return value as number;
}
