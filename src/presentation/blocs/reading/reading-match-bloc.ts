import type { AbstractItem } from '../../../domain/entities/word';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import type { Observable } from 'rxjs';
import { EventMatchHolder } from '../match/event-match-holder';
import type { ExerciseServices } from '../exercise-kit/exercise-services';
import type { MatchRules } from '../match/match-rules';
import type { ScrollState } from '../match/scroll-state';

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

/**
 * The reading match of the first design: the lesson's words as questions against a board of their
 * pictures or translations with fillers; the board scrolls to the card it points at.
 */
export class ReadingMatchBloc extends EventMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices) {
    super('readingMatchInput', manager, items, globalItems, services, readingMatchRules);
  }

  get getScrollState(): Observable<ScrollState> {
    return this.scrollStream;
  }
}

/** The reading match of the second design. */
export class ReadingMatchBlocV2 extends EventMatchHolder {
  constructor(manager: ExerciseManager, items: AbstractItem[], globalItems: AbstractItem[], services: ExerciseServices) {
    super('readingMatchInput', manager, items, globalItems, services, readingMatchRulesV2);
  }
}
