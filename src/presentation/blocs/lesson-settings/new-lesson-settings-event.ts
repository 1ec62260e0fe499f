import type { Skill } from '../../../models/lesson-enums';
import type { WordCount } from '../survey/word-count-enum';

/** Events of the second-design lesson settings holder. */
export abstract class LessonSettingsEvent {}

export class InitialEvent extends LessonSettingsEvent {}

export class SelectSkillsEvent extends LessonSettingsEvent {
  constructor(readonly skill: Skill) {
    super();
  }
}

export class SelectLessonWordCountEvent extends LessonSettingsEvent {
  constructor(readonly wordCount: WordCount) {
    super();
  }
}

/** A reminder wheel came to rest; only the wheel that moved gives its part. */
export class SelectSetReminderEvent extends LessonSettingsEvent {
  constructor(
    readonly hour?: number,
    readonly minute?: number,
  ) {
    super();
  }
}

export class ChooseSetReminderEvent extends LessonSettingsEvent {}
