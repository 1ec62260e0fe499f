import type { Answers, QuestionInfo } from './writing-models';

/**
 * The second design's states: each carries the whole picture (the displayed text, the question and
 * the tiles) and compares by value, so a state equal to the current one is not delivered. Where a
 * state may repeat, the holder first publishes a `WritingExerciseInitialV2.fromState` copy.
 */
export abstract class WritingExerciseStateV2 {
  constructor(
    /** The word as displayed: typed characters, then "_ " for each letter still hidden. */
    readonly text: string,
    readonly info: QuestionInfo | undefined,
    readonly tiles: readonly Answers[],
  ) {}

  get props(): readonly unknown[] {
    return [this.text, this.info, this.tiles];
  }
}

export class WritingExerciseInitialV2 extends WritingExerciseStateV2 {
  constructor(text = '', info?: QuestionInfo, tiles: readonly Answers[] = []) {
    super(text, info, tiles);
  }

  static fromState(state: WritingExerciseStateV2): WritingExerciseInitialV2 {
    return new WritingExerciseInitialV2(state.text, state.info, state.tiles);
  }
}

/** The question card must be redrawn. */
export class ChangeCurrentWordStateV2 extends WritingExerciseStateV2 {}

/** The tiles or the text must be redrawn. */
export class ChangeAnswersStateV2 extends WritingExerciseStateV2 {}
