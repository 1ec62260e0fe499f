import { createPortal } from 'react-dom';
import styles from './dialogs.module.css';

/** The dark loading veil over everything while a sticker's files are read; optionally a bar along its bottom. */
export function OverlayVeil({ shown, withBar = false, label }: { shown: boolean; withBar?: boolean; label: string }) {
  if (!shown || typeof document === 'undefined') return null;
  return createPortal(
    <div className={styles.veil} role="progressbar" aria-label={label} aria-busy="true">
      {withBar && <span className={styles.veilBar} />}
    </div>,
    document.body,
  );
}
