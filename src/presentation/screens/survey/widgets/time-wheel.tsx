import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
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
}

function wrapped(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** A wrapping wheel picker: the row under the selection is the value; it reports once the wheel rests. */
export function TimeWheel({ items, initialIndex, label, onRest }: TimeWheelProps) {
  const list = useRef<HTMLUListElement>(null);
  const current = useRef(wrapped(initialIndex, items.length));
  const [selected, setSelected] = useState(current.current);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Scrolls of the wheel's own placing are not the learner's: nothing is reported before a touch, wheel or key. */
  const touched = useRef(false);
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
    onRestRef.current(index);
  };

  const onScroll = () => {
    if (!touched.current) return;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(settle, restMs);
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
