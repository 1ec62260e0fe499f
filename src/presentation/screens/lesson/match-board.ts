import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { AppConfig } from '../../../common/config/app-config';
import { animateScrollTo } from './listening/animated-scroll';

/** The direction the taught language is written in (right to left for Arabic). */
export function taughtDirection(): 'ltr' | 'rtl' {
  try {
    return AppConfig.defaultLang === 'ar' ? 'rtl' : 'ltr';
  } catch {
    return 'ltr';
  }
}

/**
 * The answer column of a first-design match board: it scrolls, animated, to the card the holder
 * names in each scroll request. `cardRef(index)` registers the card at that position.
 */
export function useFollowingColumn(holder: { readonly getScrollState: Observable<{ index: number }> }) {
  const column = useRef<HTMLDivElement>(null);
  const cards = useRef(new Map<number, HTMLElement>());

  useEffect(() => {
    let stop = () => undefined as void;
    const subscription = holder.getScrollState.subscribe((state) => {
      stop();
      const container = column.current;
      const target = cards.current.get(state.index);
      if (container && target) stop = animateScrollTo(container, target, 300);
    });
    return () => {
      stop();
      subscription.unsubscribe();
    };
  }, [holder]);

  const cardRef = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      if (element) cards.current.set(index, element);
      else cards.current.delete(index);
    },
    [],
  );
  return { column, cardRef };
}

/** A box measured now and on every resize: the question column of a second-design match board. */
export function useBox(): [RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, box];
}
