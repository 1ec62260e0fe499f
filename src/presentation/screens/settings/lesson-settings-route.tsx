/*
 * Chooses between two designs of the lesson settings and of the time page behind them. The
 * settings route follows a remote flag, creates the matching bloc for the visit and renders
 * nothing until it exists. The time route doesn't look at the flag: it picks its page by the class
 * of the bloc it was handed, so it stays with the design that opened it.
 */
import type { ReactNode } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { LessonSettingsBloc as OldLessonSettingsBloc } from '../../blocs/lesson-settings/lesson-settings-bloc';
import { InitLessonSettingsEvent } from '../../blocs/lesson-settings/lesson-settings-event';
import { LessonSettingsBloc as NewLessonSettingsBloc } from '../../blocs/lesson-settings/new-lesson-settings-bloc';
import { InitialEvent } from '../../blocs/lesson-settings/new-lesson-settings-event';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { useSettingsPorts } from './settings-ports';
import { LessonSettingsPage } from './lesson-settings-page';
import { followOldLessonSettings } from './old-lesson-settings-parts';
import { LessonSettingsScreen } from './lesson-settings-screen';
import { LessonSettingsTimerPage } from './lesson-settings-timer-page';
import { ReminderSettingsScreen } from './reminder-settings-screen';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

// One holder per visit of the lesson settings, started once the page is on screen and closed when it goes.
function NewLessonSettings() {
  const services = useSettingsPorts();
  // The holder is empty until the hook has run the factory, which is why null is rendered first.
  const bloc = useScreenHolder(() => {
    const created = new NewLessonSettingsBloc(services.lessonSettings());
    created.add(new InitialEvent());
    return created;
  });
  return bloc ? <LessonSettingsScreen bloc={bloc} /> : null;
}

function OldLessonSettings() {
  const services = useSettingsPorts();
  // What is held here is a pair, not a bloc, so the hook is given a function that closes the bloc
  // inside it.
  const made = useScreenHolder(
    () => {
      const bloc = new OldLessonSettingsBloc(services.lessonSettings());
      // The parts are followed before the first event is added, so that the states it leads to are
      // not missed.
      const parts = followOldLessonSettings(bloc);
      bloc.add(new InitLessonSettingsEvent());
      return { bloc, parts };
    },
    ({ bloc }) => unawaited(bloc.close()),
  );
  return made ? <LessonSettingsPage bloc={made.bloc} parts={made.parts} /> : null;
}

/** The lesson settings of the design the remote flag picks. */
export function LessonSettingsRoute(): ReactNode {
  // The two branches are different components, so a change of the flag unmounts one with its
  // holder and starts the other afresh.
  return useRemoteValues().isNewHomepage ? <NewLessonSettings /> : <OldLessonSettings />;
}

/**
 * Both bloc classes are exported under the same name and told apart here by import alias;
 * instanceof compares the actual class, so one never passes for the other.
 */
export function isNewLessonSettingsBloc(value: unknown): value is NewLessonSettingsBloc {
  return value instanceof NewLessonSettingsBloc;
}

export function isOldLessonSettingsBloc(value: unknown): value is OldLessonSettingsBloc {
  return value instanceof OldLessonSettingsBloc;
}

/** The reminder screen over the lesson settings' own holder, handed over as the route argument. */
export function LessonTimeSettingsRoute({ argument }: { argument: unknown }): ReactNode {
  if (isNewLessonSettingsBloc(argument)) return <ReminderSettingsScreen bloc={argument} />;
  if (isOldLessonSettingsBloc(argument)) return <LessonSettingsTimerPage bloc={argument} />;
  // Any other argument, such as none at all, shows nothing, because there is no bloc to edit.
  return null;
}
