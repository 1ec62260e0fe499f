import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fakeSpeech } from './support/fake-speech';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner, type LessonSkills } from './support/journey/returning-learner';
import { texts, uiText } from './support/journey/texts';
import { leaveWordList, openUnitLesson } from './support/journey/writing-lesson';

// The browser's back on an exercise page, from a fresh start of the app: the quit question each
// time, never a frozen tab and never a page outside the app. Each lesson has one skill, so the
// page the back is pressed on is known.
type Skill = 'listening' | 'reading' | 'writing' | 'pronunciation';

const only = (skill: Skill): LessonSkills => ({
  is_listening_enabled: skill === 'listening',
  is_reading_enabled: skill === 'reading',
  is_writing_enabled: skill === 'writing',
  is_pronunciation_enabled: skill === 'pronunciation',
  amount_words_per_lesson: 6,
});

/** Something of the exercise page a learner answers with, once it is on screen. */
function exerciseControl(page: Page, skill: Skill): Locator {
  if (skill === 'writing') return page.locator('[data-question-status]').first();
  if (skill === 'pronunciation') return page.getByRole('button', { name: texts.record() });
  // Listening and reading: the answer cards of a board or a choice are buttons in a group; the
  // yes/no page answers with its two buttons.
  return page.getByRole('group').last().getByRole('button').or(page.getByRole('button', { name: texts.yes() })).first();
}

const back = (page: Page) => page.evaluate(() => history.back());
const lessonQuitDialog = (page: Page) => page.getByRole('dialog', { name: uiText('lesson_dialog_title') });
const motivationalDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: uiText('continue_lesson') }) });

for (const newExercises of [false, true]) {
  const design = newExercises ? 'second' : 'first';
  for (const skill of ['listening', 'reading', 'writing', 'pronunciation'] as const) {
    test(`${design} design: back on a ${skill} page asks whether to quit, and the lesson goes on after each answer`, async ({ page, standIn }) => {
      test.setTimeout(90_000);
      const origin = standIn.server.url;
      await fakeSpeech(page);
      await postRemoteConfig(origin, quietRemoteConfig({ newExercises, newHome: false }));
      await setUpReturningLearner(page, origin, only(skill));
      await openUnitLesson(page, 'Tiere');
      const lessonUrl = page.url();
      await leaveWordList(page);
      const control = exerciseControl(page, skill);
      await expect(control).toBeVisible({ timeout: 20_000 });

      await back(page);
      await expect(lessonQuitDialog(page)).toBeVisible();
      await lessonQuitDialog(page).getByRole('button', { name: uiText('exit_dialog_cancel_button') }).click();
      await expect(lessonQuitDialog(page)).toHaveCount(0);
      expect(page.url()).toBe(lessonUrl);
      await expect(control).toBeVisible();

      // A second back, on the same page: the next dialog of the rotation.
      await back(page);
      await expect(motivationalDialog(page)).toBeVisible();
      await motivationalDialog(page).getByRole('button', { name: uiText('continue_lesson') }).click();
      await expect(motivationalDialog(page)).toHaveCount(0);
      expect(page.url()).toBe(lessonUrl);
      await expect(control).toBeVisible();
    });
  }
}
