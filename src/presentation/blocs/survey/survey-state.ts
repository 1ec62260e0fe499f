import type { Goals, Interests } from '../../../domain/entities/goals';
import type { Skill } from '../../../models/lesson-enums';
import type { WordCount } from './word-count-enum';

export interface SurveyFields {
  /** 0 goals, 1 interests, 2 skills, 3 words per lesson, 4 reminder, 5 learning plan. */
  readonly page: number;
  readonly goals: readonly Goals[];
  readonly interests: readonly Interests[];
  readonly skills: readonly Skill[];
  readonly wordCount: WordCount | null;
  readonly hour: number;
  readonly minute: number;
}

type SurveyStateClass<S extends SurveyState> = new (fields: SurveyFields) => S;

/** The survey's answers and step; every kind carries all of them and compares by value over them. */
export abstract class SurveyState implements SurveyFields {
  readonly page: number;
  readonly goals: readonly Goals[];
  readonly interests: readonly Interests[];
  readonly skills: readonly Skill[];
  readonly wordCount: WordCount | null;
  readonly hour: number;
  readonly minute: number;

  constructor(fields: SurveyFields) {
    this.page = fields.page;
    this.goals = fields.goals;
    this.interests = fields.interests;
    this.skills = fields.skills;
    this.wordCount = fields.wordCount;
    this.hour = fields.hour;
    this.minute = fields.minute;
    Object.freeze(this);
  }

  get fields(): SurveyFields {
    const { page, goals, interests, skills, wordCount, hour, minute } = this;
    return { page, goals, interests, skills, wordCount, hour, minute };
  }

  get props(): readonly unknown[] {
    return [this.page, this.goals, this.interests, this.skills, this.wordCount, this.hour, this.minute];
  }

  /** A state of the given kind with these fields, changed where `changes` says. */
  to<S extends SurveyState>(kind: SurveyStateClass<S>, changes: Partial<SurveyFields> = {}): S {
    return new kind({ ...this.fields, ...changes });
  }
}

export class SurveyInitialState extends SurveyState {}
/** An answer or the step index changed. */
export class SurveyLoadedState extends SurveyState {}
/** The screens open the step given by `page`. */
export class GoToSurveyState extends SurveyState {}
/** The skip is complete. */
export class SurveySkipState extends SurveyState {}
/** The course is loaded and the plan can be shown. */
export class PersonalizedLearningPlanState extends SurveyState {}
/** The course could not be loaded. */
export class SurveyErrorState extends SurveyState {}
