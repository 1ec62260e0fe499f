import type { SkillProgress } from '../../../domain/entities/detailed-skill-progress';
import type { Skill } from '../../../models/lesson-enums';
import type { TimeType } from '../../resources/enums/shared-enums';

export type TimeMap = ReadonlyMap<TimeType, number>;

/**
 * States of the first-design lesson settings holder. They carry no `props`: every state reaches the
 * screens, even one equal to the last.
 */
export abstract class LessonSettingsState {
  constructor(readonly time: TimeMap | undefined) {}
}

export class InitialLessonSettingsState extends LessonSettingsState {
  constructor() {
    super(undefined);
  }
}

/** The saved time was read, or a new time was saved. */
export class LessonSettingsTimeState extends LessonSettingsState {
  /** What the lesson-time row shows while the holder has not read the saved time yet. */
  static get defaultProps(): LessonSettingsTimeState {
    return new LessonSettingsTimeState(new Map());
  }
}

export class LessonSettingSliderState extends LessonSettingsState {
  constructor(
    time: TimeMap | undefined,
    readonly value: number,
  ) {
    super(time);
  }
}

export class SkillProgressState extends LessonSettingsState {
  constructor(
    time: TimeMap | undefined,
    readonly skills: ReadonlyMap<Skill, SkillProgress>,
    readonly activeSkillCount: number,
  ) {
    super(time);
  }
}
