import { test, expect } from './support/fixtures';
import { checkScreen, checkScreens } from './support/axe';
import { fakeSpeech } from './support/fake-speech';
import { firstRunToHome, useLessonSkills } from './support/journey/first-run';
import { playLesson } from './support/journey/exercises';
import { unitLexicon, watchPictures } from './support/journey/lexicon';
import { quietRemoteConfig, writingOnly, type Designs } from './support/journey/returning-learner';
import { texts } from './support/journey/texts';
import { leaveWordList, openUnitLesson, writeLesson } from './support/journey/writing-lesson';

// A newcomer who chooses Arabic, in a right-to-left interface: the first run, the survey, the home, a lesson of every skill with two words wrong, their repetition, and
// writing lessons to the end of the unit. axe-core checks every screen where the learner meets it.
const lexicon = unitLexicon(1, 'ar');

for (const designs of [
  { newHome: false, newExercises: false },
  { newHome: true, newExercises: true },
] satisfies Designs[]) {
  const label = `Arabic, ${designs.newHome ? 'second' : 'first'} designs`;
  test(`an Arabic tour, ${designs.newHome ? 'second' : 'first'} home and exercise designs: every screen passes axe-core`, async ({ page, standIn }) => {
    test.setTimeout(480_000);
    const origin = standIn.server.url;
    await standIn.setRemoteConfig({ ...quietRemoteConfig(designs), test_promo: JSON.stringify({ show: false, showCount: 0 }) });
    await fakeSpeech(page);
    await watchPictures(page);
    const checked = checkScreens(page, label);

    await firstRunToHome(page, origin, { receivedStickersCount: 99 }, { language: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await openUnitLesson(page, lexicon.unitName);
    const words = await leaveWordList(page);
    const met = await playLesson(page, designs, lexicon, new Set([...words.values()].slice(0, 2)));
    expect([...met]).toEqual(expect.arrayContaining(['choice', 'writing', 'pronunciation', 'result']));

    await page.getByRole('button', { name: designs.newExercises ? texts.correctMistakes(2) : texts.improve(2) }).click();
    await expect(page.getByRole('list', { name: texts.result() })).toHaveCount(0);
    await playLesson(page, designs, lexicon);

    // Writing lessons to the unit's end: the first opened from the home, each next one from the result.
    await useLessonSkills(page, origin, writingOnly);
    await openUnitLesson(page, lexicon.unitName);
    for (const size of [6, 6, 2]) {
      await writeLesson(page, designs, await leaveWordList(page, size));
      if (size === 2) break;
      await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
      await page.getByRole('button', { name: designs.newExercises ? texts.continueLearning() : texts.resultContinue() }).click();
    }
    if (designs.newExercises) await page.getByRole('button', { name: texts.continueLearning() }).click();
    await expect(page.getByRole('heading', { name: designs.newExercises ? texts.congrats() : texts.topicCompleted() })).toBeVisible();
    await checkScreen(page, 'unit completed');

    expect(checked).toEqual(
      expect.arrayContaining(['start: language choice', 'survey: learning goals', 'survey: reminder', 'survey: learning plan', 'home', 'word list', 'lesson: choice', 'lesson: writing', 'lesson: pronunciation', 'lesson: result', 'unit completed']),
    );
  });
}
