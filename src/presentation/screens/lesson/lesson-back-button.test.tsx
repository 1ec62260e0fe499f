// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/dom';
import type { AppLifecycle } from '../../../platform/app';
import { backStack } from '../../navigation/back-stack';
import { SystemBack } from '../../navigation/system-back';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { resetQuitDialogRotation } from './lesson-quit-flow';
import { closeLesson, installLessonServices, openLesson, settle, type Design, type Skill } from './testing/lesson-screen-kit';

vi.mock('../../widgets/animated/lottie-view', () => ({ LottieView: () => null }));

/** Android's back button as the app adapter hands it over. */
class BackButton implements AppLifecycle {
  private listener: (() => void) | undefined;
  exits = 0;
  onBackButton(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  onAppUrlOpen() {
    return () => undefined;
  }
  async exitApp() {
    this.exits += 1;
  }
  press(): void {
    this.listener?.();
  }
}

let dialogs: DialogStack | undefined;

beforeEach(() => installLessonServices());
afterEach(() => {
  while (dialogs?.closeTop());
  dialogs = undefined;
  closeLesson();
  backStack.clear();
  resetQuitDialogRotation();
});

async function lessonWithBackButton(design: Design, skill: Skill) {
  const button = new BackButton();
  const opened = await openLesson(design, skill, undefined, (router, stack) => (
    <>
      <SystemBack router={router} lifecycle={button} />
      <DialogHost stack={stack} />
    </>
  ));
  dialogs = opened.dialogs;
  await screen.findByRole('button', { name: 'Start Lesson' });
  return { button, ...opened };
}

const quitQuestion = () => screen.findByRole('dialog', { name: 'Do you really want to quit the exercises?' });

describe("Android's back button in a lesson", () => {
  for (const design of ['first', 'second'] as const) {
    it(`${design} design: on the word list it asks whether to quit, and Cancel keeps the list`, async () => {
      const { button, router } = await lessonWithBackButton(design, 'writing');
      button.press();
      fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
      await settle(50);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByRole('button', { name: 'Start Lesson' })).toBeTruthy();
      expect(router.state.location.pathname).toBe('/units/lesson');
      expect(button.exits).toBe(0);
    });

    it.each(['listening', 'reading', 'writing'] as const)(`${design} design: on the %s page it asks whether to quit`, async (skill) => {
      const { button, factory, router } = await lessonWithBackButton(design, skill);
      fireEvent.click(screen.getByRole('button', { name: 'Start Lesson' }));
      await vi.waitFor(() => expect(factory.exerciseName).not.toBe('dictionary'));
      await settle();
      button.press();
      expect(await quitQuestion()).toBeTruthy();
      expect(router.state.location.pathname).toBe('/units/lesson');
      expect(button.exits).toBe(0);
    });
  }
});

describe('Escape in a lesson is the back action', () => {
  const escape = () => fireEvent.keyDown(document, { key: 'Escape' });
  for (const design of ['first', 'second'] as const) {
    it(`${design} design: Escape asks whether to quit, and Escape again closes the question and keeps the lesson`, async () => {
      const { button, router } = await lessonWithBackButton(design, 'writing');
      const lessonPath = router.state.location.pathname;
      escape();
      expect(await quitQuestion()).toBeTruthy();
      escape();
      await settle(50);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByRole('button', { name: 'Start Lesson' })).toBeTruthy();
      expect(router.state.location.pathname).toBe(lessonPath);
      expect(button.exits).toBe(0);
    });
  }

  it('first design: the keyboard reaches a back control that asks whether to quit', async () => {
    await lessonWithBackButton('first', 'writing');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await quitQuestion()).toBeTruthy();
  });
});
