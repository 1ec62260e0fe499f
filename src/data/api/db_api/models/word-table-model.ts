import { isJsonMap, readInt, readString, type JsonMap } from './json-read';

/** The stored form of a word, one field per key of its record in "words". */
export class WordTableModel {
  constructor(
    readonly id: number,
    readonly unitId: number,
    readonly wordEn: string,
    readonly wordTranslate: string,
    readonly wordDifficulty: number,
    readonly hieroglyphs: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): WordTableModel {
    const map = isJsonMap(json) ? json : {};
    return new WordTableModel(
      readInt(map.id, 1),
      readInt(map.unit_id, 1),
      readString(map.word_en, '////'),
      readString(map.word_translate, '////'),
      readInt(map.word_difficulty, 0),
      readString(map.hieroglyphs, null),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      unit_id: this.unitId,
      word_en: this.wordEn,
      word_translate: this.wordTranslate,
      word_difficulty: this.wordDifficulty,
      hieroglyphs: this.hieroglyphs,
    };
  }
}
