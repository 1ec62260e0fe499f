/** The input of both writing holders. */
export abstract class WritingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent once by the page's provider when the holder is created. */
export class WritingInitialEvent extends WritingEvent {}

/** The next word, or the end of the exercise after the last one. */
export class GoToNextExerciseEvent extends WritingEvent {}

/** A tap on the tile at `index` of the current tile list. */
export class TakeAnswerEvent extends WritingEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}

/** Play the current word (again). */
export class PlayAudioEvent extends WritingEvent {}

/** Leave a failed word (second design only). */
export class SkipEvent extends WritingEvent {}
