import type { AbstractItem } from '../../../domain/entities/word';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { WritingBlocBase } from './writing-bloc-base';
import { SkipEvent } from './writing-event';
import { ChangeAnswersStateV2, ChangeCurrentWordStateV2, WritingExerciseInitialV2, type WritingExerciseStateV2 } from './writing-exercise-state-v2';
import type { WritingServices } from './writing-services';

/**
 * The second design's writing holder: every state carries the text, the question and the tiles.
 * Where a state could equal the current one (and so not be delivered), a `fromState` copy goes first.
 */
export class WritingBlocV2 extends WritingBlocBase<WritingExerciseStateV2> {
  constructor(manager: ExerciseManager, items: AbstractItem[], services: WritingServices) {
    super(new WritingExerciseInitialV2(), manager, items, services);
    this.on(SkipEvent, () => this.leaveWord());
  }

  protected publishNewWord(): void {
    this.emit(new ChangeCurrentWordStateV2(this.displayedText, this.questionInfo, this.state.tiles));
    this.emit(new ChangeAnswersStateV2(this.displayedText, this.questionInfo, this.tiles));
  }

  protected publishRightTap(): void {
    this.emit(WritingExerciseInitialV2.fromState(this.state));
    this.emit(new ChangeAnswersStateV2(this.displayedText, this.questionInfo, this.tiles));
  }

  protected publishCompletedWord(): void {
    this.emit(new ChangeCurrentWordStateV2(this.state.text, this.questionInfo, this.state.tiles));
  }

  /** The values are unchanged; the new state lets the header show its try-again badge. */
  protected publishFirstWrongTap(): void {
    this.republishQuestion();
  }

  protected publishFailedWord(): void {
    this.republishQuestion();
  }

  private republishQuestion(): void {
    this.emit(WritingExerciseInitialV2.fromState(this.state));
    this.emit(new ChangeCurrentWordStateV2(this.state.text, this.questionInfo, this.state.tiles));
  }
}
