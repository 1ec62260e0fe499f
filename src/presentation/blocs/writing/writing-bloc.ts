import type { AbstractItem } from '../../../domain/entities/word';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { WritingBlocBase } from './writing-bloc-base';
import { ChangeAnswersState, ChangeCurrentWordState, UserAnsweredState, WritingExerciseInitial, type WritingExerciseState } from './writing-exercise-state';
import type { WritingServices } from './writing-services';

/**
 * The first design's writing holder: one state per redrawn part (question card, answer line,
 * tiles). It has no Skip: a word marked wrong is finished by the learner.
 */
export class WritingBloc extends WritingBlocBase<WritingExerciseState> {
  constructor(manager: ExerciseManager, items: AbstractItem[], services: WritingServices) {
    super(new WritingExerciseInitial(), manager, items, services);
  }

  protected publishNewWord(): void {
    if (this.questionInfo) this.emit(new ChangeCurrentWordState(this.questionInfo));
    this.emit(new UserAnsweredState(this.displayedText));
    this.emit(new ChangeAnswersState(this.tiles));
  }

  protected publishRightTap(): void {
    this.emit(new ChangeAnswersState(this.tiles));
    this.emit(new UserAnsweredState(this.displayedText));
  }

  protected publishCompletedWord(): void {
    if (this.questionInfo) this.emit(new ChangeCurrentWordState(this.questionInfo));
  }

  protected publishFirstWrongTap(): void {}

  protected publishFailedWord(): void {
    if (this.questionInfo) this.emit(new ChangeCurrentWordState(this.questionInfo));
  }
}
