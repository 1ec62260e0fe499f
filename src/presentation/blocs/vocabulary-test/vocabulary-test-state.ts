import type { AbstractItem } from '../../../domain/entities/word';
import type { TestItemState, TestResult, TestStage } from './vocabulary-test-enums';

/*
 * The test holder's states. They have no value equality, so every new instance reaches the
 * listeners; the states without fields are single constant instances.
 */
export abstract class TestState {}

export class TestInitialState extends TestState {
  static readonly instance = new TestInitialState();
}

export class StartTestState extends TestState {
  static readonly instance = new StartTestState();
}

export class WordsForTestState extends TestState {
  constructor(readonly words: readonly AbstractItem[]) {
    super();
  }
}

/** List test only: the answer state of each position of the running stage. */
export class WordsForTestStatusState extends TestState {
  constructor(readonly wordStates: ReadonlyMap<number, TestItemState>) {
    super();
  }
}

export class WordCompletedState extends TestState {
  constructor(readonly nextIndex: number) {
    super();
  }
}

export class ShowConfirmDialogState extends TestState {
  constructor(
    readonly word: AbstractItem,
    readonly options: readonly AbstractItem[],
  ) {
    super();
  }
}

export class ConfirmationDialogState extends TestState {
  constructor(
    readonly optionStates: ReadonlyMap<number, TestItemState>,
    readonly answerState: TestItemState,
  ) {
    super();
  }
}

export class StageUpdatedState extends TestState {
  constructor(readonly stage: TestStage) {
    super();
  }
}

export class TestCompletedState extends TestState {
  constructor(readonly result: TestResult) {
    super();
  }
}
