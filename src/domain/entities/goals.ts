/*
 * Reads the survey's goals and interests from JSON and writes them back. Both kinds carry the same
 * four fields, so one reader checks an entry for either and returns a tuple, which is spread into
 * the constructor they inherit; the tuple's order must therefore match the parameter order.
 * `toJson` writes the same keys that the reader requires.
 */
import { describeFields, readInt, readString, type JsonMap } from '../../common/json-read';

/** A learning goal or an interest offered by the survey; compares by value. */
export abstract class Model {
  constructor(
    readonly keyId: number,
    readonly name: string,
    readonly translation: string,
    readonly lang: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.keyId, this.name, this.translation, this.lang];
  }

  toJson(): JsonMap {
    return { keyId: this.keyId, name: this.name, translation: this.translation, lang: this.lang };
  }

  toString(): string {
    return describeFields(this.constructor.name, { keyId: this.keyId, name: this.name, translation: this.translation, lang: this.lang });
  }
}

/** Reads the four required keys; an entry that lacks one cannot be read. */
function readModelFields(json: JsonMap): [number, string, string, string] {
  const keyId = readInt(json.keyId, null);
  const name = readString(json.name, null);
  const translation = readString(json.translation, null);
  const lang = readString(json.lang, null);
  // Tests against null, not for falsiness, so a `keyId` of 0 or an empty text does not count as
  // missing.
  if (keyId === null || name === null || translation === null || lang === null) {
    throw new TypeError(`not a goal or interest entry: ${JSON.stringify(json)}`);
  }
  return [keyId, name, translation, lang];
}

export class Goals extends Model {
  static fromJson(json: JsonMap): Goals {
    return new Goals(...readModelFields(json));
  }
}

export class Interests extends Model {
  static fromJson(json: JsonMap): Interests {
    return new Interests(...readModelFields(json));
  }
}
