import type { Page } from '@playwright/test';

/**
 * What a learner would see as broken on the page as drawn now, each fault naming the texts it
 * concerns:
 * - "off-screen": a text runs past the left or right edge of the viewport;
 * - "cut": a text is clipped by a box, sideways or by one that does not scroll (a list that
 *   scrolls up and down only hides what a scroll brings into view);
 * - "overlap": two texts, or a text and a control it is not part of, are drawn over each other.
 * Only what is visible counts: texts inside a scrolling box are taken as far as the box shows them,
 * and texts under another page (nowhere on top) are left out.
 */
export function layoutFaults(page: Page, rootSelector = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const root = document.querySelector(selector) ?? document.body;
    const width = window.innerWidth;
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
    /**
     * A bar drawn over a scrolling list covers the list's texts until they are scrolled clear:
     * that is no fault as long as the list can still scroll them out from under it.
     */
    const coveredWhileScrolled = (element: Element, control: Element, overlap: Box) => {
      const hit = document.elementFromPoint((overlap.left + overlap.right) / 2, (overlap.top + overlap.bottom) / 2);
      if (hit === null || !control.contains(hit)) return false;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const scrollable = node === document.scrollingElement || /auto|scroll/.test(style.overflowY);
        if (scrollable && node.scrollHeight - node.clientHeight - node.scrollTop >= overlap.bottom - overlap.top) return true;
      }
      return false;
    };
    const texts: Array<{ text: string; element: Element; box: Box }> = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (text === '' || !element || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const ink = range.getBoundingClientRect();
      if (ink.width === 0 || ink.height === 0) continue;
      let visible: Box = { left: ink.left, top: ink.top, right: ink.right, bottom: ink.bottom };
      let cutBy: Element | undefined;
      for (let box = element; box && box !== document.documentElement; box = box.parentElement!) {
        const style = getComputedStyle(box);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const rect = box.getBoundingClientRect();
        const clip: Box = { left: clipsX ? rect.left : -Infinity, top: clipsY ? rect.top : -Infinity, right: clipsX ? rect.right : Infinity, bottom: clipsY ? rect.bottom : Infinity };
        // A list scrolls up and down; sideways, a page has no scrolling: what runs past a box's
        // side is cut.
        const scrollsDown = /auto|scroll/.test(style.overflowY);
        const inside = intersect(visible, clip);
        const cutAcross = inside.left > visible.left + 1 || inside.right < visible.right - 1;
        const cutDown = inside.top > visible.top + 1 || inside.bottom < visible.bottom - 1;
        if (cutBy === undefined && (cutAcross || (!scrollsDown && cutDown))) cutBy = box;
        visible = inside;
      }
      if (empty(visible)) continue;
      if (!onTop(element, visible)) continue;
      if (cutBy) faults.push(`cut: "${text}"`);
      if (visible.left < -1 || visible.right > width + 1) faults.push(`off-screen: "${text}"`);
      texts.push({ text, element, box: visible });
    }
    const controls = [...root.querySelectorAll('button, a[href], input, [role="button"], [role="switch"], [role="slider"]')]
      .map((control) => {
        const rect = control.getBoundingClientRect();
        return { control, box: clipped(control, intersect(rect, { left: 0, top: 0, right: width, bottom: window.innerHeight })) };
      })
      .filter(({ control, box }) => shown(control) && !empty(box) && onTop(control, box));
    for (const [index, a] of texts.entries()) {
      for (const b of texts.slice(index + 1)) {
        if (a.element === b.element) continue;
        if (!empty(intersect(a.box, b.box))) faults.push(`overlap: "${a.text}" and "${b.text}"`);
      }
      for (const { control, box } of controls) {
        if (control.contains(a.element)) continue;
        const overlap = intersect(a.box, box);
        if (!empty(overlap) && coveredWhileScrolled(a.element, control, overlap)) continue;
        if (!empty(overlap) && overlap.bottom - overlap.top > 2 && overlap.right - overlap.left > 2) faults.push(`overlap: "${a.text}" and the control "${control.getAttribute('aria-label') ?? control.textContent?.trim()}"`);
      }
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) faults.push('off-screen: the page scrolls sideways');
    return faults;
  }, rootSelector);
}

/** Sets the root font size at every load, the way a system text size of `percent` % shows. */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}%`);
    if (document.documentElement) apply();
    else document.addEventListener('DOMContentLoaded', apply);
  }, percent);
}
