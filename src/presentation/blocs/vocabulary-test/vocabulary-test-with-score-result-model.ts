import { TestStage } from './vocabulary-test-enums';

/** The test's outcome for one unit: the stage of its latest answer and whether its words were known. */
export class TestWithScoreResultModel {
  constructor(
    readonly stage: TestStage,
    readonly easyTest: boolean,
    readonly hardTest: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(stage: TestStage, flags: { easyTest?: boolean; hardTest?: boolean } = {}): TestWithScoreResultModel {
    return new TestWithScoreResultModel(stage, flags.easyTest ?? this.easyTest, flags.hardTest ?? this.hardTest);
  }
}
