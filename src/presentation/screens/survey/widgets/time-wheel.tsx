import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { remSize, systemTextScale } from '../../../resources/screen-values';
import styles from './time-wheel.module.css';
import { useLatest } from '../../../widgets/hooks/use-latest';

/** The items are drawn this many times over, so the wheel turns on past its last item to its first. */
const copies = 7;
const middleCopy = Math.floor(copies / 2);
/** Scrolling counts as at rest once no scroll event came for this long. */
const restMs = 150;
/** The opening turn to the starting item: it waits this long after the wheel is shown, then runs this long at an even speed. */
const openingTurn = { delayMs: 100, durationMs: 500 };

/** How a wheel is drawn: its height, its rows' height, its width and its rows' texts. */
export interface TimeWheelLook {
  wheelHeight: number;
  itemHeight: number;
  /** Unset: the wheel shares the row's width with the other wheel. */
  width?: number;
  /** A class giving the rows their text style. */
  itemClassName?: string;
  /** Design sizes of the text under the selection and of the others; unset: the class's. */
  fontSizes?: { selected: number; other: number };
  fontWeight?: number;
  /**
   * The rows next to the selection lean towards it (the one before at its bottom edge, the one
   * after at its top edge) and the wheel's ends do not fade; otherwise every row is centred and
   * the ends fade into the page.
   */
  leaning?: boolean;
  /** How far from each end (in % of the wheel's height) the rows are hidden, and from where they are fully drawn. */
  fade?: { hidden: number; shown: number };
  /** The outline of the row under the selection: its corner radius and line width. */
  frame?: { radius: number; width: number };
}

/** The survey's wheels. */
export const surveyWheelLook: TimeWheelLook = { wheelHeight: 220, itemHeight: 44 };

export interface TimeWheelProps {
  /** The item texts, in order. */
  items: readonly string[];
  /** The item under the selection when the wheel is first shown. */
  initialIndex: number;
  label: string;
  /** Called when the wheel comes to rest, with the item under the selection. */
  onRest?: (index: number) => void;
  /** Called for every item that comes under the selection while the wheel turns, in the order they pass. */
  onChange?: (index: number) => void;
  /**
   * The wheel opens at its first item and, a moment after it is shown, turns to `initialIndex`
   * (each item it passes is a change); otherwise it opens at `initialIndex`.
   */
  turnToInitial?: boolean;
  look?: TimeWheelLook;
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

/** The rows just before the selected one sit at their bottom edge, the rows after at their top edge. */
function leaningClass(index: number, selected: number, count: number): string {
  if (index === selected) return '';
  return wrapped(index - selected, count) <= count / 2 ? styles.after : styles.before;
}

/**
 * A wrapping wheel picker: the row under the selection is the value. It tells of each item passing
 * under the selection and, once it rests, of the item it rests on.
 */
export function TimeWheel({ items, initialIndex, label, onRest, onChange, turnToInitial = false, look = surveyWheelLook, ref }: TimeWheelProps) {
  // Rows grow with the system text size, so their texts keep apart; the wheel shows fewer of them.
  const [textScale] = useState(systemTextScale);
  const itemHeight = look.itemHeight * textScale;
  const wheelHeight = Math.max(look.wheelHeight, Math.min(itemHeight * 3, look.wheelHeight * textScale));
  const list = useRef<HTMLUListElement>(null);
  const startIndex = wrapped(initialIndex, items.length);
  const firstRow = turnToInitial ? 0 : startIndex;
  const current = useRef(firstRow);
  const [selected, setSelected] = useState(firstRow);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The row under the selection when the wheel was last looked at; the rows passed since are changes. */
  const passedRow = useRef(middleCopy * items.length + firstRow);
  /** The opening turn, while it waits or runs; a touch stops it. */
  const opening = useRef<{ timer?: ReturnType<typeof setTimeout>; frame?: number }>({});
  /** Scrolls of the wheel's own placing are not the learner's: nothing is reported at rest before a touch, wheel or key. */
  const touched = useRef(false);
  /** The item `settle` reported ahead of the rest; the rest that follows does not report it again. */
  const settledEarly = useRef<number | undefined>(undefined);
  const onRestRef = useLatest(onRest);
  const onChangeRef = useLatest(onChange);

  const rowAt = (element: HTMLElement) => Math.round(element.scrollTop / itemHeight);

  const scrollToRow = (row: number, smooth: boolean) => {
    list.current?.scrollTo({ top: row * itemHeight, behavior: smooth ? 'smooth' : 'instant' });
  };

  /** Jumps to the same item in another copy: no item passes. */
  const placeAt = (row: number) => {
    passedRow.current = row;
    scrollToRow(row, false);
  };

  /** Reports the items passed since the last look, one by one. */
  const track = () => {
    const element = list.current;
    if (!element) return;
    const row = rowAt(element);
    const from = passedRow.current;
    if (row === from) return;
    passedRow.current = row;
    const step = row > from ? 1 : -1;
    for (let passed = from + step; passed !== row + step; passed += step) onChangeRef.current?.(wrapped(passed, items.length));
    const index = wrapped(row, items.length);
    current.current = index;
    setSelected(index);
  };

  const stopOpening = () => {
    clearTimeout(opening.current.timer);
    if (opening.current.frame !== undefined) cancelAnimationFrame(opening.current.frame);
    opening.current = {};
    if (list.current) list.current.style.scrollSnapType = '';
  };

  useLayoutEffect(() => {
    placeAt(passedRow.current);
    if (turnToInitial && startIndex !== 0) {
      const from = passedRow.current;
      const to = middleCopy * items.length + startIndex;
      opening.current.timer = setTimeout(() => {
        const element = list.current;
        if (!element) return;
        // Snapping would pull each step of the turn back to the row it left.
        element.style.scrollSnapType = 'none';
        let started: number | undefined;
        const frame = (now: number) => {
          // Timed from its first frame: a frame's time can be earlier than the moment it was asked for.
          started ??= now;
          const progress = Math.min(1, (now - started) / openingTurn.durationMs);
          element.scrollTop = (from + (to - from) * progress) * itemHeight;
          track();
          if (progress < 1) opening.current.frame = requestAnimationFrame(frame);
          else stopOpening();
        };
        opening.current.frame = requestAnimationFrame(frame);
      }, openingTurn.delayMs);
    }
    // Positioned once; later values come from the wheel itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      clearTimeout(opening.current.timer);
      if (opening.current.frame !== undefined) cancelAnimationFrame(opening.current.frame);
    },
    [],
  );

  const settle = () => {
    const element = list.current;
    if (!element) return;
    track();
    const row = rowAt(element);
    const index = wrapped(row, items.length);
    current.current = index;
    setSelected(index);
    // Back to the middle copy, so the wheel never reaches an end.
    if (Math.floor(row / items.length) !== middleCopy) placeAt(middleCopy * items.length + index);
    const early = settledEarly.current;
    settledEarly.current = undefined;
    if (early !== index) onRestRef.current?.(index);
  };

  const settleNow = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const before = current.current;
    track();
    if (!touched.current) return;
    const index = wrapped(rowAt(element), items.length);
    const pending = restTimer.current !== undefined;
    if (!pending && index === before) return;
    current.current = index;
    setSelected(index);
    settledEarly.current = index;
    onRestRef.current?.(index);
    // `rowAt` and `track` read only the wheel's refs and its look, which the listed values stand for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items.length, itemHeight, onRestRef]);
  useImperativeHandle(ref, () => ({ settle: settleNow }), [settleNow]);

  const onScroll = () => {
    track();
    if (!touched.current) return;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = undefined;
      settle();
    }, restMs);
  };

  const touch = () => {
    touched.current = true;
    if (opening.current.timer !== undefined || opening.current.frame !== undefined) stopOpening();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    touch();
    const row = Math.round((list.current?.scrollTop ?? 0) / itemHeight) + step;
    scrollToRow(row, false);
  };

  const sizes = {
    '--wheel-height': `${wheelHeight}px`,
    '--item-height': `${itemHeight}px`,
    '--frame-radius': `${look.frame?.radius ?? 12}px`,
    '--frame-width': `${look.frame?.width ?? 1}px`,
    '--fade-hidden': `${look.fade?.hidden ?? 0}%`,
    '--fade-shown': `${look.fade?.shown ?? 35}%`,
    // A wheel of its own width widens with its text, up to half the row.
    ...(look.width !== undefined ? { flex: 'none', inlineSize: `min(${look.width * textScale}px, calc(50% - 8px))` } : {}),
  } as CSSProperties;
  const fontSize = (isSelected: boolean) => (look.fontSizes ? remSize(isSelected ? look.fontSizes.selected : look.fontSizes.other) : undefined);
  const rows = Array.from({ length: copies * items.length }, (_unused, row) => row);
  return (
    <div className={[styles.wheel, look.leaning ? styles.plain : ''].join(' ')} style={sizes}>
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
              className={[styles.item, look.itemClassName ?? styles.itemText, look.leaning ? leaningClass(index, selected, items.length) : ''].join(' ')}
              style={{ fontSize: fontSize(index === selected), fontWeight: look.fontWeight }}
              onClick={() => {
                touch();
                scrollToRow(row, true);
              }}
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
  const hoursRef = useRef<TimeWheelHandle>(null);
  const minutesRef = useRef<TimeWheelHandle>(null);
  const settle = useCallback(() => {
    hoursRef.current?.settle();
    minutesRef.current?.settle();
  }, []);
  return { hoursRef, minutesRef, settle };
}
