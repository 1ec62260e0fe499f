import { expect, type Locator, type Page } from '@playwright/test';
import { ringFromPixels, type RingPixels } from './ring-pixels';

/** What the focused element shows of its focus: its name, its ring and the ring's contrast with the ground behind it. */
export interface FocusLook {
  name: string;
  onBody: boolean;
  ringStyle: string;
  ringWidth: number;
  contrast: number;
  /** The ring as the screen shows it (see `ringFromPixels`); absent where the control is out of sight. */
  pixels?: RingPixels;
}

/** The screen shows a ring round the focused control: enough pixels changed by at least 3:1. */
export function expectRingOnScreen(pixels: RingPixels | undefined, soft = false): void {
  if (!pixels) return;
  const check = soft ? expect.soft : expect;
  check(pixels.ringPixels, `the ring of "${pixels.name}" on screen (pixels changed by 3:1 or more; 90th percentile ${pixels.contrast}:1)`).toBeGreaterThanOrEqual(pixels.needed);
}

/** Reads the focused element's ring (self-contained: runs in the page). */
export function focusLook(): FocusLook {
  const element = document.activeElement as HTMLElement | null;
  const onBody = !element || element === document.body;
  const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
  const luminance = ([r, g, b]: number[]) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // The ring is drawn around the element, over the ground of the nearest box behind it that has a colour.
  let ground = [255, 255, 255];
  for (let box = element?.parentElement ?? null; box; box = box.parentElement) {
    const colour = parse(getComputedStyle(box).backgroundColor);
    if (colour.length >= 3 && (colour.length < 4 || colour[3] > 0.5)) {
      ground = colour;
      break;
    }
    if (box === document.documentElement) ground = parse(getComputedStyle(document.body).backgroundColor);
  }
  const style = element ? getComputedStyle(element) : undefined;
  const ring = parse(style?.outlineColor ?? '');
  const [lighter, darker] = [luminance(ring), luminance(ground)].sort((a, b) => b - a);
  return {
    name: element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 40) ?? '',
    onBody,
    ringStyle: style?.outlineStyle ?? 'none',
    ringWidth: Number.parseFloat(style?.outlineWidth ?? '0'),
    contrast: Math.round(((lighter + 0.05) / (darker + 0.05)) * 100) / 100,
  };
}

const isFocused = (target: Locator) => target.evaluateAll((elements) => elements.some((element) => element === document.activeElement));

/**
 * Presses Tab until one of the elements `target` finds has focus, as a keyboard user looks for a
 * control; at each stop the focused control must show a ring of at least 3:1. Fails after `limit` presses.
 */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let press = 0; press < limit; press++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
    const look = await page.evaluate(focusLook);
    if (!look.onBody) {
      expect(look.ringStyle, `the ring of "${look.name}"`).not.toBe('none');
      expect(look.contrast, `the ring of "${look.name}" against its ground`).toBeGreaterThanOrEqual(3);
      expectRingOnScreen(await ringFromPixels(page));
    }
  }
  throw new Error(`Tab did not reach ${target.toString()} in ${limit} presses`);
}

/** Tab to the control, then Enter. */
export async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/**
 * After a page change: focus is on the new page's heading or one of its controls, never on the
 * document body nor in a part that is covered or hidden.
 */
export async function expectFocusOnNewPage(page: Page, where: string): Promise<void> {
  const place = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'the body';
      if (element.closest('[inert], [aria-hidden="true"], [hidden]')) return 'a covered part';
      const heading = element.matches('h1, h2, h3, [data-page-title], [role="heading"]');
      const control = element.matches('button, [href], input, select, textarea, [role="slider"], [role="button"], [role="switch"], [role="option"], [tabindex]:not([tabindex="-1"])');
      return heading || control ? 'page' : `<${element.tagName.toLowerCase()}>`;
    });
  await expect.poll(place, { message: `focus is on a heading or control at ${where}` }).toBe('page');
}

/** Focus is somewhere on the page, never left on the document body. */
export async function expectFocusOnPage(page: Page, where: string): Promise<void> {
  await expect.poll(async () => (await page.evaluate(focusLook)).onBody, { message: `focus is on the body at ${where}` }).toBe(false);
}

/**
 * Tabs once round the page (until focus comes back to where the round began, or `limit` presses),
 * and answers every stop's look.
 */
export async function tabRound(page: Page, limit = 120): Promise<FocusLook[]> {
  const stops: FocusLook[] = [];
  const marker = 'data-tab-round';
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const again = await page.evaluate((name) => document.activeElement?.hasAttribute(name) ?? false, marker);
    if (again) break;
    const look = await page.evaluate(focusLook);
    if (look.onBody) continue;
    stops.push({ ...look, pixels: await ringFromPixels(page) });
    await page.evaluate((name) => document.activeElement?.setAttribute(name, ''), marker);
  }
  await page.evaluate((name) => document.querySelectorAll(`[${name}]`).forEach((element) => element.removeAttribute(name)), marker);
  return stops;
}
