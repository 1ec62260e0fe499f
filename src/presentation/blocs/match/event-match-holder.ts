/*
 * Feeds page input into the match exercise: events pushed through addEvent reach one subscription,
 * which routes a card tap to _takeAnswer and a replay request to _playVoiceFromUi. Both run
 * without being awaited, so a rejection goes to reportUncaughtError instead of breaking the
 * subscription.
 */
import { Subject } from 'rxjs';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import type { ExerciseServices } from '../exercise-kit/exercise-services';
import { MatchBlocCore } from './match-bloc-core';
import type { MatchRules } from './match-rules';
import { PlayVoiceEvent, TakeAnswerEvent, type MatchEvent } from './match-events';

/** A match holder driven by the page's events: a tap on a card, or a request to hear the word again. */
export abstract class EventMatchHolder extends MatchBlocCore {
  private readonly input: Subject<MatchEvent>;

  protected constructor(
    inputName: string,
    manager: ExerciseManager,
    items: AbstractItem[],
    globalItems: AbstractItem[],
    services: ExerciseServices,
    rules: MatchRules,
  ) {
    super(manager, items, globalItems, services, rules);
    this.input = this.subject(new Subject<MatchEvent>(), inputName);
    this.own(this.input.subscribe((event) => this._handleEvents(event)));
    // The exercise starts running synchronously here, before the field initialisers of a further
    // subclass have been applied, so its overrides must not rely on such fields during the start.
    this.begin();
  }

  get addEvent(): (event: MatchEvent) => void {
    return sinkAdd(this.input);
  }

  private _handleEvents(event: MatchEvent): void {
    if (event instanceof TakeAnswerEvent) this._takeAnswer(event.index).catch(reportUncaughtError);
    else if (event instanceof PlayVoiceEvent) this._playVoiceFromUi().catch(reportUncaughtError);
  }
}
