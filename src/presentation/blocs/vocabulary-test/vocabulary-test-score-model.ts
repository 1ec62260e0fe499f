import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';

/** Points of one test: +4 / -4 for a check answered right / wrong, +3 for a word ticked without a check. */
export class TestScoreModel {
  constructor(
    public score: number,
    /** The first stage's word count; the hard stage keeps it. */
    public wordsCount: number,
    public difficulty: WrdDifficulty,
    /** Answers since the last check. */
    public questionCounter: number,
  ) {}

  static forWords(wordsCount: number): TestScoreModel {
    return new TestScoreModel(0, wordsCount, WrdDifficulty.easy, 0);
  }

  /** Every how many answers a list-test tap gets a check. */
  private get checkDistance(): number {
    return this.difficulty === WrdDifficulty.easy ? 4 : 3;
  }

  addCorrectAnswerPoints(): void {
    this.score += 4;
  }

  addWrongAnswerPoints(): void {
    this.score -= 4;
  }

  addKnownAnswerWithoutCheckPoints(): void {
    this.score += 3;
  }

  incrementQuestionCounter(): void {
    this.questionCounter += 1;
  }

  resetQuestionCounter(): void {
    this.questionCounter = 0;
  }

  get isTimeForCheck(): boolean {
    return this.questionCounter !== 0 && this.questionCounter % this.checkDistance === 0;
  }

  resetProgressAndChangeDifficulty(): void {
    this.difficulty = WrdDifficulty.hard;
    this.score = 0;
    this.questionCounter = 0;
  }

  private get _maxScore(): number {
    return 3 * this.wordsCount + Math.trunc(this.wordsCount / this.checkDistance);
  }

  /** Not a number when there were no words. */
  get resultPercentage(): number {
    return (this.score * 100) / this._maxScore;
  }

  get isBadResult(): boolean {
    return this.resultPercentage <= 40;
  }

  get isMiddleResult(): boolean {
    const percentage = this.resultPercentage;
    return this.difficulty === WrdDifficulty.easy ? percentage > 40 && percentage <= 65 : percentage <= 65;
  }

  get isGoodResult(): boolean {
    return this.resultPercentage > 65;
  }
}
