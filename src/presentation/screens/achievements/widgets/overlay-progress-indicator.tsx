import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from '../achievements.module.css';

/** The dark veil over the whole app while a sticker's files are read, with its child in the middle. */
export function OverlayProgressIndicator({ shown, label, children }: { shown: boolean; label: string; children?: ReactNode }) {
  if (!shown || typeof document === 'undefined') return null;
  return createPortal(
    <div className={styles.veil} role="progressbar" aria-label={label} aria-busy="true">
      {children}
    </div>,
    document.body,
  );
}
