import { AppConfig } from '../../common/config/app-config';
import { readInt, readString, type JsonMap } from '../../common/json-read';
import { DetailedSkillProgress } from './detailed-skill-progress';
import { describeWrdDifficulty, WrdDifficulty, wrdDifficultyFromIndex } from './wrd-difficulty';

/** A study word as the lessons, word lists and the vocabulary test use it. */
export abstract class AbstractItem {
  constructor(
    readonly id: number,
    readonly unitId: number,
    readonly word: string,
    readonly translate: string,
    readonly difficulty: WrdDifficulty,
    public progress: DetailedSkillProgress,
  ) {}
}

/** The unit of the Korean course whose words are taught in Hangul. */
export const koreanHangulUnitId = 43;

export class Word extends AbstractItem {
  constructor(
    id: number,
    unitId: number,
    word: string,
    translate: string,
    difficulty: WrdDifficulty,
    progress: DetailedSkillProgress,
    /** The word in its native script when `word` holds its romanization. */
    readonly hieroglyphs: string | null,
  ) {
    super(id, unitId, word, translate, difficulty, progress);
  }

  /** A word of the content server's answer, translated into `language`. */
  static fromJSON(json: JsonMap, language: string): Word {
    const taught = AppConfig.defaultLang;
    const romanization = readString(json.romadzy, '');
    const romanized = romanization !== '';
    const id = readInt(json.ID, 0);
    const unitId = readInt(json.UNIT, 0);
    const difficult = json.difficult;
    // A difficulty that is not a number (null included) reads as easy, like one out of range.
    const difficulty = typeof difficult === 'number' && difficult < 2 ? wrdDifficultyFromIndex(Math.trunc(difficult)) : WrdDifficulty.easy;
    return new Word(
      id,
      unitId,
      romanized ? romanization : readString(json[taught], ''),
      readString(json[language], ''),
      difficulty,
      DetailedSkillProgress.forWord(id, unitId),
      romanized ? readString(json[taught], null) : null,
    );
  }

  /** The stored record of this word. */
  toMapForDb(): JsonMap {
    return {
      id: this.id,
      unit_id: this.unitId,
      word_en: this.word,
      word_translate: this.translate,
      word_difficulty: this.difficulty,
      hieroglyphs: this.hieroglyphs,
    };
  }

  override toString(): string {
    return `UnitId = ${this.unitId}, id = ${this.id}, word = ${this.word}, translate = ${this.translate}, Difficulty = ${describeWrdDifficulty(this.difficulty)} , Hieroglyphs:${this.hieroglyphs}`;
  }
}
