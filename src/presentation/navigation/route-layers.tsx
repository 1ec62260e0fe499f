import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useLocation, useMatches, useOutlet } from 'react-router';
import { backStack } from './back-stack';
import { popRoute } from './navigation';
import { useDialogTitle } from '../widgets/dialogs/dialog-title';
import { afterNextFrame, focusPageStart, usePageFocus } from '../widgets/hooks/use-page-focus';
import styles from './navigation.module.css';

export type NavigatorKind = 'root' | 'shell';

/** What a route tells the layers around it. */
export interface RouteHandle {
  /**
   * The navigator a page is placed on: over everything, or inside the bottom-bar shell; a function
   * where the home design in use decides, read each time the page is drawn.
   */
  navigator?: NavigatorKind | (() => NavigatorKind);
}

/** The navigator of the page on top. */
function useTopNavigator(): NavigatorKind | undefined {
  const matches = useMatches();
  const navigator = (matches[matches.length - 1]?.handle as RouteHandle | undefined)?.navigator;
  return typeof navigator === 'function' ? navigator() : navigator;
}

/**
 * A page that other pages are pushed onto: it stays mounted beneath them (as the stack of a phone
 * navigator keeps it), out of reach and out of the accessibility tree while covered, and the page on top is drawn over it.
 */
export function StackedPage({ page }: { page: ReactNode }) {
  const outlet = useOutlet();
  const ref = useRef<HTMLDivElement>(null);
  useFocusBackWhenUncovered(ref, outlet !== null);
  return (
    <>
      <div ref={ref} className={styles.page} inert={outlet ? true : undefined} aria-hidden={outlet ? true : undefined}>
        {page}
      </div>
      {outlet}
    </>
  );
}

/**
 * The page a pushed page was covering gets focus back when it shows again: on the control that had
 * it, else where the page starts, rather than on the document body; so does a page that opens with
 * focus nowhere.
 */
function useFocusBackWhenUncovered(ref: RefObject<HTMLElement | null>, covered: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [ref]);
  // A page that opens uncovered counts as uncovered: it takes focus when nothing else has it.
  const wasCovered = useRef(true);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const root = ref.current;
    if (!uncovered || !root) return;
    return afterNextFrame(() => {
      const focused = document.activeElement;
      if (focused && focused !== document.body) return;
      const before = lastFocused.current;
      if (before?.isConnected && root.contains(before) && !before.closest('[inert]')) before.focus({ preventScroll: true });
      else focusPageStart(root);
    });
  }, [ref, covered]);
}

/** Whether the page on top is on the root navigator, drawn over the bottom-bar shell and all it holds. */
export function useShellCovered(): boolean {
  return useTopNavigator() === 'root';
}

/**
 * A page pushed onto another one, on the navigator its route names. Each new location below it (the
 * page itself, a step of the flow it holds) puts focus where the page starts when focus went away
 * with the page before; a page shown again under a closed one puts focus back itself.
 */
export function PushedPage({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  usePageFocus(ref, useLocation().pathname, { onlyWhenLost: true });
  return (
    <div ref={ref} className={useTopNavigator() === 'shell' ? styles.shellLayer : styles.rootLayer}>
      {children}
    </div>
  );
}

/**
 * A tap on a dismissible barrier asks to close the dialog page, as the back action does: a page
 * that refuses its pops (it has pushed a back handler that takes the action) stays.
 */
function requestPop(): void {
  if (backStack.handle()) return;
  void popRoute();
}

export interface DialogPageProps {
  children: ReactNode;
  barrierColor?: string;
  barrierDismissible?: boolean;
  label?: string;
}

/** A page shown as a modal dialog over the page beneath, with all four corners rounded. */
export function DialogPage({ children, barrierColor = 'rgb(0 0 0 / 0.54)', barrierDismissible = true, label }: DialogPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  useDialogTitle(ref, label);
  // A dialog page kept while its route changes (one award page replacing the other) is a new page.
  usePageFocus(ref, useLocation().pathname);
  return (
    <div
      className={`${styles.dialogBarrier} ${styles.safeArea}`}
      style={{ background: barrierColor }}
      data-testid="dialog-page-barrier"
      onClick={(event) => {
        if (barrierDismissible && event.target === event.currentTarget) requestPop();
      }}
    >
      <div ref={ref} role="dialog" aria-modal="true" aria-label={label} className={styles.dialogCard}>
        {children}
      </div>
    </div>
  );
}

/** A page shown as a full-screen dialog over a barrier that a tap does not dismiss. */
export function DialogPageFullscreen({ children, useSafeArea = true, label }: { children: ReactNode; useSafeArea?: boolean; label?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useDialogTitle(ref, label);
  // A dialog page kept while its route changes (one award page replacing the other) is a new page.
  usePageFocus(ref, useLocation().pathname);
  return (
    <div className={`${styles.dialogBarrier} ${useSafeArea ? styles.safeArea : ''}`} style={{ background: 'rgb(0 0 0 / 0.54)' }}>
      <div ref={ref} role="dialog" aria-modal="true" aria-label={label} className={styles.fullscreenDialog}>
        {children}
      </div>
    </div>
  );
}

/** While mounted, the back action (and a barrier tap) does nothing: for pages that close only themselves. */
export function useRefusePops(active = true): void {
  useEffect(() => (active ? backStack.push(() => true) : undefined), [active]);
}
