import type { Page } from '@playwright/test';

/**
 * From the next load on, records the swipe knob's values (`aria-valuenow`) as they change, each
 * change once, for `knobTrace` to read.
 */
export async function traceKnob(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { knobTrace: number[] }).knobTrace = seen;
    new MutationObserver(() => {
      const value = document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow');
      if (value !== null && value !== undefined && seen[seen.length - 1] !== Number(value)) seen.push(Number(value));
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-valuenow'], childList: true });
  });
}

/** The knob's values so far, oldest first. */
export function knobTrace(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { knobTrace: number[] }).knobTrace);
}
