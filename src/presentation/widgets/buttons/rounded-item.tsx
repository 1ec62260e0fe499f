import type { CSSProperties, ReactNode } from 'react';
import styles from './back-buttons.module.css';

export interface RoundedItemProps {
  children: ReactNode;
  selected: boolean;
  borderRadius: number;
  /** Where the child sits (CSS place-items, e.g. "center", "start"). */
  alignment?: CSSProperties['placeItems'];
}

/** A surface-coloured frame; selected, it has a 2 px primary border drawn inside its edge. */
export function RoundedItem({ children, selected, borderRadius, alignment = 'center' }: RoundedItemProps) {
  return (
    <div className={[styles.rounded, selected ? styles.selected : ''].join(' ')} style={{ borderRadius, display: 'grid', placeItems: alignment }} data-selected={selected}>
      {children}
    </div>
  );
}
