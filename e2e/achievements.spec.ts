import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { de } from './support/texts';
import { pathWithoutApp } from './support/raw-database';
import { firstStickerFiles } from './support/sticker-files';
import { storeReturningLearnerRecords } from './support/journey/returning-learner';
import { storePreferencesAtStart } from './support/stored-preferences';

// A returning learner of the German course (German interface) with twelve learned words: the stickers of rank 3 and 10
// are achieved, the one of rank 20 ("Word collector") is next, none has been opened yet.
test.use({ locale: 'de-DE' });

const learnedWords = 12;

/** Opens the old home's achievements tab with one tap. */
async function openAchievementsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Erfolge' }).click();
  await expect(page.getByRole('region', { name: 'Erfolge', exact: true })).toBeVisible();
}

/** Opens the new home's achievements page with one tap on the learned-words block. */
async function openAchievementsPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Gelernte Wörter/ }).click();
  await expect(page.getByRole('heading', { name: 'Meine Erfolge' })).toBeVisible();
}

/** Opens the first sticker's page from the achievements page, once its files are on the device. */
async function openFirstStickerPage(page: Page): Promise<void> {
  await firstStickerFiles(page);
  await page.getByRole('button', { name: 'First steps' }).click();
  await expect(page.getByRole('dialog', { name: 'First steps' })).toBeVisible();
}

/** `theme` is the stored theme choice: 0 light, 1 dark, none until chosen. */
async function setUpLearner(page: Page, openApp: (path?: string) => Promise<Page>, setRemoteConfig: (values: Record<string, unknown>) => Promise<void>, newHome: boolean, theme: 0 | 1 | null = null) {
  await setRemoteConfig({
    appLaunch_elements_config: JSON.stringify({ test: { show: false, index: 0, additional: 0 } }),
    is_new_homepage: String(newHome),
    rate_us_first_session: JSON.stringify({ show: false, unit_number: 99, group_number: 99 }),
    rate_us: JSON.stringify({ session_distance: 1, unit_number: 99, group_number: 99, additional: 0 }),
  });
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de' });
  // Written where the app does not run, so its own default records cannot race these.
  await openApp(pathWithoutApp);
  await storeReturningLearnerRecords(page, null, { theme, learnedWords });
  await openApp('/');
}

test('new home: the achievements page shows the learned words, the next award and the received count, and an achieved sticker opens its page', async ({ page, openApp, standIn }) => {
  await setUpLearner(page, openApp, standIn.setRemoteConfig, true);
  // Tapped as soon as the home shows it: the entry acts while the home is still loading.
  await openAchievementsPage(page);

  await expect(page.getByTestId('learned-count')).toHaveText(String(learnedWords));
  const card = page.getByRole('group', { name: 'Word collector' });
  await expect(card.getByText(`${learnedWords}/20`)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Erhaltene Auszeichnungen' }).getByText('0/6')).toBeVisible();

  // Not achieved: a tap opens nothing.
  const notAchieved = page.getByRole('button', { name: 'Word collector' });
  await expect(notAchieved).toBeDisabled();
  await notAchieved.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Achieved: its page opens once its files are on the device (they come with the first start).
  const sticker = page.getByRole('dialog', { name: 'First steps' });
  await openFirstStickerPage(page);
  await expect(sticker.getByRole('heading', { name: 'First steps' })).toBeVisible();
  await expect(sticker.getByRole('button', { name: 'Teilen' })).toBeVisible();
  await sticker.getByRole('button', { name: de('label_close') }).click();
  await expect(sticker).toHaveCount(0);
  // Viewing a sticker does not open it.
  await expect(page.getByRole('group', { name: 'Erhaltene Auszeichnungen' }).getByText('0/6')).toBeVisible();
});

test('new home: a link to the achievements, by address or as an app link, opens this design\'s achievements, and closing them leads home', async ({ page, openApp, standIn }) => {
  await setUpLearner(page, openApp, standIn.setRemoteConfig, true);
  await expect(page.getByRole('button', { name: /^Gelernte Wörter/ })).toBeVisible({ timeout: 30_000 });
  for (const link of ['/achievements', '/4b/x/achievements']) {
    await page.goto(`${standIn.server.url}${link}`);
    await expect(page.getByRole('heading', { name: 'Meine Erfolge' })).toBeVisible();
    await expect(page.getByTestId('learned-count')).toHaveText(String(learnedWords));
    // The link's own entry is gone: closing the page leads home, not back into the link.
    await page.getByRole('button', { name: de('label_close') }).click();
    await expect(page.getByRole('button', { name: /^Gelernte Wörter/ })).toBeVisible();
    await expect(page).toHaveURL(/\/units$/);
  }
});

test('old home: the achievements tab invites to the achieved sticker, a tap on the indicator opens it and counts it unlocked', async ({ page, openApp, standIn }) => {
  await setUpLearner(page, openApp, standIn.setRemoteConfig, false);
  // Tapped as soon as the home shows it: the tab acts while the home is still loading.
  await openAchievementsTab(page);

  const tab = page.getByRole('region', { name: 'Erfolge', exact: true });
  await expect(tab.getByText('Entriegelt 0/6')).toBeVisible();
  await expect(tab.getByText('Glückwunsch! Du hast eine neue Auszeichnung erhalten!')).toBeVisible();
  // Achieved but not opened: the tile stays shut.
  const notOpened = tab.getByRole('button', { name: 'Curious mind' });
  await expect(notOpened).toBeDisabled();
  await notOpened.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tab.getByRole('button', { name: 'Glückwunsch! Du hast eine neue Auszeichnung erhalten!' }).click();
  const sticker = page.getByRole('dialog', { name: 'First steps' });
  await expect(sticker).toBeVisible({ timeout: 30_000 });
  await expect(sticker.getByRole('button', { name: 'Teilen' })).toBeVisible();
  await sticker.getByRole('button', { name: de('label_close') }).click();
  await expect(sticker).toHaveCount(0);
  await expect(tab.getByText('Entriegelt 1/6')).toBeVisible();
  // The next sticker to open is the second one, achieved too.
  await expect(tab.getByText('Glückwunsch! Du hast eine neue Auszeichnung erhalten!')).toBeVisible();
  // Once opened, its tile shows its page again.
  await tab.getByRole('button', { name: 'First steps' }).click();
  await expect(sticker).toBeVisible({ timeout: 30_000 });
});

/**
 * From the moment `page.evaluate(() => failingStorage.stickerFiles = true)` (or `stickerSaves`) is
 * set, reading a sticker's start animation from the device's files, or storing a sticker, fails as a
 * damaged or full disk makes it fail.
 */
async function installStorageFaults(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const faults = { stickerFiles: false, stickerSaves: false };
    Object.assign(window, { failingStorage: faults });
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (faults.stickerFiles && this.name === 'FileStorage' && String(key).endsWith('/start.json')) throw new DOMException('The file could not be read', 'NotReadableError');
      return get.call(this, key);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (faults.stickerSaves && this.name === 'sticker_table') throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
    const update = IDBCursor.prototype.update;
    IDBCursor.prototype.update = function (this: IDBCursor, value: unknown) {
      if (faults.stickerSaves && (this.source as IDBObjectStore).name === 'sticker_table') throw new DOMException('The disk is full', 'QuotaExceededError');
      return update.call(this, value);
    };
  });
}

test.describe('a sticker file that cannot be read or a sticker that cannot be saved leaves the page usable', () => {
  test('new home: the veil over the achievements page comes down and the error is shown', async ({ page, openApp, standIn }) => {
    await installStorageFaults(page);
    await setUpLearner(page, openApp, standIn.setRemoteConfig, true);
    await openAchievementsPage(page);
    // The sticker's page opens once its files are on the device: then reading them fails.
    const sticker = page.getByRole('dialog', { name: 'First steps' });
    await openFirstStickerPage(page);
    await sticker.getByRole('button', { name: de('label_close') }).click();
    await page.evaluate(() => ((window as unknown as { failingStorage: { stickerFiles: boolean } }).failingStorage.stickerFiles = true));

    await page.getByRole('button', { name: 'First steps' }).click();
    await expect(page.getByRole('alert').getByText(de('label_sticker_files_not_read'))).toBeVisible();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(sticker).toHaveCount(0);
    // The page answers again.
    await page.getByRole('button', { name: 'First steps' }).click();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Meine Erfolge' })).toBeVisible();
  });

  for (const failing of ['stickerFiles', 'stickerSaves'] as const) {
    const message = failing === 'stickerFiles' ? de('label_sticker_files_not_read') : de('label_sticker_not_saved');
    test(`old home: when ${failing === 'stickerFiles' ? 'the sticker files cannot be read' : 'the opened sticker cannot be saved'}, the tab comes back and the error is shown`, async ({
      page,
      openApp,
      standIn,
    }) => {
      await installStorageFaults(page);
      await setUpLearner(page, openApp, standIn.setRemoteConfig, false);
      await openAchievementsTab(page);
      const tab = page.getByRole('region', { name: 'Erfolge', exact: true });
      await expect(tab.getByText('Entriegelt 0/6')).toBeVisible();
      await firstStickerFiles(page);
      await page.evaluate((which) => ((window as unknown as { failingStorage: Record<string, boolean> }).failingStorage[which] = true), failing);

      await tab.getByRole('button', { name: 'Glückwunsch! Du hast eine neue Auszeichnung erhalten!' }).click();
      await expect(page.getByRole('alert').getByText(message)).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(tab.getByRole('progressbar', { name: /Entriegelt/ })).toHaveCount(0);
      await expect(tab.getByRole('button', { name: 'First steps' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'First steps' })).toHaveCount(0);
      // A sticker that could not be saved stays shut.
      if (failing === 'stickerSaves') await expect(tab.getByText('Entriegelt 0/6')).toBeVisible();
    });
  }
});

/**
 * The lowest contrast between the sticker page's rank number and the ribbon picture behind its
 * glyphs, pixel by pixel, as the page draws them.
 */
function rankRibbonContrast(page: Page): Promise<number> {
  return page.getByTestId('sticker-header').locator('img[src$="label.svg"]').evaluate(async (picture: HTMLImageElement) => {
    const text = picture.nextElementSibling as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(text);
    const glyphs = range.getBoundingClientRect();
    const box = picture.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const context = canvas.getContext('2d')!;
    await picture.decode();
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(Math.round(glyphs.left - box.left), Math.round(glyphs.top - box.top), Math.round(glyphs.width), Math.round(glyphs.height)).data;
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const textLuminance = luminance(getComputedStyle(text).color.match(/[\d.]+/g)!.slice(0, 3).map(Number));
    let lowest = Infinity;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] < 255) continue;
      const [light, dark] = [luminance([pixels[i], pixels[i + 1], pixels[i + 2]]), textLuminance].sort((a, b) => b - a);
      lowest = Math.min(lowest, (light + 0.05) / (dark + 0.05));
    }
    return lowest;
  });
}

for (const newHome of [true, false]) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${newHome ? 'new' : 'old'} home, ${theme} theme: the rank on the sticker page's ribbon reads at a contrast of at least 4.5`, async ({ page, openApp, standIn }) => {
      await setUpLearner(page, openApp, standIn.setRemoteConfig, newHome, theme === 'dark' ? 1 : 0);
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      const sticker = page.getByRole('dialog', { name: 'First steps' });
      if (newHome) {
        await openAchievementsPage(page);
        await openFirstStickerPage(page);
      } else {
        await openAchievementsTab(page);
        await page.getByRole('button', { name: 'Glückwunsch! Du hast eine neue Auszeichnung erhalten!' }).click();
        await expect(sticker).toBeVisible({ timeout: 30_000 });
      }
      await expect(sticker.getByTestId('sticker-header').getByText('3', { exact: true })).toBeVisible();
      expect(await rankRibbonContrast(page)).toBeGreaterThanOrEqual(4.5);
    });
  }
}
