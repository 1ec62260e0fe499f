import type { Skill } from '../../../models/lesson-enums';
import { parseReminder } from '../survey/survey-rules';
import type { WordCount } from '../survey/word-count-enum';

export interface LessonSettingsFields {
  readonly skills: readonly Skill[];
  readonly wordCount: WordCount | null;
  readonly hour: number;
  readonly minute: number;
}

type StateKind<S extends LessonSettingsState> = new (fields: LessonSettingsFields) => S;

/** The second-design lesson settings; every kind compares by value over its four fields. */
export abstract class LessonSettingsState implements LessonSettingsFields {
  readonly skills: readonly Skill[];
  readonly wordCount: WordCount | null;
  readonly hour: number;
  readonly minute: number;

  constructor(fields: LessonSettingsFields) {
    this.skills = fields.skills;
    this.wordCount = fields.wordCount;
    this.hour = fields.hour;
    this.minute = fields.minute;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.skills, this.wordCount, this.hour, this.minute];
  }

  to<S extends LessonSettingsState>(kind: StateKind<S>, changes: Partial<LessonSettingsFields> = {}): S {
    const { skills, wordCount, hour, minute } = this;
    return new kind({ skills, wordCount, hour, minute, ...changes });
  }
}

export class LessonSettingsInitialState extends LessonSettingsState {
  /** The saved reminder is known at once; the skills and the size come with the start event. */
  static initial(scheduleTime: string): LessonSettingsInitialState {
    const { hour, minute } = parseReminder(scheduleTime);
    return new LessonSettingsInitialState({ skills: [], wordCount: null, hour, minute });
  }
}

export class LessonSettingsLoadedState extends LessonSettingsState {}

/** The reminder was saved; the reminder screen closes on it. */
export class SetReminderState extends LessonSettingsState {}
