import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { messages as english } from '../src/generated/intl/messages_en';
import { messages as german } from '../src/generated/intl/messages_de';
import { at } from './support/journey/first-run';
import { de } from './support/texts';

/**
 * The English interface texts a German page must not show: every catalogue text long enough to
 * be told from a name, and which German says otherwise.
 */
function englishOnlyTexts(): string[] {
  const found: string[] = [];
  for (const key of Object.keys(english.messages)) {
    const en = english.entry(key);
    const de = german.entry(key);
    if (typeof en !== 'function' || en.length > 0) continue;
    const text = String((en as () => string)()).trim();
    if (text.length >= 12 && !/[{}]/.test(text) && (typeof de !== 'function' || String((de as () => string)()).trim() !== text)) found.push(text);
  }
  return found;
}

/**
 * From now on, every text the page shows, each time it changes (at every DOM change and every
 * frame), marked with whether the language question is still up.
 */
function recordTexts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const shown: Array<{ question: boolean; text: string }> = [];
    (window as unknown as { shownTexts: typeof shown }).shownTexts = shown;
    const take = () => {
      const text = document.body.innerText;
      const question = document.getElementById('select-language-title') !== null;
      const last = shown.at(-1);
      if (!last || last.text !== text || last.question !== question) shown.push({ question, text });
    };
    new MutationObserver(take).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    const frame = () => {
      take();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

test('after the language is chosen, every frame is in that language', async ({ page, standIn }) => {
  await page.goto(`${standIn.server.url}/`);
  const choice = page.getByRole('dialog', { name: 'Choose your native language' });
  await choice.getByRole('button', { name: /^Deutsch/ }).click();
  await recordTexts(page);
  await choice.getByRole('button', { name: 'Continue' }).click();
  // The loading screen, then the survey's first question.
  await at(page, 'surveyLearningGoals');
  await expect(page.getByRole('button', { name: de('result_btn_next_title') })).toBeVisible();

  const shown = await page.evaluate(() => (window as unknown as { shownTexts: Array<{ question: boolean; text: string }> }).shownTexts);
  const behind = shown.filter((frame) => !frame.question);
  expect(behind.length).toBeGreaterThan(0);
  const english = englishOnlyTexts();
  const inEnglish = behind.flatMap((frame) => english.filter((text) => frame.text.includes(text)));
  expect(inEnglish).toEqual([]);
});

/** The computed look of an element, in the terms a check below compares. */
function lookOf(selector: string) {
  return (page: Page) =>
    page.locator(selector).first().evaluate((node) => {
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      return { fontFamily: style.fontFamily, fontSize: style.fontSize, background: style.backgroundImage !== 'none' ? style.backgroundImage : style.backgroundColor, color: style.color, radius: style.borderRadius, box: { left: box.left, right: box.right, width: box.width, height: box.height } };
    });
}

/** How the page draws a value of the theme: a probe element given it as its background. */
const themeBackground = (page: Page, value: string) =>
  page.evaluate((background) => {
    const probe = document.createElement('div');
    probe.style.background = background;
    document.body.append(probe);
    const style = getComputedStyle(probe);
    const drawn = style.backgroundImage !== 'none' ? style.backgroundImage : style.backgroundColor;
    probe.remove();
    return drawn;
  }, value);

test('the failure page is drawn as the app\'s pages: the app\'s font, margins, and its primary button', async ({ openApp, page }) => {
  await page.route(/\/config\/app_config\.json$/, (route) => route.fulfill({ status: 404, body: 'missing' }));
  await openApp('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Something went wrong.');
  const message = await lookOf('[role="alert"] p')(page);
  const button = await lookOf('[role="alert"] button')(page);

  expect(message.fontFamily).toMatch(/^"?Noto Sans"?/);
  // Away from the screen's edges, as every page's text is.
  expect(message.box.left).toBeGreaterThanOrEqual(20);
  expect(375 - message.box.right).toBeGreaterThanOrEqual(20);
  // The primary button: the theme's blue gradient, its label in the buttons' font, a touch target.
  expect(button.fontFamily).toMatch(/^"?Open Sans"?/);
  expect(button.background).toBe(await themeBackground(page, 'var(--primary-main)'));
  expect(button.radius).toBe('24px');
  expect(button.box.height).toBeGreaterThanOrEqual(48);
  expect(button.box.width).toBeGreaterThanOrEqual(200);
});

test('a button without a font of its own draws in the page\'s font, at the page\'s size', async ({ openApp, page }) => {
  await openApp('/');
  await expect(page.getByRole('dialog', { name: 'Choose your native language' })).toBeVisible({ timeout: 30_000 });
  const drawn = await page.evaluate(() => {
    const holder = document.createElement('div');
    holder.innerHTML = '<button type="button">a</button><input value="a"><select><option>a</option></select><textarea>a</textarea>';
    document.body.append(holder);
    const body = getComputedStyle(document.body);
    const controls = [...holder.children].map((control) => {
      const style = getComputedStyle(control);
      return { control: control.localName, fontFamily: style.fontFamily, fontSize: style.fontSize };
    });
    holder.remove();
    return { body: { fontFamily: body.fontFamily, fontSize: body.fontSize }, controls };
  });
  expect(drawn.controls).toEqual(['button', 'input', 'select', 'textarea'].map((control) => ({ control, ...drawn.body })));
});
