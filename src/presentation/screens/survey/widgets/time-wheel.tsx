import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import styles from './time-wheel.module.css';

const itemHeight = 44;
/** The items are drawn this many times over, so the wheel turns on past its last item to its first. */
const copies = 7;
const middleCopy = Math.floor(copies / 2);
/** Scrolling counts as at rest once no scroll event came for this long. */
const restMs = 150;

export interface TimeWheelProps {
  /** The item texts, in order. */
  items: readonly string[];
  /** The item under the selection when the wheel is first shown. */
  initialIndex: number;
  label: string;
  /** Called when the wheel comes to rest, with the item under the selection. */
  onRest: (index: number) => void;
  ref?: Ref<TimeWheelHandle>;
}

export interface TimeWheelHandle {
  /**
   * Reports the item under the selection now, when the wheel was turned and has not reported it
   * yet (it is still turning, or has not been at rest for long enough). A Save calls it first.
   */
  settle(): void;
}

function wrapped(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** A wrapping wheel picker: the row under the selection is the value; it reports once the wheel rests. */
export function TimeWheel({ items, initialIndex, label, onRest, ref }: TimeWheelProps) {
  const list = useRef<HTMLUListElement>(null);
  const current = useRef(wrapped(initialIndex, items.length));
  const [selected, setSelected] = useState(current.current);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Scrolls of the wheel's own placing are not the learner's: nothing is reported before a touch, wheel or key. */
  const touched = useRef(false);
  /** The item `settle` reported ahead of the rest; the rest that follows does not report it again. */
  const settledEarly = useRef<number | undefined>(undefined);
  const onRestRef = useRef(onRest);
  onRestRef.current = onRest;

  const scrollToRow = (row: number, smooth: boolean) => {
    list.current?.scrollTo({ top: row * itemHeight, behavior: smooth ? 'smooth' : 'instant' });
  };

  useLayoutEffect(() => {
    scrollToRow(middleCopy * items.length + current.current, false);
    // Positioned once; later values come from the wheel itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const settle = () => {
    const element = list.current;
    if (!element) return;
    const row = Math.round(element.scrollTop / itemHeight);
    const index = wrapped(row, items.length);
    current.current = index;
    setSelected(index);
    // Back to the middle copy, so the wheel never reaches an end.
    if (Math.floor(row / items.length) !== middleCopy) scrollToRow(middleCopy * items.length + index, false);
    const early = settledEarly.current;
    settledEarly.current = undefined;
    if (early !== index) onRestRef.current(index);
  };

  const settleNow = useCallback(() => {
    const element = list.current;
    if (!element || !touched.current) return;
    const index = wrapped(Math.round(element.scrollTop / itemHeight), items.length);
    const pending = restTimer.current !== undefined;
    if (!pending && index === current.current) return;
    current.current = index;
    setSelected(index);
    settledEarly.current = index;
    onRestRef.current(index);
  }, [items.length]);
  useImperativeHandle(ref, () => ({ settle: settleNow }), [settleNow]);

  const onScroll = () => {
    if (!touched.current) return;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = undefined;
      settle();
    }, restMs);
  };

  const touch = () => {
    touched.current = true;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    touch();
    const row = Math.round((list.current?.scrollTop ?? 0) / itemHeight) + step;
    scrollToRow(row, false);
  };

  const rows = Array.from({ length: copies * items.length }, (_unused, row) => row);
  return (
    <div className={styles.wheel}>
      <ul
        ref={list}
        className={styles.list}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={`${label}-${selected}`}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={touch}
        onTouchStart={touch}
        onWheel={touch}
      >
        {rows.map((row) => {
          const index = row % items.length;
          const isValueRow = Math.floor(row / items.length) === middleCopy;
          return (
            <li
              key={row}
              id={isValueRow ? `${label}-${index}` : undefined}
              role={isValueRow ? 'option' : 'presentation'}
              aria-selected={isValueRow ? index === selected : undefined}
              className={styles.item}
              onClick={() => scrollToRow(row, true)}
            >
              {items[index]}
            </li>
          );
        })}
      </ul>
      <div className={styles.selection} />
    </div>
  );
}

/** The two wheels side by side, hours first whatever the writing direction. */
export function TimeWheels({ children }: { children: ReactNode }) {
  return <div className={styles.wheels}>{children}</div>;
}

/** The handles of an hour and a minute wheel, and one call that has both report what they show. */
export function useTimeWheelHandles() {
  const hours = useRef<TimeWheelHandle>(null);
  const minutes = useRef<TimeWheelHandle>(null);
  const settle = useCallback(() => {
    hours.current?.settle();
    minutes.current?.settle();
  }, []);
  return { hours, minutes, settle };
}
