import { useEffect, useState, type ReactNode } from 'react';
import { remoteValues } from '../../../common/config/remote-values';
import { unawaited } from '../../../common/errors/uncaught';
import { LessonSettingsBloc as OldLessonSettingsBloc } from '../../blocs/lesson-settings/lesson-settings-bloc';
import { InitLessonSettingsEvent } from '../../blocs/lesson-settings/lesson-settings-event';
import { LessonSettingsBloc as NewLessonSettingsBloc } from '../../blocs/lesson-settings/new-lesson-settings-bloc';
import { InitialEvent } from '../../blocs/lesson-settings/new-lesson-settings-event';
import { LessonSettingsPage } from './lesson-settings-page';
import { followOldLessonSettings } from './old-lesson-settings-parts';
import { LessonSettingsScreen } from './lesson-settings-screen';
import { LessonSettingsTimerPage } from './lesson-settings-timer-page';
import { ReminderSettingsScreen } from './reminder-settings-screen';

/** One holder per visit of the lesson settings, started at once and closed when the page goes. */
function useRouteHolder<H extends { close(): Promise<void> }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => unawaited(holder.close()), [holder]);
  return holder;
}

function NewLessonSettings() {
  const bloc = useRouteHolder(() => {
    const created = new NewLessonSettingsBloc();
    created.add(new InitialEvent());
    return created;
  });
  return <LessonSettingsScreen bloc={bloc} />;
}

function OldLessonSettings() {
  const bloc = useRouteHolder(() => new OldLessonSettingsBloc());
  const [parts] = useState(() => {
    const followed = followOldLessonSettings(bloc);
    bloc.add(new InitLessonSettingsEvent());
    return followed;
  });
  return <LessonSettingsPage bloc={bloc} parts={parts} />;
}

/** The lesson settings of the design the remote flag picks. */
export function LessonSettingsRoute(): ReactNode {
  return remoteValues.isNewHomepage ? <NewLessonSettings /> : <OldLessonSettings />;
}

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
  return null;
}
