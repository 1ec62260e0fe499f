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
 * With `everyKind`, also:
 * - "cut" by a clip path (or an old-style clip), and a field's placeholder longer than its field;
 * - "off-screen" for a control (a field, an icon button) past the screen's side;
 * - "wide": the page, or the layout viewport a phone sizes to it, is wider than the screen;
 * - "covered": a text in the top layer hidden by a box, picture or text drawn over it where no
 *   scroll moves it out from under;
 * - "small": a tappable control smaller than the shared minimum of 44 by 44;
 * - "fitted": a fitted text drawn under three quarters of its design size times the system text
 *   size, though at that size it would fit its box's width and line limit;
 * - "foot": a control (a button, a link, a field, an icon control) past the screen's foot where no
 *   scroll brings it up, or a control of the page's foot (a bar fixed or sticky to the foot, or the
 *   last part of a column that a growing part above pushes down to its end) not wholly on the
 *   screen as the page lies: the page's main action waits there. The later rows of a list that
 *   scrolls are no fault: a scroll brings them up.
 * Only what is visible counts: texts inside a scrolling box are taken as far as the box shows them,
 * and texts under another page (nowhere on top) are left out. Texts are compared line by line, so
 * a text that wraps is not taken for the whole rectangle around its lines.
 */
export function layoutFaults(page: Page, rootSelector = 'body', { everyKind = false }: { everyKind?: boolean } = {}): Promise<string[]> {
  return page.evaluate(({ selector, extended }) => {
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
    const nameOf = (control: Element) => control.getAttribute('aria-label') ?? (control.textContent?.trim() || control.getAttribute('placeholder') || control.tagName.toLowerCase());
    /** The box an element's clip path (or old-style clip) lets through, in the viewport. */
    const clipPathBox = (node: Element, style: CSSStyleDeclaration): Box | undefined => {
      const rect = node.getBoundingClientRect();
      if (style.clipPath && style.clipPath !== 'none') {
        const inset = /^inset\(([^)]*)\)/.exec(style.clipPath);
        if (!inset) return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        const values = inset[1].split(/\s+round\s+/)[0].trim().split(/\s+/).map((value, index) => (value.endsWith('%') ? (parseFloat(value) / 100) * (index % 2 === 0 ? rect.height : rect.width) : parseFloat(value)));
        const [top, right = top, bottom = top, left = right] = values;
        return { left: rect.left + left, top: rect.top + top, right: rect.right - right, bottom: rect.bottom - bottom };
      }
      const clip = /^rect\(([^)]*)\)/.exec(style.clip);
      if (clip && style.position === 'absolute') {
        const [top, right, bottom, left] = clip[1].split(/[\s,]+/).map((value) => (value === 'auto' ? NaN : parseFloat(value)));
        return { left: rect.left + (Number.isNaN(left) ? 0 : left), top: rect.top + (Number.isNaN(top) ? 0 : top), right: Number.isNaN(right) ? rect.right : rect.left + right, bottom: Number.isNaN(bottom) ? rect.bottom : rect.top + bottom };
      }
      return undefined;
    };
    /** A box narrowed by the boxes around it that clip (sideways or down), the viewport aside. */
    const clippedByBoxes = (element: Element, rect: Box): Box => {
      let visible: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      for (let node = element.parentElement; node && node !== document.documentElement; node = node.parentElement) {
        const style = getComputedStyle(node);
        const path = clipPathBox(node, style);
        if (path) visible = intersect(visible, path);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = node.getBoundingClientRect();
        visible = intersect(visible, { left: style.overflowX === 'visible' ? -Infinity : box.left, top: style.overflowY === 'visible' ? -Infinity : box.top, right: style.overflowX === 'visible' ? Infinity : box.right, bottom: style.overflowY === 'visible' ? Infinity : box.bottom });
      }
      return visible;
    };
    /** A control the learner taps on its own (not a visually hidden one, not a disabled or decorative one). */
    const isTapTarget = (control: Element) => {
      if (control.matches(':disabled, [aria-disabled="true"], [aria-hidden="true"] *, [aria-hidden="true"]')) return false;
      // Text fields are sized by the text they take; the minimum is for what is tapped.
      if (control instanceof HTMLTextAreaElement || (control instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'image'].includes(control.type))) return false;
      const rect = control.getBoundingClientRect();
      return rect.width > 2 && rect.height > 2;
    };
    /**
     * Whether a box around both an element and a bar that stays put can still scroll the element
     * out from under the bar: up from under a foot, down from under a head.
     */
    const scrollsUnder = (element: Element, bar: Element) => {
      const barBox = bar.getBoundingClientRect();
      const foot = barBox.top + barBox.bottom > height;
      for (let node = bar.parentElement; node; node = node.parentElement) {
        if (!node.contains(element) || !scrollsDown(node)) continue;
        if (foot ? node.scrollHeight - node.clientHeight - node.scrollTop > 1 : node.scrollTop > 1) return true;
      }
      return false;
    };
    /**
     * Whether an element is drawn on a bar that stays put (sticky or fixed, with a ground of its
     * own) over the other one, which a scroll moves out from under it: a foot over a page that
     * scrolls under it.
     */
    const onBarOver = (element: Element, other: Element) => {
      let ground = false;
      for (let node: Element | null = element; node && !node.contains(other); node = node.parentElement) {
        const style = getComputedStyle(node);
        if (paints(style)) ground = true;
        if (/sticky|fixed/.test(style.position)) return ground && scrollsUnder(other, node);
      }
      return false;
    };
    /**
     * What covers a text: a box with a ground, a picture or another text drawn over the point, in
     * the text's own layer (a page or dialog over it makes its layer inert); undefined when it is
     * the text's own or a scroll can move the text out from under it.
     */
    const coveringAt = (element: Element, box: Box): Element | undefined => {
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      if (hit === null || element.contains(hit) || hit.contains(element)) return undefined;
      let drawsOver = false;
      for (let node: Element | null = hit; node && !node.contains(element); node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none' || seen(style.backgroundColor) || node instanceof HTMLImageElement || node instanceof SVGElement || (node.textContent ?? '').trim() !== '') drawsOver = true;
      }
      if (!drawsOver) return undefined;
      for (let node = element.parentElement; node && !node.contains(hit); node = node.parentElement) {
        if (scrollsDown(node) && node.scrollHeight > node.clientHeight + 1) return undefined;
      }
      // A bar that stays put (sticky or fixed) over a page that scrolls: the scroll clears it.
      let bar: Element | undefined;
      for (let node: Element | null = hit; node && !node.contains(element); node = node.parentElement) if (/sticky|fixed/.test(getComputedStyle(node).position)) bar = node;
      const page = document.scrollingElement;
      if (bar && ((page && page.scrollHeight > page.clientHeight + 1) || scrollsUnder(element, bar))) return undefined;
      return hit;
    };
    /** Whether a box, or a positioned box around it that the control is not in, comes after the control and so is drawn over it. */
    const laidOver = (box: Element, control: Element) => {
      for (let node: Element | null = box; node && !node.contains(control); node = node.parentElement) {
        if (getComputedStyle(node).position !== 'static' && control.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) return true;
      }
      return false;
    };
    /** The nearest box around an element that draws a ground of its own, below the page. */
    const paintedBox = (element: Element): Element | null => {
      for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) if (paints(getComputedStyle(node))) return node;
      return null;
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
        const path = extended ? clipPathBox(box, style) : undefined;
        if (path) {
          const inside = intersect(visible, path);
          if (cutBy === undefined && !empty(inside) && (inside.left > visible.left + 1 || inside.right < visible.right - 1 || inside.top > visible.top + 1 || inside.bottom < visible.bottom - 1)) cutBy = box;
          visible = inside;
          clip = intersect(clip, path);
        }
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
      if (!onTop(element, visible)) {
        // A card of a stack under the one on top is hidden from assistive technology as well: it waits its turn.
        if (extended && !element.closest('[inert], [aria-hidden="true"]')) {
          const cover = coveringAt(element, visible);
          if (cover) faults.push(`covered: "${text}" under ${cover.tagName.toLowerCase()}${cover.textContent?.trim() ? ` "${cover.textContent.trim().slice(0, 40)}"` : ''}`);
        }
        continue;
      }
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
        if (overlapOf(a.lines, b.lines) && !onBarOver(a.element, b.element) && !onBarOver(b.element, a.element)) faults.push(`overlap: "${a.text}" and "${b.text}"`);
      }
      // A text on a card of its own that is laid over a control (a badge over a pill) hides the control there.
      const card = extended ? paintedBox(a.element) : null;
      for (const { control, box } of controls) {
        if (control.contains(a.element)) continue;
        if (card && !card.contains(control) && laidOver(card, control)) continue;
        const overlap = overlapOf(a.lines, [box]);
        if (!overlap || coveredWhileScrolled(a.element, control, overlap) || hiddenUnder(control, overlap)) continue;
        if (overlap.bottom - overlap.top > 2 && overlap.right - overlap.left > 2) faults.push(`overlap: "${a.text}" and the control "${control.getAttribute('aria-label') ?? control.textContent?.trim()}"`);
      }
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) faults.push('off-screen: the page scrolls sideways');
    if (extended) {
      // Controls (fields, icon buttons) past the screen's side, whatever text they hold.
      for (const control of root.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="slider"]')) {
        if (!shown(control) || control.closest('[inert]')) continue;
        const rect = control.getBoundingClientRect();
        if (empty(intersect(clippedByBoxes(control, rect), { left: 0, top: 0, right: width, bottom: height }))) continue;
        // A row that scrolls sideways (a carousel) brings its controls in by a swipe.
        let scrolls = false;
        for (let node = control.parentElement; node; node = node.parentElement) if (/auto|scroll/.test(getComputedStyle(node).overflowX) && node.scrollWidth > node.clientWidth + 1) scrolls = true;
        if (!scrolls && (rect.left < -1 || rect.right > width + 1)) faults.push(`off-screen: the control "${nameOf(control)}"`);
      }
      /**
       * The box that makes a control part of its page's foot: a bar fixed or sticky to the foot,
       * or the last part of a column that a growing part above it pushes down to the column's end
       * (a foot smaller than half the screen; a taller part is the page's content itself).
       */
      const footOf = (control: Element): Element | undefined => {
        for (let node: Element | null = control; node && node !== document.body; node = node.parentElement) {
          const style = getComputedStyle(node);
          const rect = node.getBoundingClientRect();
          if (rect.height > height / 2) return undefined;
          if ((style.position === 'fixed' || style.position === 'sticky') && rect.bottom >= height - 2) return node;
          const column = node.parentElement;
          if (!column || style.position === 'absolute' || style.position === 'fixed') continue;
          const layout = getComputedStyle(column);
          if (!/flex/.test(layout.display) || !layout.flexDirection.startsWith('column')) continue;
          const after = [...column.children].slice([...column.children].indexOf(node) + 1);
          if (after.some((sibling) => shown(sibling) && !/absolute|fixed/.test(getComputedStyle(sibling).position))) continue;
          const before = [...column.children].slice(0, [...column.children].indexOf(node));
          if (before.some((sibling) => shown(sibling) && Number(getComputedStyle(sibling).flexGrow) > 0)) return node;
        }
        return undefined;
      };
      /** Whether a box around the element that does not scroll (a collapsed part, a clip path) hides all of it. */
      const hiddenByBox = (element: Element, rect: Box) => {
        let visible = rect;
        for (let node = element.parentElement; node && node !== document.documentElement; node = node.parentElement) {
          const style = getComputedStyle(node);
          const path = clipPathBox(node, style);
          if (path) visible = intersect(visible, path);
          if (/auto|scroll/.test(style.overflowY) || (style.overflowX === 'visible' && style.overflowY === 'visible')) continue;
          const box = node.getBoundingClientRect();
          visible = intersect(visible, { left: style.overflowX === 'visible' ? -Infinity : box.left, top: style.overflowY === 'visible' ? -Infinity : box.top, right: style.overflowX === 'visible' ? Infinity : box.right, bottom: style.overflowY === 'visible' ? Infinity : box.bottom });
        }
        return empty(visible);
      };
      for (const control of root.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="slider"]')) {
        if (!shown(control) || control.closest('[inert], [aria-hidden="true"]')) continue;
        const rect = control.getBoundingClientRect();
        if (rect.width <= 2 || rect.height <= 2 || hiddenByBox(control, rect)) continue;
        const foot = footOf(control);
        if (foot && (rect.bottom > height + 1 || rect.top < -1)) faults.push(`foot: the control "${nameOf(control)}" at the page's foot is not wholly on the screen (${Math.round(rect.top)} to ${Math.round(rect.bottom)} of ${height} px)`);
        else if (!foot && rect.bottom > height + 1 && !reachable(control, rect)) faults.push(`foot: the control "${nameOf(control)}" runs past the screen's foot where no scroll brings it up (${Math.round(rect.top)} to ${Math.round(rect.bottom)} of ${height} px)`);
      }
      // A placeholder longer than its one-line field is cut at the field's end.
      for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
        if (!shown(field) || field.value !== '' || field.closest('[inert]')) continue;
        const style = getComputedStyle(field);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (context.measureText(field.placeholder).width > room + 1) faults.push(`cut: the placeholder "${field.placeholder}"`);
      }
      // The page is laid out no wider than the phone's screen.
      const screenWidth = screen.width;
      const layoutWidth = Math.max(window.innerWidth, document.documentElement.scrollWidth, document.body.scrollWidth);
      if (layoutWidth > screenWidth + 1) faults.push(`wide: the page is laid out ${layoutWidth} px wide on a ${screenWidth} px screen`);
      // Every tappable control keeps the shared minimum of 44 by 44.
      for (const { control } of controls) {
        if (!isTapTarget(control)) continue;
        const rect = control.getBoundingClientRect();
        if (rect.width < 43.5 || rect.height < 43.5) faults.push(`small: the control "${nameOf(control)}" is ${Math.round(rect.width)}x${Math.round(rect.height)}`);
      }
      // A fitted text follows the system text size as far as its box's width lets it.
      const probe = document.createElement('span');
      probe.style.fontSize = '100px';
      document.body.append(probe);
      const scale = parseFloat(getComputedStyle(probe).fontSize) / 100;
      probe.remove();
      for (const fitted of root.querySelectorAll<HTMLElement>('[data-fit-size]')) {
        if (!shown(fitted) || fitted.closest('[inert]') || (fitted.textContent ?? '').trim() === '') continue;
        const target = Number(fitted.dataset.fitSize) * scale;
        const drawn = parseFloat(getComputedStyle(fitted).fontSize);
        if (drawn >= target * 0.75 - 0.5) continue;
        const rect = fitted.getBoundingClientRect();
        if (rect.width < 1 || !onTop(fitted, rect)) continue;
        // Laid out alone at three quarters of its scaled size in its box's width: would it fit its line limit?
        const clone = fitted.cloneNode(true) as HTMLElement;
        clone.removeAttribute('data-fit-size');
        Object.assign(clone.style, { position: 'absolute', visibility: 'hidden', left: '0', top: '0', inlineSize: `${fitted.clientWidth}px`, maxInlineSize: 'none', blockSize: 'auto', maxBlockSize: 'none', fontSize: `${target * 0.75}px` });
        fitted.parentElement!.append(clone);
        const lineHeight = parseFloat(getComputedStyle(clone).lineHeight) || target * 0.75 * 1.2;
        const lines = Math.round(clone.scrollHeight / lineHeight);
        const fits = clone.scrollWidth <= clone.clientWidth + 1 && lines <= Number(fitted.dataset.fitLines ?? 1) && clone.scrollHeight <= Number(fitted.dataset.fitHeight ?? Infinity) + 1;
        clone.remove();
        if (fits) faults.push(`fitted: "${(fitted.textContent ?? '').trim()}" is drawn at ${drawn.toFixed(1)} px, not near ${target.toFixed(1)} px`);
      }
    }
    return faults;
  }, { selector: rootSelector, extended: everyKind });
}

/** Every kind of layout fault, as large system text shows them. */
export const largeTextFaults = (page: Page): Promise<string[]> => layoutFaults(page, 'body', { everyKind: true });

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
 * Waits for the page to stop changing: the faces in use have arrived, motions that end have
 * ended (at most five seconds), and fitted texts have settled in the frame after (they fit again
 * when a face arrives).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Motions that end (a badge coming in, a card sliding) have come to rest; the ones that loop go on.
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.race([Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 5_000))]);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * The page holds as it opens, and with every list scrolled to its end: `faults` (the layout
 * faults unless told) finds nothing either time.
 */
export async function expectLayoutHolds(page: Page, where: string, faults: (page: Page) => Promise<string[]> = layoutFaults): Promise<void> {
  expect(await restingFaults(page, faults), where).toEqual([]);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('*')) if (element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(element).overflowY)) element.scrollTop = element.scrollHeight;
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
  expect(await restingFaults(page, faults), `${where}, scrolled to the end`).toEqual([]);
}

/**
 * The faults of the page at rest. A motion can begin after the page came to rest (a badge that
 * slides away after showing for a while) and be caught halfway by a slow look: faults seen are
 * looked for again once the page rests anew, and those still there are the page's.
 */
async function restingFaults(page: Page, faults: (page: Page) => Promise<string[]>): Promise<string[]> {
  await settled(page);
  const seen = await faults(page);
  if (seen.length === 0) return seen;
  await settled(page);
  const again = new Set(await faults(page));
  return seen.filter((fault) => again.has(fault));
}
