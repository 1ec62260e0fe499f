import type { AnswerStatus } from '../../../models/lesson-enums';

/*
 * The test holder's events. They have no value equality: every instance is its own event.
 */
export abstract class TestEvent {}

export class StartTestEvent extends TestEvent {}

/** A word answered: in the swipe test with `known` or `unKnown`, in the list test (a tap) without. */
export class TakeAnswerInTestEvent extends TestEvent {
  constructor(
    readonly index: number,
    readonly status?: AnswerStatus.known | AnswerStatus.unKnown,
  ) {
    super();
  }
}

/** The option at this position (0..3) of the open check was chosen. */
export class TakeDialogAnswerInTestEvent extends TestEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class StartAdditionalCheckEvent extends TestEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The swipe page's first overlay has ended. */
export class StartExamingEvent extends TestEvent {}

export class CompleteTestEvent extends TestEvent {}

/**
 * The result page's way out. `advanceLaunchSequence`: the page wants the launch sequence to go on;
 * the holder advances it once, whether or not leaving the test advances it already.
 */
export class OnBackToMainScreenPressed extends TestEvent {
  constructor(readonly advanceLaunchSequence = false) {
    super();
  }
}
