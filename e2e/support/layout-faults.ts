import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What a learner would see as broken on the page as drawn now, each fault naming the texts it
 * concerns:
 * - "off-screen": a text runs past the left or right edge of the viewport, or past its top or
 *   bottom where no scroll can bring it into view;
 * - "cut": a text is clipped by a box, sideways or by one that does not scroll (a list that
 *   scrolls up and down only hides what a scroll brings into view);
 * - "overlap": two texts, or a text and a control it is not part of, are drawn over each other;
 * - "broken": a word is split across two lines inside itself (lines may break between words, and
 *   after a hyphen or a slash);
 * - "spills": a text's glyphs run past the box that draws it (the nearest box around it with a
 *   background or a border of its own: a tile, a card, a button), though nothing clips them.
 * Only what is visible counts: texts inside a scrolling box are taken as far as the box shows them,
 * and texts under another page (nowhere on top) are left out. Texts are compared line by line, so
 * a text that wraps is not taken for the whole rectangle around its lines.
 */
export function layoutFaults(page: Page, rootSelector = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const root = document.querySelector(selector) ?? document.body;
    const width = window.innerWidth;
    const height = window.innerHeight;
    type Box = { left: number; top: number; right: number; bottom: number };
    const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const empty = (box: Box) => box.right - box.left <= 0.5 || box.bottom - box.top <= 0.5;
    const shown = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    /** Whether some of the box is drawn by the element itself, not by a page over it. */
    const onTop = (element: Element, box: Box) =>
      !element.closest('[inert]') &&
      [0.5, 0.2, 0.8].some((fx) =>
        [0.5, 0.2, 0.8].some((fy) => {
          const hit = document.elementFromPoint(box.left + (box.right - box.left) * fx, box.top + (box.bottom - box.top) * fy);
          return hit !== null && (element.contains(hit) || hit.contains(element));
        }),
      );
    /** The part of a box its clipping ancestors let through. */
    const clipped = (element: Element, box: Box): Box => {
      let visible = box;
      for (let node = element.parentElement; node && node !== document.documentElement; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = node.getBoundingClientRect();
        visible = intersect(visible, { left: style.overflowX === 'visible' ? -Infinity : rect.left, top: style.overflowY === 'visible' ? -Infinity : rect.top, right: style.overflowX === 'visible' ? Infinity : rect.right, bottom: style.overflowY === 'visible' ? Infinity : rect.bottom });
      }
      return visible;
    };
    const scrollsDown = (node: Element) => node === document.scrollingElement || /auto|scroll/.test(getComputedStyle(node).overflowY);
    /**
     * Whether a scroll could still bring the part of a text past the viewport's top or bottom into
     * view: some box around it scrolls up and down and has room left that way (a box fixed to the
     * screen does not move with the page).
     */
    const reachable = (element: Element, box: Box) => {
      for (let node: Element | null = element.parentElement; node; node = node.parentElement) {
        if (scrollsDown(node)) {
          if (box.bottom > height + 1 && node.scrollHeight - node.clientHeight - node.scrollTop > 1) return true;
          if (box.top < -1 && node.scrollTop > 1) return true;
        }
        if (getComputedStyle(node).position === 'fixed') return false;
      }
      return false;
    };
    /**
     * A bar drawn over a scrolling list covers the list's texts until they are scrolled clear:
     * that is no fault as long as the list can still scroll them out from under it.
     */
    const coveredWhileScrolled = (element: Element, control: Element, overlap: Box) => {
      const hit = document.elementFromPoint((overlap.left + overlap.right) / 2, (overlap.top + overlap.bottom) / 2);
      if (hit === null || !control.contains(hit)) return false;
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (scrollsDown(node) && node.scrollHeight - node.clientHeight - node.scrollTop >= overlap.bottom - overlap.top) return true;
      }
      return false;
    };
    const seen = (color: string) => !/^(transparent|rgba\(.*, 0\))$/.test(color);
    const paints = (style: CSSStyleDeclaration) =>
      style.backgroundImage !== 'none' ||
      seen(style.backgroundColor) ||
      ['top', 'right', 'bottom', 'left'].some((side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 && style.getPropertyValue(`border-${side}-style`) !== 'none' && seen(style.getPropertyValue(`border-${side}-color`)));
    /**
     * Whether what is drawn at the point is a box with a background over the control (a bar the
     * control scrolls under), which hides the control there.
     */
    const hiddenUnder = (control: Element, overlap: Box) => {
      const hit = document.elementFromPoint((overlap.left + overlap.right) / 2, (overlap.top + overlap.bottom) / 2);
      if (hit === null || control.contains(hit)) return false;
      for (let node: Element | null = hit; node && !node.contains(control); node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none' || seen(style.backgroundColor)) return true;
      }
      return false;
    };
    const onSeparateLines = (rects: DOMRect[]) => {
      const lines = rects.filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      return lines.some((a) => lines.some((b) => b.top - a.top > Math.min(a.height, b.height) / 2));
    };
    /** The words of a text split across lines inside themselves; a break after a hyphen, dash or slash is a break between parts. */
    const brokenWords = (node: Text) => {
      const broken: string[] = [];
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/[^\s\-‐‑–—/\u00AD]+[-‐‑–—/\u00AD]?/gu)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        if (onSeparateLines([...range.getClientRects()])) broken.push(match[0]);
      }
      return broken;
    };
    /**
     * The padding box of the nearest box around an element that draws a ground of its own (a
     * background or a border), below the page itself; none when a box on the way scrolls (its
     * texts move past its edges by design).
     */
    const drawnBox = (element: Element): Box | undefined => {
      for (let node: Element | null = element; node && node !== document.body && node !== document.documentElement; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (node !== element && (/auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY))) return undefined;
        if (!paints(style)) continue;
        const rect = node.getBoundingClientRect();
        // A ground as large as the screen is the page's own, not a box drawn around the text.
        if (rect.width >= width - 1 && rect.height >= height - 1) return undefined;
        return {
          left: rect.left + parseFloat(style.borderLeftWidth),
          top: rect.top + parseFloat(style.borderTopWidth),
          right: rect.right - parseFloat(style.borderRightWidth),
          bottom: rect.bottom - parseFloat(style.borderBottomWidth),
        };
      }
      return undefined;
    };
    const texts: Array<{ text: string; element: Element; lines: Box[] }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || !element || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Each line's glyphs, about: the line's box narrowed to one font size's height about its
      // middle (a line's box runs above and below the letters by the font's own margins).
      const fontSize = parseFloat(getComputedStyle(element).fontSize);
      const inkLines: Box[] = [...range.getClientRects()]
        .filter((rect) => rect.width > 0 && rect.height > 0)
        .map((rect) => {
          const margin = Math.max(0, (rect.height - fontSize) / 2);
          return { left: rect.left, top: rect.top + margin, right: rect.right, bottom: rect.bottom - margin };
        });
      if (inkLines.length === 0) continue;
      const ink: Box = {
        left: Math.min(...inkLines.map((line) => line.left)),
        top: Math.min(...inkLines.map((line) => line.top)),
        right: Math.max(...inkLines.map((line) => line.right)),
        bottom: Math.max(...inkLines.map((line) => line.bottom)),
      };
      let visible: Box = ink;
      let clip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      let cutBy: Element | undefined;
      for (let box = element; box && box !== document.documentElement; box = box.parentElement!) {
        const style = getComputedStyle(box);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const rect = box.getBoundingClientRect();
        const boxClip: Box = { left: clipsX ? rect.left : -Infinity, top: clipsY ? rect.top : -Infinity, right: clipsX ? rect.right : Infinity, bottom: clipsY ? rect.bottom : Infinity };
        // A list scrolls up and down; sideways, a page has no scrolling: what runs past a box's
        // side is cut.
        const inside = intersect(visible, boxClip);
        const cutAcross = inside.left > visible.left + 1 || inside.right < visible.right - 1;
        const cutDown = inside.top > visible.top + 1 || inside.bottom < visible.bottom - 1;
        if (cutBy === undefined && (cutAcross || (!scrollsDown(box) && cutDown))) cutBy = box;
        visible = inside;
        clip = intersect(clip, boxClip);
      }
      if (empty(visible)) continue;
      if (!onTop(element, visible)) continue;
      if (cutBy) faults.push(`cut: "${text}"`);
      if (visible.left < -1 || visible.right > width + 1) faults.push(`off-screen: "${text}"`);
      else if ((visible.bottom > height + 1 || visible.top < -1) && !reachable(element, visible)) faults.push(`off-screen: "${text}"`);
      for (const word of brokenWords(node)) faults.push(`broken: "${word}" in "${text}"`);
      // What a box around the text clips away is not drawn: it cannot spill.
      const lines = inkLines.map((line) => intersect(line, clip)).filter((line) => !empty(line));
      const ground = drawnBox(element);
      if (ground && lines.some((line) => line.left < ground.left - 1 || line.right > ground.right + 1 || line.top < ground.top - 1 || line.bottom > ground.bottom + 1)) faults.push(`spills: "${text}"`);
      texts.push({ text, element, lines });
    }
    const controls = [...root.querySelectorAll('button, a[href], input, textarea, [role="button"], [role="switch"], [role="slider"]')]
      .map((control) => {
        const rect = control.getBoundingClientRect();
        return { control, box: clipped(control, intersect(rect, { left: 0, top: 0, right: width, bottom: height })) };
      })
      .filter(({ control, box }) => shown(control) && !empty(box) && onTop(control, box));
    const overlapOf = (a: Box[], b: Box[]) => a.flatMap((line) => b.map((other) => intersect(line, other))).find((box) => !empty(box));
    for (const [index, a] of texts.entries()) {
      for (const b of texts.slice(index + 1)) {
        if (a.element === b.element) continue;
        if (overlapOf(a.lines, b.lines)) faults.push(`overlap: "${a.text}" and "${b.text}"`);
      }
      for (const { control, box } of controls) {
        if (control.contains(a.element)) continue;
        const overlap = overlapOf(a.lines, [box]);
        if (!overlap || coveredWhileScrolled(a.element, control, overlap) || hiddenUnder(control, overlap)) continue;
        if (overlap.bottom - overlap.top > 2 && overlap.right - overlap.left > 2) faults.push(`overlap: "${a.text}" and the control "${control.getAttribute('aria-label') ?? control.textContent?.trim()}"`);
      }
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) faults.push('off-screen: the page scrolls sideways');
    return faults;
  }, rootSelector);
}

/**
 * Sets the system text size at every load, the way an Android WebView applies it: every text's
 * computed size is scaled by `percent` % (`text-size-adjust` on every element), while lengths in
 * `rem` and `em` keep their usual size.
 */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  if (percent === 100) return;
  await page.addInitScript((size) => {
    const apply = () => {
      const style = document.createElement('style');
      style.textContent = `*, *::before, *::after { -webkit-text-size-adjust: ${size}% !important; text-size-adjust: ${size}% !important; }`;
      document.documentElement.append(style);
    };
    if (document.documentElement) apply();
    else document.addEventListener('DOMContentLoaded', apply);
  }, percent);
}

/**
 * Waits for the page to stop changing: the faces in use have arrived, and fitted texts have
 * settled in the frame after (they fit again when a face arrives).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * The page holds as it opens, and with every list scrolled to its end: `faults` (the layout
 * faults unless told) finds nothing either time.
 */
export async function expectLayoutHolds(page: Page, where: string, faults: (page: Page) => Promise<string[]> = layoutFaults): Promise<void> {
  await settled(page);
  expect(await faults(page), where).toEqual([]);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('*')) if (element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(element).overflowY)) element.scrollTop = element.scrollHeight;
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
  await settled(page);
  expect(await faults(page), `${where}, scrolled to the end`).toEqual([]);
}
