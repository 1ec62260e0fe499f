import type { Equatable } from '../../../common/bloc';

/** Input of the listening match exercise. */
export abstract class ListeningMatchEvent {}

/** The learner tapped the answer card at `index` of the answer column. */
export class TakeAnswerEvent extends ListeningMatchEvent implements Equatable {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The learner asked to hear the word in focus again. */
export class PlayVoiceEvent extends ListeningMatchEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
