import type { Equatable } from '../../../common/bloc';

/** Input of the reading match exercises. */
export abstract class ReadingMatchEvent {}

/** The learner tapped the answer card at `index` of the board. */
export class TakeAnswerEvent extends ReadingMatchEvent implements Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The learner asked to hear the asked word again. */
export class PlayVoiceEvent extends ReadingMatchEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Scroll the board so that the card at `index` shows; 0 scrolls to its start. */
export class ScrollState implements Equatable {
  constructor(readonly index: number) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}
