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
