import { useEffect, type RefObject } from 'react';

/** Runs `action` once the next frame has been drawn; the returned function cancels it. */
export function afterNextFrame(action: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(action, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export const focusableControls = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const pageHeadings = '[data-page-title], h1, h2, h3';

/** Whether the element can be reached now: not in a part that is hidden, out of the accessibility tree or inert. */
const reachable = (element: Element) => !element.closest('[hidden], [aria-hidden="true"], [inert]');

function firstOf(root: HTMLElement, selector: string, after?: Element): HTMLElement | undefined {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (!reachable(element)) continue;
    if (after && !(after.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    return element;
  }
  return undefined;
}

function focusOn(element: HTMLElement): boolean {
  // A heading takes focus from the page alone, never from Tab.
  if (!element.matches(focusableControls) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Moves focus to where a page starts: its heading, else its first control. */
export function focusPageStart(root: HTMLElement): boolean {
  if (!reachable(root)) return false;
  const target = firstOf(root, pageHeadings) ?? firstOf(root, focusableControls);
  return target ? focusOn(target) : false;
}

/**
 * Gives focus back to a page that lost it (its focused control went away with the content it
 * belonged to): the first control after the page's heading, else the heading.
 */
export function focusPageControl(root: HTMLElement): boolean {
  if (!reachable(root)) return false;
  const heading = firstOf(root, pageHeadings);
  const target = firstOf(root, focusableControls, heading) ?? heading;
  return target ? focusOn(target) : false;
}

const focusLost = () => document.activeElement === null || document.activeElement === document.body;

/** Whether keyboard focus is nowhere a learner can act from: on the body, or inside a covered or hidden part. */
const focusOutOfReach = () => focusLost() || !reachable(document.activeElement!);

export interface PageFocusOptions {
  /**
   * Moves focus only when it is out of reach at the page change, and leaves a focus lost later to
   * the page itself: for a page around other pages (a pushed page holding the steps of a flow),
   * where a page shown again puts focus back on the control that had it.
   */
  onlyWhenLost?: boolean;
}

/**
 * Keeps keyboard focus on the page `ref` holds: each new `pageKey` moves it to the page's heading
 * or first control once the page has drawn one (a lazy page draws it later), and whenever the
 * focused control goes away with the content it was part of, focus comes back to the page instead
 * of falling to the document body.
 */
export function usePageFocus(ref: RefObject<HTMLElement | null>, pageKey: string, { onlyWhenLost = false }: PageFocusOptions = {}): void {
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let drawn = false;
    let placed = false;
    const place = () => {
      if (onlyWhenLost && !focusOutOfReach()) placed = true;
      placed = placed || focusPageStart(root);
    };
    // Focus waits for the page's first frame: focusing at once would lay the new content out
    // inside the task that builds it.
    const cancel = afterNextFrame(() => {
      drawn = true;
      place();
    });
    const observer = new MutationObserver(() => {
      if (!drawn) return;
      if (!placed) place();
      else if (!onlyWhenLost && focusLost()) focusPageControl(root);
    });
    // A control also loses focus when it is disabled or hidden in place.
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'hidden', 'inert', 'aria-hidden', 'class', 'style'] });
    return () => {
      cancel();
      observer.disconnect();
    };
  }, [ref, pageKey, onlyWhenLost]);
}
