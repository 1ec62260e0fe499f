import { BehaviorSubject } from 'rxjs';
import type { LessonSettingsBloc } from '../../blocs/lesson-settings/lesson-settings-bloc';
import { LessonSettingSliderState, LessonSettingsTimeState, SkillProgressState } from '../../blocs/lesson-settings/lesson-settings-state';

/** The latest state of each kind: every part of the first-design page follows only its own kind. */
export interface OldLessonSettingsParts {
  skills?: SkillProgressState;
  slider?: LessonSettingSliderState;
  time?: LessonSettingsTimeState;
}

/**
 * Starts following the holder before its start event is added, so no state of the start is missed
 * while the page mounts; ends with the holder.
 */
export function followOldLessonSettings(bloc: LessonSettingsBloc): BehaviorSubject<OldLessonSettingsParts> {
  const parts = new BehaviorSubject<OldLessonSettingsParts>({});
  bloc.states.subscribe({
    next: (state) => {
      if (state instanceof SkillProgressState) parts.next({ ...parts.value, skills: state });
      else if (state instanceof LessonSettingSliderState) parts.next({ ...parts.value, slider: state });
      else if (state instanceof LessonSettingsTimeState) parts.next({ ...parts.value, time: state });
    },
    complete: () => parts.complete(),
  });
  return parts;
}
