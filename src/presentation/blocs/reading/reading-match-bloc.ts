import { Subject, type Observable, type Subscription } from 'rxjs';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import type { ExerciseManager } from '../../../models/mixins/exercise_managers/exercise-manager';
import { exerciseServicesFromLocator, type ExerciseServices } from '../match/exercise-services';
import { MatchBlocCore } from '../match/match-bloc-core';
import type { MatchRules } from '../match/match-rules';
import { namedSubject } from '../match/named-subject';
import type { ScrollState } from '../match/scroll-state';
import { PlayVoiceEvent, TakeAnswerEvent, type ReadingMatchEvent } from './reading-match-event';

export const readingMatchExerciseName = 'ReadingMatch';

/**
 * The learner reads the asked word: it is not played when its question comes up, but after a right
 * answer's sound and once a missed word's card is revealed; a right answer marks the question card
 * before the sound and leaves after 200 ms.
 */
export const readingMatchRules: MatchRules = {
  skill: 'reading',
  soundCheckName: readingMatchExerciseName,
  voiceOnShow: false,
  questionEventOnShow: true,
  scrollState: true,
  questionRightBeforeSound: true,
  voiceAfterRightSound: true,
  rightPauseMs: 200,
  removeKeepsCurrent: false,
  resetAfterWrongSound: true,
  voiceAfterWrongSound: false,
  voiceAfterReveal: true,
  revealResetsRightCard: true,
  countQuestionNumber: false,
  // The page's provider disposes the holder when the page goes.
  disposeAtEnd: false,
};

/** The second design: no scrolling, a wrong card stays red until the next card event, shown questions are counted. */
export const readingMatchRulesV2: MatchRules = {
  ...readingMatchRules,
  scrollState: false,
  resetAfterWrongSound: false,
  revealResetsRightCard: false,
  countQuestionNumber: true,
};

abstract class ReadingMatchHolder extends MatchBlocCore {
  private readonly input = namedSubject(new Subject<ReadingMatchEvent>(), 'readingMatchInput');
  private readonly subscription: Subscription;

  protected constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices, rules: MatchRules) {
    super(manager, items, globalItems, services, rules);
    this.subscription = this.input.subscribe((event) => this._handleEvents(event));
    this.begin();
  }

  get addEvent(): (event: ReadingMatchEvent) => void {
    return sinkAdd(this.input);
  }

  private _handleEvents(event: ReadingMatchEvent): void {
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

/**
 * The reading match of the first design: the lesson's words as questions against a board of their
 * pictures or translations with fillers; the board scrolls to the card it points at.
 */
export class ReadingMatchBloc extends ReadingMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices = exerciseServicesFromLocator()) {
    super(manager, items, globalItems, services, readingMatchRules);
  }

  get getScrollState(): Observable<ScrollState> {
    return this.scrollStream;
  }
}

/** The reading match of the second design. */
export class ReadingMatchBlocV2 extends ReadingMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices = exerciseServicesFromLocator()) {
    super(manager, items, globalItems, services, readingMatchRulesV2);
  }
}
