import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { readRawStore } from './raw-database';

/** Waits until the first sticker's animations are in the device's files (they come with the first start). */
export async function firstStickerFiles(page: Page): Promise<void> {
  const paths = async () => ((await page.evaluate(readRawStore, ['Disc', 'FileStorage'] as [string, string])).records as Array<{ path: string }>).map((entry) => entry.path);
  await expect.poll(async () => (await paths()).filter((path) => /\/achievementsV2\/files\/1\/(start|repeat)\.json$/.test(path)).length, { timeout: 30_000 }).toBe(2);
}

/**
 * Waits until the coloured unit icons and the stickers' icons are in the device's files, every
 * archive unpacked: they come beside a start's loading, and the next start draws them.
 */
export async function homePictureFiles(page: Page): Promise<void> {
  const paths = async () => ((await page.evaluate(readRawStore, ['Disc', 'FileStorage'] as [string, string])).records as Array<{ path: string }>).map((entry) => entry.path);
  const arrived = async () => {
    const all = await paths();
    // An archive still in the files is one being unpacked: its files are not all there yet.
    return all.some((path) => path.endsWith('/uniticons/colored_1.svg')) && all.some((path) => /\/achievementsV2\/icons\/\d+\/lock\.svg$/.test(path)) && !all.some((path) => /\.zip$/i.test(path));
  };
  await expect.poll(arrived, { timeout: 90_000 }).toBe(true);
}
