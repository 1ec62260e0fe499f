import type { Page } from '@playwright/test';

/**
 * The app's preferences as the storage plugin keeps them in a browser: each value as its JSON text
 * in local storage, under "CapacitorStorage." and the preference's key.
 */
const prefix = 'CapacitorStorage.';

interface AtStart {
  /** Written on the first load of the page only (a reload keeps what the app stored since). */
  once?: boolean;
}

/** Writes preferences on every later load of the page, before the app's own scripts run. */
export async function storePreferencesAtStart(page: Page, values: Record<string, unknown>, { once = false }: AtStart = {}): Promise<void> {
  await page.addInitScript(({ entries, keyPrefix, onlyOnce }) => {
    if (onlyOnce) {
      if (sessionStorage.getItem('preferencesSeeded')) return;
      sessionStorage.setItem('preferencesSeeded', '1');
    }
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`${keyPrefix}${key}`, JSON.stringify(value));
  }, { entries: values, keyPrefix: prefix, onlyOnce: once });
}

/** Writes preferences now, on the origin of the page's current document. */
export async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ entries, keyPrefix }) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`${keyPrefix}${key}`, JSON.stringify(value));
  }, { entries: values, keyPrefix: prefix });
}

/** One stored preference as the plugin keeps it (its JSON text), or null when it was never stored. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), `${prefix}${key}`);
}
