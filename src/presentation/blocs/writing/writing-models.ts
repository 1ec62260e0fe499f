import type { AbstractItem } from '../../../domain/entities/word';
import { AnswerStatus } from '../../../models/lesson-enums';

/** One letter tile: its letter (upper case) and whether it has been tapped as the right next letter. */
export class Answers {
  constructor(
    readonly letter: string,
    readonly isUsed: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** A used tile keeps its place in the list and is never reset. */
  used(): Answers {
    return new Answers(this.letter, true);
  }

  get props(): readonly unknown[] {
    return [this.letter, this.isUsed];
  }
}

/** The word being asked and how its question card shows it. */
export class QuestionInfo {
  constructor(
    readonly status: AnswerStatus,
    readonly item?: AbstractItem,
  ) {
    Object.freeze(this);
  }

  withStatus(status: AnswerStatus): QuestionInfo {
    return new QuestionInfo(status, this.item);
  }

  get props(): readonly unknown[] {
    return [this.status, this.item];
  }
}
