import { Subject, type Observable, type Subscription } from 'rxjs';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import type { ExerciseManager } from '../../../models/mixins/exercise_managers/exercise-manager';
import { exerciseServicesFromLocator, type ExerciseServices } from '../match/exercise-services';
import { namedSubject } from '../match/named-subject';
import { MatchBlocCore } from '../match/match-bloc-core';
import { listeningMatchRules, listeningMatchRulesV2, type MatchRules } from '../match/match-rules';
import type { ScrollState } from '../match/scroll-state';
import { PlayVoiceEvent, TakeAnswerEvent, type ListeningMatchEvent } from './listening-match-event';

abstract class ListeningMatchHolder extends MatchBlocCore {
  private readonly input = namedSubject(new Subject<ListeningMatchEvent>(), 'listeningMatchInput');
  private readonly subscription: Subscription;

  protected constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices, rules: MatchRules) {
    super(manager, items, globalItems, services, rules);
    this.subscription = this.input.subscribe((event) => this._handleEvents(event));
    this.begin();
  }

  get addEvent(): (event: ListeningMatchEvent) => void {
    return sinkAdd(this.input);
  }

  private _handleEvents(event: ListeningMatchEvent): void {
    if (event instanceof TakeAnswerEvent) this._takeAnswer(event.index).catch(reportUncaughtError);
    else if (event instanceof PlayVoiceEvent) this._playVoiceFromUi().catch(reportUncaughtError);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.subscription.unsubscribe();
    this.input.complete();
  }
}

/** The listening match of the first design: the question in focus is marked, the answer column scrolls. */
export class ListeningMatchBloc extends ListeningMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices = exerciseServicesFromLocator()) {
    super(manager, items, globalItems, services, listeningMatchRules);
  }

  get getScrollState(): Observable<ScrollState> {
    return this.scrollStream;
  }
}

/** The listening match of the second design: a wrong card stays wrong until the next answer event. */
export class ListeningMatchBlocV2 extends ListeningMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices = exerciseServicesFromLocator()) {
    super(manager, items, globalItems, services, listeningMatchRulesV2);
  }
}
