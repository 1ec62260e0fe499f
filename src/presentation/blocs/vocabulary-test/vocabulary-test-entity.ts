import type { JsonMap } from '../../../common/config/const';
import { TestConfigTableModel } from '../../../models/remote/vocabulary-test-config-table-model';

/** The swipe test never has fewer cards than this. */
export const minimumSwipeWords = 5;

/** The test design chosen by the remote value "test_design". */
export class TestEntity {
  constructor(
    /** True: the list test; false: the swipe test. */
    readonly isOldTest: boolean,
    /** The number of cards of the swipe test. */
    readonly wordsAmount: number,
    /** The chance (0..1) that a swipe answer "known" is verified by a check. */
    readonly checkPercent: number,
  ) {
    Object.freeze(this);
  }

  static fromTableModel(model: TestConfigTableModel): TestEntity {
    return new TestEntity(model.isOldTest, Math.max(minimumSwipeWords, model.wordsAmount), model.checkPercent);
  }

  static fromJson(json: JsonMap): TestEntity {
    return TestEntity.fromTableModel(TestConfigTableModel.fromJson(json));
  }
}
