import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { learnerLanguage, openHomeWithStoredCourse, unitName } from './support/home-course';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { routeNames } from '../src/presentation/resources/route-names';
import { de } from './support/texts';

/** A text of the German catalogue the tests run in, as the page shows it (edge blanks trimmed). */
function t(key: string): string {
  return de(key as Parameters<typeof de>[0]).trim();
}


// A German interface: the first run asks no language question; the words are translated into German.
test.use({ locale: `${learnerLanguage}-DE` });

const course = sampleCourse();
const translationOf = new Map(course.units.flatMap((unit) => unit.words.map((word) => [word.en, inLanguage(word.translations, learnerLanguage)] as const)));

const at = (page: Page, route: keyof typeof routeNames) => expect(page).toHaveURL(new RegExp(`${routeNames[route]}(\\?.*)?$`));

/** The real road of a first run: the survey skipped, the launch sequence opens the test. */
async function openTestFromFirstRun(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await at(page, 'surveyLearningGoals');
  await page.getByRole('button', { name: t('skip') }).click();
  await at(page, 'TestRoute');
}

/** The open check: picks the translation of the word it asks for, or another one. */
async function answerCheck(page: Page, right: boolean): Promise<void> {
  const check = page.getByRole('dialog', { name: t('chose_translation') });
  await expect(check).toBeVisible();
  const asked = [...translationOf.keys()].find((word) => word !== '');
  const lines = (await check.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  const word = lines.find((line) => translationOf.has(line)) ?? asked!;
  const options = check.getByRole('button');
  const names = await options.allInnerTexts();
  const index = names.findIndex((name) => (name.trim() === translationOf.get(word)) === right);
  await options.nth(index).click();
  await expect(check).toBeHidden();
}

function rows(page: Page): Locator {
  return page.getByRole('main').last().getByRole('list').getByRole('button');
}

/** Ticks every row; a check comes every fourth (easy) or third (hard) tick. */
async function tickAll(page: Page, checkEvery: number): Promise<void> {
  const count = await rows(page).count();
  for (let i = 0; i < count; i++) {
    await rows(page).nth(i).click();
    if ((i + 1) % checkEvery === 0) await answerCheck(page, true);
    await expect(rows(page).nth(i)).toHaveAttribute('data-state', 'right');
  }
}

test('the list test from the launch sequence: introduction, both stages with their checks, the result, and on to the home', async ({ page, standIn }) => {
  await openTestFromFirstRun(page, standIn.server.url);
  await expect(page.getByRole('heading', { name: t('test'), exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: t('eval_your_vocabulary') })).toBeVisible();
  await page.getByRole('button', { name: t('start') }).dblclick();
  await at(page, 'TestContentRoute');
  await expect(page).toHaveURL(/isOldTest=true/);

  await expect(page.getByText(t('tick_words_you_know'))).toBeVisible();
  await expect(rows(page)).toHaveCount(course.units.length);
  const easyWords = await rows(page).allInnerTexts();
  await tickAll(page, 4);
  await page.getByRole('button', { name: t('next') }).click();

  // A good first stage: the hard words follow on the same page, without the hint.
  await expect(page.getByRole('button', { name: t('result') })).toBeVisible();
  await expect(page.getByText(t('tick_words_you_know'))).toBeHidden();
  await expect.poll(() => rows(page).allInnerTexts()).not.toEqual(easyWords);
  for (const row of await rows(page).all()) await expect(row).toHaveAttribute('data-state', 'noAnswer');
  await tickAll(page, 3);
  await page.getByRole('button', { name: t('result') }).click();

  await at(page, 'TestResultRoute');
  await expect(page.getByRole('heading', { name: t('result'), exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: t('test_result_good') })).toBeVisible();
  await page.getByRole('button', { name: t('come_to_main_screen') }).click();
  await at(page, 'UnitListPageRoute');
});

test('a list test with wrong checks ends after its first stage and shows the start from the beginning', async ({ page, standIn }) => {
  await openTestFromFirstRun(page, standIn.server.url);
  await page.getByRole('button', { name: t('start') }).click();
  const count = course.units.length;
  for (let i = 0; i < count; i++) {
    await rows(page).nth(i).click();
    if ((i + 1) % 4 === 0) await answerCheck(page, false);
  }
  await expect(rows(page).nth(3)).toHaveAttribute('data-state', 'wrong');
  await page.getByRole('button', { name: t('next') }).click();
  await at(page, 'TestResultRoute');
  await expect(page.getByRole('heading', { name: t('test_result_to_beginning') })).toBeVisible();
  await expectLabelFillsButton(page.getByRole('button', { name: t('come_to_main_screen') }));
});

/**
 * A round button's label is drawn at 18 when it fits, else shrunk only as far as the button's
 * width needs: it keeps one line and the largest whole size at which it fits the button.
 */
async function expectLabelFillsButton(button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  const look = await button.evaluate((element) => {
    const label = [...element.querySelectorAll('span')].find((span) => span.children.length === 0 && span.textContent)!;
    const style = getComputedStyle(label);
    const probe = document.createElement('span');
    probe.style.cssText = `position: absolute; white-space: nowrap; font-family: ${style.fontFamily}; font-weight: ${style.fontWeight}; font-size: 18px`;
    probe.textContent = label.textContent;
    document.body.append(probe);
    const naturalWidth = probe.getBoundingClientRect().width;
    probe.remove();
    return { size: parseFloat(style.fontSize), naturalWidth, buttonWidth: element.getBoundingClientRect().width, fits: label.scrollWidth <= label.clientWidth + 0.5 };
  });
  expect(look.fits).toBe(true);
  expect(look.size).toBeLessThanOrEqual(18);
  expect(look.size, JSON.stringify(look)).toBeGreaterThanOrEqual(Math.min(18, Math.floor((18 * look.buttonWidth) / look.naturalWidth)));
}

test('the quit question: back to the test stays, quit from the launch sequence goes on to the home', async ({ page, standIn }) => {
  await openTestFromFirstRun(page, standIn.server.url);
  await page.getByRole('button', { name: t('start') }).click();
  await at(page, 'TestContentRoute');
  await rows(page).first().click();

  // The system back action asks first, as the close cross does.
  await page.goBack();
  const question = page.getByRole('dialog', { name: t('are_sure_want_quit') });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: t('back_to_test') }).click();
  await expect(question).toBeHidden();
  await at(page, 'TestContentRoute');
  await expect(rows(page).first()).toHaveAttribute('data-state', 'right');

  await page.getByRole('button', { name: de('label_close') }).click();
  await question.getByRole('button', { name: t('quit') }).click();
  await at(page, 'UnitListPageRoute');
});

test('a test route reached without its holder leads to the home', async ({ page, standIn }) => {
  await openHomeWithStoredCourse(page, standIn.server.url);
  await page.goto(`${standIn.server.url}${routeNames.TestResultRoute}?isOldTest=true`);
  await at(page, 'UnitListPageRoute');
});

test('the promotion on the home: its close icon and a tap outside keep the home; taking it opens the test, and the test’s quit returns to the home', async ({ page, standIn }) => {
  await standIn.setRemoteConfig({ test_promo: { show: true, showCount: 5 } });
  await openHomeWithStoredCourse(page, standIn.server.url);
  const promotion = page.getByRole('dialog', { name: t('dialog_test_level') });
  await expect(promotion).toBeVisible();
  await expect(promotion.getByText(t('dialog_test_try').toUpperCase())).toBeVisible();
  await promotion.getByRole('button', { name: de('label_close') }).click();
  await expect(promotion).toBeHidden();
  await at(page, 'UnitListPageRoute');

  // A new run shows it again (the shown count is below five).
  await page.goto(`${standIn.server.url}${routeNames.UnitListPageRoute}`);
  await expect(promotion).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(promotion).toBeHidden();
  await at(page, 'UnitListPageRoute');

  await page.goto(`${standIn.server.url}${routeNames.UnitListPageRoute}`);
  await promotion.getByRole('button', { name: t('dialog_test_level') }).click();
  await expect(promotion).toBeHidden();
  await at(page, 'TestRoute');
  await page.getByRole('button', { name: t('start') }).click();
  await at(page, 'TestContentRoute');
  await page.getByRole('button', { name: de('label_close') }).click();
  await page.getByRole('dialog', { name: t('are_sure_want_quit') }).getByRole('button', { name: t('quit') }).click();
  await at(page, 'UnitListPageRoute');
  // The test has been seen: the promotion does not come back.
  await page.goto(`${standIn.server.url}${routeNames.UnitListPageRoute}`);
  await expect(page.getByRole('button', { name: new RegExp(`^${unitName(sampleCourse().units[0].id)}(, |$)`) })).toBeVisible();
  // The promotion would open on a real-time timer 0.5 s after the units show: a window three times as long passes first.
  await page.waitForTimeout(1500);
  await expect(promotion).toHaveCount(0);
});
