import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuitDialogEnum } from '../../../models/lesson-enums';
import { LightTheme } from '../../themes/abstract-theme';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { getQuitDialog, nextQuitDialog, quitDialogRotation, resetQuitDialogRotation, runQuitFlow } from './lesson-quit-flow';

const theme = new LightTheme();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function quitRequest(stack: DialogStack, matchedLocation = '/units/lesson') {
  const lesson = { interruptLesson: vi.fn() };
  const leave = vi.fn();
  let shown = true;
  const done = runQuitFlow({ lesson, theme, matchedLocation, leave, isShown: () => shown, stack });
  return { lesson, leave, done, hide: () => (shown = false) };
}

describe('the quit rotation', () => {
  afterEach(() => resetQuitDialogRotation());

  it('runs lesson quit, motivational, motivational, then starts again', () => {
    const shown = Array.from({ length: 7 }, () => nextQuitDialog());
    const { showLessonQuitDialog: quit, showMotivationalDialog: motivational } = QuitDialogEnum;
    expect(shown).toEqual([quit, motivational, motivational, quit, motivational, motivational, quit]);
  });

  it('opens no dialog outside a lesson page, yet the counter advances', () => {
    expect(getQuitDialog(theme, '/units/newAchievement')).toBeUndefined();
    expect(quitDialogRotation.quitDialogCounter).toBe(1);
    expect(getQuitDialog(theme, '/units/lessonNew')).toBeDefined();
    expect(quitDialogRotation.quitDialogCounter).toBe(2);
  });
});

describe('runQuitFlow', () => {
  afterEach(() => resetQuitDialogRotation());

  it.each([
    ['dismissed', undefined],
    ['answered false', false],
  ])('keeps the lesson when the dialog is %s', async (_case, result) => {
    const stack = new DialogStack();
    const request = quitRequest(stack);
    expect(stack.dialogs).toHaveLength(1);
    stack.dialogs[0].close(result);
    expect(await request.done).toBe(false);
    expect(request.lesson.interruptLesson).not.toHaveBeenCalled();
    expect(request.leave).not.toHaveBeenCalled();
    expect(quitDialogRotation.quitDialogCounter).toBe(1);
  });

  it('abandons the lesson and leaves the route on Exit', async () => {
    const stack = new DialogStack();
    const request = quitRequest(stack);
    stack.dialogs[0].close(true);
    expect(await request.done).toBe(true);
    expect(request.lesson.interruptLesson).toHaveBeenCalledTimes(1);
    expect(request.leave).toHaveBeenCalledTimes(1);
  });

  it('does not leave a route whose screen is already gone', async () => {
    const stack = new DialogStack();
    const request = quitRequest(stack);
    request.hide();
    stack.dialogs[0].close(true);
    await request.done;
    expect(request.lesson.interruptLesson).toHaveBeenCalledTimes(1);
    expect(request.leave).not.toHaveBeenCalled();
  });

  it('shows nothing and changes nothing off a lesson page', async () => {
    const stack = new DialogStack();
    const request = quitRequest(stack, '/units');
    await flush();
    expect(stack.isOpen).toBe(false);
    expect(await request.done).toBe(false);
    expect(request.lesson.interruptLesson).not.toHaveBeenCalled();
  });
});
