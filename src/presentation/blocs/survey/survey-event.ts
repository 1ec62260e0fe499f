/*
 * Carries the survey's user actions and outcomes as one class per kind, with any payload held in
 * readonly fields. Events that pick an answer take it through the constructor and expose it again
 * through `props`; the remaining classes add nothing to the base, so their type is their whole
 * message.
 */
import type { Goals, Interests } from '../../../domain/entities/goals';
import type { Skill } from '../../../models/lesson-enums';
import type { WordCount } from './word-count-enum';

export abstract class SurveyEvent {
  /**
   * Subclasses with a payload override this. Two instances of one payload-free class both give an
   * empty list, so `props` alone cannot tell such an event from another payload-free kind.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class SelectLearningPurposeEvent extends SurveyEvent {
  constructor(readonly goal: Goals) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.goal];
  }
}

export class ChooseLearningPurposeEvent extends SurveyEvent {}

export class SelectInterestsEvent extends SurveyEvent {
  constructor(readonly interest: Interests) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.interest];
  }
}

export class ChooseInterestsEvent extends SurveyEvent {}

/** One skill, or all four for "Select all". */
export class SelectSkillsToImproveEvent extends SurveyEvent {
  constructor(readonly skills: readonly Skill[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.skills];
  }
}

export class ChooseSkillsToImproveEvent extends SurveyEvent {}

export class SelectLessonWordCountEvent extends SurveyEvent {
  constructor(readonly wordCount: WordCount) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.wordCount];
  }
}

export class ChooseLessonWordCountEvent extends SurveyEvent {}

/** A time wheel came to rest: the hour wheel sends only an hour, the minute wheel only a minute. */
export class SelectSetReminderEvent extends SurveyEvent {
  constructor(
    readonly hour?: number,
    readonly minute?: number,
  ) {
    super();
  }
  /**
   * Both positions stay even when one is undefined: hour 7 gives [7, undefined], minute 7 gives
   * [undefined, 7]. Dropping the absent part would make the two look alike.
   */
  override get props(): readonly unknown[] {
    return [this.hour, this.minute];
  }
}

export class ChooseSetReminderEvent extends SurveyEvent {}
export class PersonalizedLearningPlanEvent extends SurveyEvent {}
export class SurveyPopEvent extends SurveyEvent {}
export class SurveySkipEvent extends SurveyEvent {}
export class SurveyCreatePersonalizedLearningPlanEvent extends SurveyEvent {}
export class SurveyLoadingErrorEvent extends SurveyEvent {}
