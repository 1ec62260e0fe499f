import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { realScheduler, TimerGroup } from '../../../common/scheduler';
import { useTexts } from '../../resources/intl/use-texts';
import styles from './cross-promo.module.css';

export interface CarouselWithIndicatorProps {
  items: ReactNode[];
  indicatorInsets: CSSProperties;
  height: number;
  /** The share of the carousel's width one item takes. */
  viewportFraction: number;
  /** Accessible name of the carousel region. */
  label?: string;
}

const autoPlayInterval = 7000;
const maxVisibleDots = 5;

/**
 * The indicator index moves by one per page change: back on a swipe towards an earlier item,
 * forward otherwise (automatic play always moves forward). It starts high so it never goes negative.
 */
export function nextIndicatorIndex(index: number, lastScrollPosition: number | undefined, bySwipe: boolean): number {
  if (!bySwipe) return index + 1;
  return lastScrollPosition !== undefined && lastScrollPosition < index ? index - 1 : index + 1;
}

/**
 * A horizontally snapping carousel that plays itself every 7 s while no finger is on it, with its
 * dots. The current page and the dots follow the scroll position, whatever moved it (a swipe, a
 * fling after it, automatic play); a finger on the carousel holds automatic play, and lifting it
 * starts the 7 s over.
 */
export function CarouselWithIndicator({ items, indicatorInsets, height, viewportFraction, label }: CarouselWithIndicatorProps) {
  const s = useTexts();
  const track = useRef<HTMLDivElement>(null);
  const [indicatorIndex, setIndicatorIndex] = useState(10000);
  const page = useRef(0);
  /** The page automatic play is moving to, until the scroll reaches it or a finger takes over. */
  const autoTarget = useRef<number | undefined>(undefined);
  const touching = useRef(false);
  const timers = useMemo(() => new TimerGroup(realScheduler), []);
  const count = items.length;

  const startAutoPlay = useCallback(() => {
    timers.cancelAll();
    if (count < 2) return;
    timers.every(autoPlayInterval, () => {
      if (touching.current || document.visibilityState !== 'visible') return;
      const element = track.current;
      if (!element) return;
      // Wraps around to the first item after the last.
      const next = (page.current + 1) % count;
      const child = element.children[next] as HTMLElement | undefined;
      autoTarget.current = next;
      element.scrollTo({ left: child?.offsetLeft ?? 0, behavior: 'smooth' });
    });
  }, [timers, count]);

  useEffect(() => {
    startAutoPlay();
    return () => timers.cancelAll();
  }, [startAutoPlay, timers]);

  const hold = () => {
    touching.current = true;
    autoTarget.current = undefined;
    timers.cancelAll();
  };
  const release = () => {
    if (!touching.current) return;
    touching.current = false;
    startAutoPlay();
  };

  const onScroll = () => {
    const element = track.current;
    if (!element) return;
    const width = element.clientWidth * viewportFraction;
    if (width <= 0) return;
    const position = element.scrollLeft / width;
    const shown = Math.min(count - 1, Math.max(0, Math.round(position)));
    if (shown === page.current) return;
    const target = autoTarget.current;
    // An automatic move passes over the pages between (the wrap back to the first); only its
    // target counts.
    if (target !== undefined && shown !== target) return;
    autoTarget.current = undefined;
    const onIndicatorScale = indicatorIndex + (position - page.current);
    page.current = shown;
    setIndicatorIndex((index) => nextIndicatorIndex(index, onIndicatorScale, target === undefined));
  };

  const visibleDots = Math.min(count, maxVisibleDots);
  const active = ((indicatorIndex % count) + count) % count;
  return (
    <section className={styles.carousel} aria-label={label} aria-roledescription={s.label_carousel}>
      <div
        ref={track}
        className={styles.track}
        style={{ blockSize: height }}
        // Touches are followed by their own events: the browser cancels a touch's pointer once it pans.
        onTouchStart={hold}
        onTouchEnd={(event) => event.touches.length === 0 && release()}
        onTouchCancel={(event) => event.touches.length === 0 && release()}
        onPointerDown={(event) => event.pointerType !== 'touch' && hold()}
        onPointerUp={(event) => event.pointerType !== 'touch' && release()}
        onPointerCancel={(event) => event.pointerType !== 'touch' && release()}
        onScroll={onScroll}
      >
        {items.map((item, at) => (
          <div key={at} className={styles.slide} style={{ flexBasis: `${viewportFraction * 100}%` }}>
            {item}
          </div>
        ))}
      </div>
      <div className={styles.dots} style={indicatorInsets} aria-hidden="true">
        {Array.from({ length: visibleDots }, (_, dot) => (
          <span key={dot} className={styles.dot} data-active={dot === active % visibleDots ? '' : undefined} />
        ))}
      </div>
    </section>
  );
}
