import type { AbstractItem } from '../../../domain/entities/word';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import type { Observable } from 'rxjs';
import { EventMatchHolder } from '../match/event-match-holder';
import type { ExerciseServices } from '../exercise-kit/exercise-services';
import { listeningMatchRules, listeningMatchRulesV2 } from '../match/match-rules';
import type { ScrollState } from '../match/scroll-state';

/** The listening match of the first design: the question in focus is marked, the answer column scrolls. */
export class ListeningMatchBloc extends EventMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices) {
    super('listeningMatchInput', manager, items, globalItems, services, listeningMatchRules);
  }

  get getScrollState(): Observable<ScrollState> {
    return this.scrollStream;
  }
}

/** The listening match of the second design: a wrong card stays wrong until the next answer event. */
export class ListeningMatchBlocV2 extends EventMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices) {
    super('listeningMatchInput', manager, items, globalItems, services, listeningMatchRulesV2);
  }
}
