import type { Skill } from '../../../models/lesson-enums';
import type { TimeType } from '../../resources/enums/shared-enums';

/** Events of the first-design lesson settings holder. */
export abstract class LessonSettingsEvent {}

export class InitLessonSettingsEvent extends LessonSettingsEvent {}

/** The words-per-lesson slider moved to 6, 12 or 18. */
export class WordAmountSliderEvent extends LessonSettingsEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** A skill switch moved to `value`. */
export class ChangeSkillEvent extends LessonSettingsEvent {
  constructor(
    readonly skill: Skill,
    readonly value: boolean,
  ) {
    super();
  }
}

/** A time wheel rests on a two-digit label ("00" to "59"). */
export class TimeEvent extends LessonSettingsEvent {
  constructor(
    readonly type: TimeType,
    readonly value: string,
  ) {
    super();
  }
}

export class SaveTimeEvent extends LessonSettingsEvent {}
