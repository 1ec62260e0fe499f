import { useCallback, useEffect, useRef } from 'react';
import { useMatches } from 'react-router';
import { describe, logger } from '../../../common/logger';
import { backStack } from '../../navigation/back-stack';
import { keepEntryBehind } from '../../navigation/navigation';
import { useThemeOld } from '../../widgets/theme-provider';
import { runQuitFlow, type QuitFlowTarget } from './lesson-quit-flow';
import { useLatest } from '../../widgets/hooks/use-latest';
import { useDialogStack } from '../../widgets/dialogs/dialog-stack-context';

/**
 * The lesson screens cannot be popped: while one is shown the system back action (and, on the
 * second design, the close cross) starts the quit flow instead. One request at a time.
 */
export function useLessonQuit(lesson: QuitFlowTarget, leave: () => void): () => void {
  const theme = useThemeOld();
  const stack = useDialogStack();
  const matches = useMatches();
  const matchedLocation = matches[matches.length - 1]?.pathname ?? '';
  const shown = useRef(true);
  const running = useRef(false);
  const latest = useLatest({ lesson, leave, theme, matchedLocation, stack });

  const requestQuit = useCallback(() => {
    if (running.current) return;
    running.current = true;
    const { lesson: target, leave: leaveRoute, theme: scheme, matchedLocation: location, stack: dialogs } = latest.current;
    runQuitFlow({ lesson: target, theme: scheme, matchedLocation: location, leave: leaveRoute, isShown: () => shown.current, stack: dialogs })
      .catch((error: unknown) => logger.error(`lesson quit: ${describe(error)}`))
      .finally(() => {
        running.current = false;
      });
  }, [latest]);

  useEffect(() => {
    shown.current = true;
    // Opened in place of the first page of the run (the second design replaces the home), the
    // lesson would have nothing of the app behind it for the browser's back to land on.
    keepEntryBehind();
    const remove = backStack.push(() => {
      requestQuit();
      return true;
    });
    return () => {
      shown.current = false;
      remove();
    };
  }, [requestQuit]);

  return requestQuit;
}
