import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { knobTrace, traceKnob } from './support/knob-trace';
import { learnerLanguage } from './support/home-course';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { routeNames } from '../src/presentation/resources/route-names';
import { de } from './support/texts';
import { useTextSize } from './support/layout-faults';

/** A text of the German catalogue the tests run in, as the page shows it (edge blanks trimmed). */
function t(key: string): string {
  return de(key as Parameters<typeof de>[0]).trim();
}


// A German interface: the first run asks no language question; the words are translated into German.
test.use({ locale: `${learnerLanguage}-DE` });

const translationOf = new Map(sampleCourse().units.flatMap((unit) => unit.words.map((word) => [word.en.toLowerCase(), inLanguage(word.translations, learnerLanguage).toLowerCase()] as const)));
const at = (page: Page, route: keyof typeof routeNames) => expect(page).toHaveURL(new RegExp(`${routeNames[route]}(\\?.*)?$`));

/** The swipe bar in the 375 px frame: 20 px from each side, the 120 px knob travelling the rest. */
const barLeft = 20;
const travel = 375 - 40 - 120;
const knobCentre = barLeft + travel / 2 + 60;

test.beforeEach(async ({ standIn }) => {
  await standIn.setRemoteConfig({ test_design: { isOldTest: false, wordsAmount: 5, checkPercent: 0.7 } });
});

/** A finger put down at (x, y), moved sideways by `dx` in small steps and lifted. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Releases the knob (or, with `onCard`, the card) at a position between 0 (left end) and 1 (right end). */
async function releaseAt(page: Page, cdp: CDPSession, position: number, onCard = false): Promise<void> {
  const knob = await page.getByRole('slider', { name: de('label_swipe') }).boundingBox();
  const y = onCard ? 300 : knob!.y + knob!.height / 2;
  await touchDrag(cdp, knobCentre, y, (position - 0.5) * travel);
}

function topCard(page: Page) {
  return page.getByTestId('card-stack').locator('[data-card-word]').last();
}

/**
 * After a release that answers the top card: waits until either the check of that answer opens
 * (then answers it with the right translation of its word) or the test has moved on without one.
 */
async function answerCheckIfAny(page: Page, movedOn: () => Promise<boolean>): Promise<void> {
  const check = page.getByRole('dialog');
  await expect.poll(async () => (await check.count()) > 0 || (await movedOn())).toBe(true);
  if ((await check.count()) > 0) {
    const word = (await check.getByRole('heading').innerText()).trim().toLowerCase();
    const right = translationOf.get(word);
    const options = check.getByRole('button');
    const names = (await options.allInnerTexts()).map((name) => name.trim().toLowerCase());
    await options.nth(names.indexOf(right!)).click();
    await expect(check.getByRole('button').nth(names.indexOf(right!))).toHaveAttribute('data-state', 'right');
    await expect(check).toBeHidden();
  }
}

/** Whether another card than `answered` is on top. */
const nextCardOnTop = (page: Page, answered: string) => async () => (await topCard(page).getAttribute('data-card-word')) !== answered;

/** The top card can be answered: it is active and the knob rests in the middle. */
async function ready(page: Page): Promise<void> {
  await expect(topCard(page)).toHaveAttribute('data-active', 'true');
  await expect(page.getByRole('slider', { name: de('label_swipe') })).toHaveAttribute('aria-valuenow', '50');
}

/** Opens the swipe test on a first run and waits until its first card can be answered. */
async function openSwipeTest(page: Page, origin: string): Promise<void> {
  await traceKnob(page);
  await page.goto(`${origin}/`);
  await at(page, 'surveyLearningGoals');
  await page.getByRole('button', { name: t('skip') }).click();
  await at(page, 'TestRoute');
  await expect(page.getByRole('heading', { name: t('eval_your_vocabulary') })).toBeVisible();
  // Tapped again while it fades, Start still starts the test once.
  await page.getByRole('button', { name: t('start') }).click();
  await page.getByRole('button', { name: t('start') }).click({ force: true }).catch(() => undefined);
  await at(page, 'TestContentRoute');
  await expect(page).toHaveURL(/isOldTest=false/);
  await expect(page.getByTestId('test-informer')).toBeVisible();
  await expect(page.getByTestId('test-informer')).toBeHidden();
  await expect(page.getByText(t('start_test_lets_start'))).toBeHidden();
  await expect(topCard(page)).toHaveAttribute('data-active', 'true');
}

test('the demonstration answers nothing; a release at 95 % answers known, at 5 % unknown, in between the card springs back', async ({ page, standIn }) => {
  await openSwipeTest(page, standIn.server.url);
  const cdp = await page.context().newCDPSession(page);
  const slider = page.getByRole('slider', { name: de('label_swipe') });
  await expect(slider).toHaveAttribute('aria-valuenow', '50');
  // The demonstration ran to the right end and back, and the first card is still on top.
  // The spring back overshoots the middle, so the knob may pass 50 before it comes to rest there.
  const trace = () => knobTrace(page);
  await expect.poll(async () => (await trace()).at(-1)).toBe(50);
  expect(Math.max(...(await trace()))).toBe(100);
  const first = await topCard(page).getAttribute('data-card-word');

  await releaseAt(page, cdp, 0.7);
  await expect(slider).toHaveAttribute('aria-valuenow', '50');
  await expect(topCard(page)).toHaveAttribute('data-card-word', first!);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await releaseAt(page, cdp, 0.95);
  await answerCheckIfAny(page, nextCardOnTop(page, first!));
  await ready(page);
  await expect(topCard(page)).not.toHaveAttribute('data-card-word', first!);
  const second = await topCard(page).getAttribute('data-card-word');

  await releaseAt(page, cdp, 0.05);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topCard(page)).not.toHaveAttribute('data-card-word', second!);
  await ready(page);
  const third = await topCard(page).getAttribute('data-card-word');

  // A swipe of the card itself answers it the same way.
  await releaseAt(page, cdp, 0.3, true);
  await expect(topCard(page)).toHaveAttribute('data-card-word', third!);
  await ready(page);
  await releaseAt(page, cdp, 0.04, true);
  await expect(topCard(page)).not.toHaveAttribute('data-card-word', third!);
});

test('a five-word test reaches the result page with the swipe design’s texts and leads to the home', async ({ page, standIn }) => {
  await openSwipeTest(page, standIn.server.url);
  const cdp = await page.context().newCDPSession(page);
  for (let card = 0; card < 5; card++) {
    await ready(page);
    const answered = await topCard(page).getAttribute('data-card-word');
    await releaseAt(page, cdp, 0.96);
    // The wait's text is English in every interface language.
    const waiting = page.getByText('Wait for the test result');
    await answerCheckIfAny(page, card < 4 ? nextCardOnTop(page, answered!) : () => waiting.isVisible());
  }
  await expect(page.getByText('Wait for the test result')).toBeVisible();
  await at(page, 'TestResultRoute');
  await expect(page).toHaveURL(/isOldTest=false/);
  await expect(page.getByRole('heading', { name: t('result'), exact: true })).toBeVisible();
  // Every known card was either checked right (4 points) or taken without points.
  const titles = ['well_done', 'great_result', 'test_result_can_do_it', 'start_from_beginning'].map(t);
  await expect(page.getByRole('heading').filter({ hasText: new RegExp(titles.map((title) => title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')) }).first()).toBeVisible();
  await page.getByRole('button', { name: t('come_to_main_screen') }).click();
  await at(page, 'UnitListPageRoute');
});

for (const percent of [100, 200]) {
  test(`at ${percent} % text the bar's labels stay whole in their halves, clear of the knob`, async ({ page, standIn }) => {
    await useTextSize(page, percent);
    await openSwipeTest(page, standIn.server.url);
    await ready(page);
    const look = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        let pill = node.parentElement!;
        while (getComputedStyle(pill).borderTopWidth !== '4px') pill = pill.parentElement!;
        const inside = pill.getBoundingClientRect();
        return { left: drawn.left, right: drawn.right, pillLeft: inside.left + 4, pillRight: inside.right - 4, whole: (node as HTMLElement).scrollWidth <= (node as HTMLElement).clientWidth + 0.5 };
      });
    const unknown = await look(t('start_test_unknown').toUpperCase());
    const known = await look(t('start_test_known').toUpperCase());
    for (const label of [unknown, known]) expect(label.whole).toBe(true);
    // Where the knob rests: the 120 px in the middle of the pill (the knob itself may still be springing back).
    const knob = { x: (unknown.pillLeft + unknown.pillRight) / 2 - 60, width: 120 };
    // The labels sit in the middle of their halves, a clear space from the knob and from the pill's ends.
    expect(unknown.left).toBeGreaterThanOrEqual(unknown.pillLeft + 4);
    expect(unknown.right).toBeLessThanOrEqual(knob.x - 4);
    expect(known.left).toBeGreaterThanOrEqual(knob.x + knob.width + 4);
    expect(known.right).toBeLessThanOrEqual(known.pillRight - 4);
    expect((unknown.left + unknown.right) / 2).toBeCloseTo((unknown.pillLeft + knob.x) / 2, 0);
    expect((known.left + known.right) / 2).toBeCloseTo((knob.x + knob.width + known.pillRight) / 2, 0);
  });
}
