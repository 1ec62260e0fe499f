import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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

/** A horizontally snapping carousel that plays itself every 7 s while no finger is on it, with its dots. */
export function CarouselWithIndicator({ items, indicatorInsets, height, viewportFraction, label }: CarouselWithIndicatorProps) {
  const s = useTexts();
  const track = useRef<HTMLDivElement>(null);
  const [indicatorIndex, setIndicatorIndex] = useState(10000);
  const page = useRef(0);
  const touching = useRef(false);
  const timers = useMemo(() => new TimerGroup(realScheduler), []);
  const count = items.length;

  useEffect(() => {
    if (count < 2) return;
    timers.every(autoPlayInterval, () => {
      if (touching.current || document.visibilityState !== 'visible') return;
      const element = track.current;
      if (!element) return;
      // Wraps around to the first item after the last.
      page.current = (page.current + 1) % count;
      const child = element.children[page.current] as HTMLElement | undefined;
      element.scrollTo({ left: child?.offsetLeft ?? 0, behavior: 'smooth' });
      setIndicatorIndex((index) => nextIndicatorIndex(index, undefined, false));
    });
    return () => timers.cancelAll();
  }, [timers, count]);

  const onScrollEnd = () => {
    const element = track.current;
    if (!element || !touching.current) return;
    const width = element.clientWidth * viewportFraction;
    const settled = width > 0 ? Math.round(element.scrollLeft / width) : 0;
    if (settled !== page.current) {
      const position = indicatorIndex + (settled - page.current);
      page.current = settled;
      setIndicatorIndex((index) => nextIndicatorIndex(index, position, true));
    }
  };

  const visibleDots = Math.min(count, maxVisibleDots);
  const active = ((indicatorIndex % count) + count) % count;
  return (
    <section className={styles.carousel} aria-label={label} aria-roledescription={s.label_carousel}>
      <div
        ref={track}
        className={styles.track}
        style={{ blockSize: height }}
        onPointerDown={() => (touching.current = true)}
        onPointerUp={() => (touching.current = false)}
        onPointerCancel={() => (touching.current = false)}
        onScroll={onScrollEnd}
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
