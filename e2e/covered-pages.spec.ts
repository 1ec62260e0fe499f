import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { fakeSpeech } from './support/fake-speech';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner } from './support/journey/returning-learner';
import { uiText } from './support/journey/texts';
import { leaveWordList, openUnitLesson } from './support/journey/writing-lesson';
import { routeNames } from '../src/presentation/resources/route-names';

// What a screen reader meets: the page shown on top, and nothing of the pages it covers.

/** The named nodes of the browser's accessibility tree that a screen reader reads, as "role: name". */
async function screenReaderSees(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const silent = new Set(['StaticText', 'InlineTextBox', 'RootWebArea', 'generic', 'none']);
    return nodes
      .filter((node) => !node.ignored && node.name?.value && !silent.has(String(node.role?.value)))
      .map((node) => `${String(node.role?.value)}: ${String(node.name?.value)}`);
  } finally {
    await session.detach();
  }
}

/** The tabs of the bottom bar, as the tree lists them on a page of the bar. */
async function bottomBarTabs(page: Page): Promise<string[]> {
  const tabs = page.locator('nav').getByRole('button');
  await expect(tabs.first()).toBeVisible();
  return (await tabs.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''))).map((name) => `button: ${name.trim()}`);
}

for (const newHome of [false, true]) {
  const design = newHome ? 'second' : 'first';

  test.describe(`${design} design, settings`, () => {
    test.beforeEach(async ({ page, standIn }) => {
      await setAppSessions(page, 3);
      await standIn.setRemoteConfig({ is_new_homepage: String(newHome) });
    });

    // Pages shown over the whole screen hide the bottom bar; pages of the bar's own navigator keep it.
    const pages = [
      ['lessonSettings', 'Lesson Settings', false],
      ['privacySettings', 'Privacy', false],
      ['generalSettings', 'General settings', false],
      ['allApps', 'All apps', false],
      ['AboutUsRoute', 'About Us', true],
    ] as const;
    for (const [route, title, keepsBar] of pages) {
      test(`${route}: the page over the settings menu is read, the menu never${keepsBar ? ', the bottom bar still' : ' nor the bottom bar'}`, async ({ openApp, page }) => {
        await openApp(routeNames.settings);
        const tabs = await bottomBarTabs(page);
        const menuRow = `button: ${newHome ? 'Lesson Settings' : 'Feedback'}`;
        await expect.poll(() => screenReaderSees(page)).toContain(menuRow);

        await openApp(routeNames[route]);
        await expect(page.getByRole('main', { name: title })).toBeVisible();
        await expect.poll(() => screenReaderSees(page)).toContain(`heading: ${title}`);
        const seen = await screenReaderSees(page);
        expect(seen.filter((node) => node.startsWith('main: '))).toEqual([`main: ${title}`]);
        expect(seen).not.toContain('main: Settings');
        for (const tab of tabs) {
          if (keepsBar) expect(seen, tab).toContain(tab);
          else expect(seen, tab).not.toContain(tab);
        }
      });
    }

    test('a dialog page over a page is read alone', async ({ openApp, page }) => {
      await openApp(routeNames.policyDialog);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect.poll(async () => (await screenReaderSees(page)).filter((node) => node.startsWith('dialog: ')).length).toBe(1);
      const seen = await screenReaderSees(page);
      expect(seen.filter((node) => node.startsWith('main: '))).toEqual([]);
      expect(seen).not.toContain('button: Terms of Use');
    });
  });
}

test('first design: the no-internet dialog over the lesson settings is read alone', async ({ openApp, page }) => {
  await setAppSessions(page, 3);
  await openApp(routeNames.lessonSettings);
  const main = page.getByRole('main', { name: 'Lesson Settings' });
  await expect(main.getByRole('switch', { name: 'Listening' })).toBeChecked();
  await page.context().setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await main.getByRole('button', { name: /Lesson Time/ }).click();
  await expect(page.getByRole('dialog', { name: 'Please connect to the Internet' })).toBeVisible();
  const seen = await screenReaderSees(page);
  expect(seen).toContain('dialog: Please connect to the Internet');
  expect(seen).toContain('button: Ok');
  expect(seen.filter((node) => node.startsWith('main: ') || node.startsWith('switch: ') || node.startsWith('slider: '))).toEqual([]);
  // Closed, the page is read again.
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => screenReaderSees(page)).toContain('main: Lesson Settings');
});

for (const newHome of [false, true]) {
  test(`${newHome ? 'second' : 'first'} design: the lesson over the home, and the quit question over the lesson, are read alone`, async ({ page, standIn }) => {
    test.setTimeout(90_000);
    const origin = standIn.server.url;
    await fakeSpeech(page);
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: newHome, newHome }));
    await setUpReturningLearner(page, origin);
    const tabs = await bottomBarTabs(page);
    await expect.poll(() => screenReaderSees(page)).toEqual(expect.arrayContaining(tabs));

    await openUnitLesson(page, 'Tiere');
    const seen = await screenReaderSees(page);
    for (const tab of tabs) expect(seen, tab).not.toContain(tab);
    // The home's unit tiles are not read under the word list.
    expect(seen.some((node) => /^button: Tiere/.test(node)), seen.join('\n')).toBe(false);

    await leaveWordList(page);
    await page.evaluate(() => history.back());
    const quit = page.getByRole('dialog', { name: uiText('lesson_dialog_title') });
    await expect(quit).toBeVisible();
    const underQuestion = await screenReaderSees(page);
    expect(underQuestion.filter((node) => node.startsWith('dialog: '))).toHaveLength(1);
    expect(underQuestion.filter((node) => node.startsWith('main: '))).toEqual([]);
    for (const tab of tabs) expect(underQuestion, tab).not.toContain(tab);
  });
}
