import type { ReactNode } from 'react';
import { QuitDialogEnum } from '../../../models/lesson-enums';
import type { AbstractTheme } from '../../themes/abstract-theme';
import type { DialogName, DialogStack } from '../../widgets/dialogs/dialog-stack';
import { LessonQuitDialog } from '../../widgets/dialogs/shared-dialogs';
import { MotivationalDialog } from '../dialogs/motivational-dialog';

/**
 * Counts the quit requests of the whole run (every lesson shares it; never stored): the first gets
 * the plain lesson-quit dialog, the second and third the motivational one, then it starts again.
 */
export const quitDialogRotation = { quitDialogCounter: 0 };

/** Advances the rotation and answers the dialog this request gets. */
export function nextQuitDialog(): QuitDialogEnum {
  quitDialogRotation.quitDialogCounter += 1;
  if (quitDialogRotation.quitDialogCounter >= 3) {
    quitDialogRotation.quitDialogCounter = 0;
    return QuitDialogEnum.showMotivationalDialog;
  }
  return quitDialogRotation.quitDialogCounter === 1 ? QuitDialogEnum.showLessonQuitDialog : QuitDialogEnum.showMotivationalDialog;
}

/** For tests. */
export function resetQuitDialogRotation(): void {
  quitDialogRotation.quitDialogCounter = 0;
}

/** The quit dialog belongs to the lesson: on any other page (a result dialog's route …) none is shown. */
export function isLessonLocation(matchedLocation: string): boolean {
  return matchedLocation.includes('lesson');
}

type Close = (result?: boolean) => void;

function quitDialogContent(kind: QuitDialogEnum, theme: AbstractTheme, close: Close): ReactNode {
  return kind === QuitDialogEnum.showLessonQuitDialog ? <LessonQuitDialog theme={theme} close={close} /> : <MotivationalDialog theme={theme} close={close} />;
}

/**
 * `getQuitDialog`: the dialog that the next quit request shows, or nothing when the page is not a
 * lesson page. The rotation advances either way. Nothing is opened in place of an empty dialog: an
 * invisible modal would trap the learner.
 */
export function getQuitDialog(theme: AbstractTheme, matchedLocation: string): ((close: Close) => ReactNode) | undefined {
  return quitDialog(theme, matchedLocation)?.build;
}

/** The next quit request's dialog with its name, or nothing off a lesson page (the rotation advances either way). */
function quitDialog(theme: AbstractTheme, matchedLocation: string): { name: DialogName; build: (close: Close) => ReactNode } | undefined {
  const kind = nextQuitDialog();
  if (!isLessonLocation(matchedLocation)) return undefined;
  return { name: kind === QuitDialogEnum.showLessonQuitDialog ? 'lessonQuit' : 'motivational', build: (close) => quitDialogContent(kind, theme, close) };
}

export interface QuitFlowTarget {
  /** The lesson state holder: abandoned on confirmation (nothing stored, "exited" sent). */
  interruptLesson(): void;
}

export interface QuitFlowOptions {
  lesson: QuitFlowTarget;
  theme: AbstractTheme;
  /** The path of the route the learner is on (the last entry of the router's matches). */
  matchedLocation: string;
  /** Leaves the lesson route; skipped once the screen is gone. */
  leave: () => void;
  isShown: () => boolean;
  stack: DialogStack;
}

/** Runs one quit request: the rotating dialog, and on "Exit" the lesson ends and its route is left. */
export async function runQuitFlow({ lesson, theme, matchedLocation, leave, isShown, stack }: QuitFlowOptions): Promise<boolean> {
  const dialog = quitDialog(theme, matchedLocation);
  if (!dialog) return false;
  const result = await stack.show<boolean>(dialog.build, { name: dialog.name });
  if (result !== true) return false;
  lesson.interruptLesson();
  if (isShown()) leave();
  return true;
}
