import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { readRawStore } from './raw-database';

/** Waits until the first sticker's animations are in the device's files (they come with the first start). */
export async function firstStickerFiles(page: Page): Promise<void> {
  const paths = async () => ((await page.evaluate(readRawStore, ['Disc', 'FileStorage'] as [string, string])).records as Array<{ path: string }>).map((entry) => entry.path);
  await expect.poll(async () => (await paths()).filter((path) => /\/achievementsV2\/files\/1\/(start|repeat)\.json$/.test(path)).length, { timeout: 30_000 }).toBe(2);
}
