import type { Page } from '@playwright/test';
import { storePreferencesAtStart } from './stored-preferences';

/**
 * The app-session counter as the preference store keeps it in the browser. A count above zero is a
 * device the app has run on before, so a course page opened straight is shown rather than sent
 * through the start gate.
 */
export async function setAppSessions(page: Page, count: number): Promise<void> {
  await storePreferencesAtStart(page, { appSessionsCounter: count });
}
