import type { Equatable } from '../../../common/bloc';

/** Input of the match exercises (listening and reading alike). */
export abstract class MatchEvent {}

/** The learner tapped the answer card at `index` of the board or the answer column. */
export class TakeAnswerEvent extends MatchEvent implements Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The learner asked to hear the word in focus again. */
export class PlayVoiceEvent extends MatchEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
