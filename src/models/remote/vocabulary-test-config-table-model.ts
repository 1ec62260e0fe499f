import type { JsonMap } from '../../common/config/const';

/** The vocabulary test's remote configuration; absent or null keys take their defaults. */
export class TestConfigTableModel {
  constructor(
    readonly isOldTest = true,
    readonly wordsAmount = 15,
    readonly checkPercent = 0.7,
  ) {}

  static fromJson(json: JsonMap): TestConfigTableModel {
    const isOldTest = typeof json.isOldTest === 'boolean' ? json.isOldTest : true;
    const wordsAmount = typeof json.wordsAmount === 'number' ? Math.trunc(json.wordsAmount) : 15;
    const checkPercent = typeof json.checkPercent === 'number' ? json.checkPercent : 0.7;
    return new TestConfigTableModel(isOldTest, wordsAmount, checkPercent);
  }

  toJson(): JsonMap {
    return { isOldTest: this.isOldTest, wordsAmount: this.wordsAmount, checkPercent: this.checkPercent };
  }

  get props() {
    return [this.isOldTest, this.wordsAmount, this.checkPercent];
  }
}
