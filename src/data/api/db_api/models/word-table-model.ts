/*
 * Holds a word record as stored and builds the domain word from it. The stored texts stay
 * untouched in the model; toWord passes them through the display helpers, so toJson still writes
 * the raw form.
 */
import { AppConfig } from '../../../../common/config/app-config';
import { DetailedSkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { koreanHangulUnitId, Word } from '../../../../domain/entities/word';
import { wrdDifficultyFromIndex } from '../../../../domain/entities/wrd-difficulty';
import { isJsonMap, readInt, readString, type JsonMap } from '../../../../common/json-read';
import { displayText, displayTextOrNull } from '../../../../common/texts/display-text';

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
    // A missing id or unit reads as 1, not 0, and a missing text as '////', while missing
    // hieroglyphs stay null.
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

  /** The word this record holds, in the taught language's script where it keeps one, its texts as the screens draw them. */
  toWord(): Word {
    const taught = AppConfig.defaultLang;
    // Japanese keeps the script for every unit, Korean only for the Hangul unit. With 'ko' and
    // another unit, toWord gives null even if the record has hieroglyphs.
    const keepsScript = taught === 'ja' || (taught === 'ko' && this.unitId === koreanHangulUnitId);
    return new Word(
      this.id,
      this.unitId,
      displayText(this.wordEn),
      displayText(this.wordTranslate),
      wrdDifficultyFromIndex(this.wordDifficulty),
      DetailedSkillProgress.forWord(this.id, this.unitId),
      keepsScript ? displayTextOrNull(this.hieroglyphs) : null,
    );
  }

  toJson(): JsonMap {
    // Writes the raw fields, so reading a complete record and saving it again does not alter its
    // texts.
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
