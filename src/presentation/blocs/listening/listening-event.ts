import type { Equatable } from '../../../common/bloc';

/** Input of the listening choice exercise. */
export abstract class ListeningEvent {}

/** The learner tapped the answer card at `index`. */
export class TakeAnswerEvent extends ListeningEvent implements Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The learner asked to hear the word again. */
export class PlayVoiceEvent extends ListeningEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
