import type { Answers, QuestionInfo } from './writing-models';

/**
 * The first design's states, one kind per value the page redraws. They have no value equality:
 * every new instance reaches the page, even with the same values.
 */
export abstract class WritingExerciseState {}

export class WritingExerciseInitial extends WritingExerciseState {}

/** The question card must be redrawn. */
export class ChangeCurrentWordState extends WritingExerciseState {
  constructor(readonly questionInfo: QuestionInfo) {
    super();
  }
}

/** The answer line must be redrawn. */
export class UserAnsweredState extends WritingExerciseState {
  constructor(readonly maskedWord: string) {
    super();
  }
}

/** The tiles must be redrawn. */
export class ChangeAnswersState extends WritingExerciseState {
  constructor(readonly answers: readonly Answers[]) {
    super();
  }
}
