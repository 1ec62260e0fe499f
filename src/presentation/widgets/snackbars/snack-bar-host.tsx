/*
 * Shows the service's current notification bar, or nothing when there is none. The service's
 * stream only signals that something changed; the bar itself is read from `service.bar` at each
 * render. A vertical drag on the bar asks the service to dismiss it by its id, and the service's
 * next signal updates the view.
 */
import { useCallback, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import { snackBarService, SnackBarType, type SnackBarService } from '../../managers/snack-bar-service';
import styles from './snack-bar-host.module.css';

/**
 * In CSS pixels, up or down alike: a press at 100 dismisses once it reaches 76 or 124.
 */
const swipeDistance = 24;

/** Draws the notification bar of the service over the whole app, at the top. Mount it once. */
export function SnackBarHost({ service = snackBarService }: { service?: SnackBarService }) {
  // Kept stable per service, because useSyncExternalStore subscribes again whenever it is given a
  // new function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = service.bars.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [service],
  );
  const bar = useSyncExternalStore(subscribe, () => service.bar);
  const swipeStart = useRef<number | undefined>(undefined);

  if (!bar) return null;
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (swipeStart.current !== undefined && Math.abs(event.clientY - swipeStart.current) >= swipeDistance) {
      // Cleared before dismissing, so further moves of the same press do not dismiss again.
      swipeStart.current = undefined;
      service.dismiss(bar.id);
    }
  };
  const onPointerEnd = () => {
    swipeStart.current = undefined;
  };
  return (
    <div className={styles.host}>
      <div
        key={bar.id}
        role={bar.type === SnackBarType.error ? 'alert' : 'status'}
        dir="ltr"
        className={[styles.bar, bar.type === SnackBarType.error ? styles.error : styles.info, bar.visible ? '' : styles.leaving].join(' ')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <p className={styles.title}>{bar.title}</p>
        <p className={styles.text}>{bar.text}</p>
      </div>
    </div>
  );
}
