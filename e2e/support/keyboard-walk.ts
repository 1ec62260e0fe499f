import { expect, type Locator, type Page } from '@playwright/test';
import { dialogRoutes, routeNames, type RouteName } from '../../src/presentation/resources/route-names';
import { expectFocusOnNewPage, expectRingOnScreen, press, tabRound, tabTo, type FocusLook } from './keyboard';
import { ringFromPixels } from './ring-pixels';
import { ar, de } from './texts';

/** The interface texts of the walk's language. */
export type Texts = typeof de;
export const textsIn = (language: 'de' | 'ar'): Texts => (language === 'ar' ? ar : de);

const escaped = (text: string) => text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A control whose name begins with the text. */
export const named = (page: Page, text: string, role: 'button' | 'switch' = 'button') => page.getByRole(role, { name: new RegExp(`^\\s*${escaped(text)}`) });

export const atRoute = (page: Page, route: RouteName) => expect(page).toHaveURL(new RegExp(`${routeNames[route]}(\\?.*)?$`), { timeout: 30_000 });

/**
 * One keyboard stop of the walk: focus is on the new page's heading or a control, then Tab goes
 * once round the page and every control it stops on shows a ring of 3:1, in its style and on the
 * screen. Answers the stops.
 */
export async function visit(page: Page, where: string): Promise<FocusLook[]> {
  await expectFocusOnNewPage(page, where);
  const stops = await tabRound(page);
  for (const stop of stops) {
    expect.soft(stop.ringStyle, `${where}: the ring of "${stop.name}"`).not.toBe('none');
    expect.soft(stop.contrast, `${where}: the ring of "${stop.name}" against its ground`).toBeGreaterThanOrEqual(3);
    expectRingOnScreen(stop.pixels, true);
  }
  return stops;
}

/** The language names the learner knows them by on the question. */
const nativeNames = { de: 'Deutsch', ar: 'العربية' } as const;

/**
 * The language question by keyboard: the list is one Tab stop that the arrow keys, Home and End
 * move along (each card they reach shows its ring), Enter chooses, and one Tab leaves the list for
 * Continue.
 */
export async function chooseLanguageByKeyboard(page: Page, language: 'de' | 'ar'): Promise<void> {
  const choice = page.getByRole('dialog', { name: 'Choose your native language' });
  const cards = choice.getByRole('list').getByRole('button');
  /** Where focus is among the cards: -1 off the list. */
  const focusedCard = () => cards.evaluateAll((buttons) => buttons.indexOf(document.activeElement as HTMLElement));
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  await expectFocusOnNewPage(page, 'the language question');
  await tabTo(page, cards);
  await expect(cards).toHaveCount(53);
  await expect.poll(focusedCard, { message: 'Tab stops on a card' }).toBeGreaterThanOrEqual(0);
  await page.keyboard.press('End');
  await expect.poll(focusedCard, { message: 'End reaches the last language' }).toBe(52);
  expectRingOnScreen(await ringFromPixels(page));
  await page.keyboard.press('Home');
  await expect.poll(focusedCard, { message: 'Home goes back to the first language' }).toBe(0);
  const names = await cards.allInnerTexts();
  const target = names.findIndex((name) => name.trim().startsWith(nativeNames[language]));
  for (let step = 1; step <= target; step++) {
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedCard).toBe(step);
    expectRingOnScreen(await ringFromPixels(page));
  }
  await page.keyboard.press('Enter');
  await expect(cards.nth(target)).toHaveAttribute('aria-pressed', 'true');
  // One Tab leaves the list.
  await page.keyboard.press('Tab');
  await expect(choice.getByRole('button', { name: 'Continue' })).toBeFocused();
  await page.keyboard.press('Enter');
}

/** A settings page and the way to it: the page it is opened from and the control that opens it. */
interface SettingsEntry {
  route: RouteName;
  from: RouteName;
  control: (page: Page, text: Texts) => Locator;
  /** Typed text could be lost: left with its back arrow, never with Escape. */
  typedText?: boolean;
}

/** How each design reaches its settings pages; the pages a design does not offer are named. */
export const settingsEntries: Record<'first' | 'second', { entries: SettingsEntry[]; notOffered: RouteName[] }> = {
  first: {
    entries: [
      { route: 'allApps', from: 'settings', control: (page, text) => named(page, text('all_apps')) },
      { route: 'lessonSettings', from: 'settings', control: (page, text) => named(page, text('exercise_settings_button')) },
      { route: 'lessonTimeSettings', from: 'lessonSettings', control: (page, text) => named(page, text('lesson_time')) },
      { route: 'FeedbackRoute', from: 'settings', control: (page, text) => named(page, text('fragment_feedback')), typedText: true },
      { route: 'AboutUsRoute', from: 'settings', control: (page) => named(page, 'About Us') },
    ],
    notOffered: ['generalSettings', 'privacySettings'],
  },
  second: {
    entries: [
      { route: 'generalSettings', from: 'settings', control: (page, text) => named(page, text('general_settings')) },
      { route: 'lessonSettings', from: 'settings', control: (page, text) => named(page, text('exercise_settings_button')) },
      { route: 'lessonTimeSettings', from: 'lessonSettings', control: (page, text) => named(page, text('reminder_time')) },
      { route: 'privacySettings', from: 'settings', control: (page, text) => named(page, text('privacy')) },
      { route: 'allApps', from: 'settings', control: (page, text) => named(page, text('learn_more_languages_with_our_apps')) },
      { route: 'FeedbackRoute', from: 'settings', control: (page, text) => named(page, text('write')), typedText: true },
    ],
    notOffered: ['AboutUsRoute'],
  },
};

/** The settings pages of the route table: every route below the settings tab that is a page, not a dialog. */
export const settingsPages = (Object.keys(routeNames) as RouteName[]).filter((name) => routeNames[name].startsWith(`${routeNames.settings}/`) && !dialogRoutes.has(name));

/**
 * Every settings page of the design, from the settings tab: each opened with Tab and Enter, walked,
 * and left with Escape (with its back arrow where typed text could be lost); the page that opened
 * it is back with focus on it. All apps is left once more by the browser's back. Answers the pages visited.
 */
export async function walkSettings(page: Page, design: 'first' | 'second', text: Texts): Promise<RouteName[]> {
  const { entries } = settingsEntries[design];
  const visited: RouteName[] = [];
  const open = async (entry: SettingsEntry) => {
    await press(page, entry.control(page, text));
    await atRoute(page, entry.route);
    await visit(page, `settings page ${entry.route}`);
    visited.push(entry.route);
  };
  const leave = async (entry: SettingsEntry) => {
    if (entry.typedText) {
      // Escape never costs the learner what they typed: the page and its text stay.
      const field = page.getByRole('textbox').first();
      await tabTo(page, field);
      await page.keyboard.type('abc');
      await page.keyboard.press('Escape');
      await tabTo(page, page.getByRole('button', { name: text('label_back') }).last());
      await page.keyboard.press('Escape');
      await atRoute(page, entry.route);
      await expect(field).toHaveValue('abc');
      await field.fill('');
      await press(page, page.getByRole('button', { name: text('label_back') }).last());
    }
    else await page.keyboard.press('Escape');
    await atRoute(page, entry.from);
    await expectFocusOnNewPage(page, `${entry.from} after ${entry.route}`);
  };
  for (const entry of entries.filter((each) => each.from === 'settings')) {
    await open(entry);
    for (const child of entries.filter((each) => each.from === entry.route)) {
      await open(child);
      await leave(child);
    }
    await leave(entry);
    if (entry.route === 'allApps') {
      await open(entry);
      await page.goBack();
      await atRoute(page, 'settings');
      await expectFocusOnNewPage(page, 'settings after the browser back from all apps');
    }
  }
  return visited;
}
