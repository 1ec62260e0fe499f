import { useCallback, useEffect, useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import type { DialogStack, OpenDialog } from './dialog-stack';
import { DialogStackProvider } from './dialog-stack-context';
import { useDialogTitle } from './dialog-title';
import { afterNextFrame, focusableControls } from '../hooks/use-page-focus';
import styles from './dialog-host.module.css';

function DialogLayer({ dialog, stack, isTop }: { dialog: OpenDialog; stack: DialogStack; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    // Focus waits for the dialog's first frame: focusing at once would lay the new content out
    // inside the task that builds it, one long task for a large dialog.
    const focus = () => {
      const first = ref.current?.querySelector<HTMLElement>(focusableControls);
      // The dialog opens where its content starts: no scrolling to the focused control.
      (first ?? ref.current)?.focus({ preventScroll: true });
    };
    const cancel = afterNextFrame(focus);
    return () => {
      cancel();
      previous?.focus?.();
    };
  }, []);
  // The dialog is called by its title when the opener gave it no name.
  useDialogTitle(ref, dialog.label);
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget) stack.dismissByBarrier(dialog.id);
  };
  return (
    <div className={dialog.fullScreen ? `${styles.barrier} ${styles.fullScreenBarrier}` : styles.barrier} onClick={onBarrier} data-testid="dialog-barrier" data-dialog={dialog.name} inert={!isTop}>
      <div ref={ref} role="dialog" aria-modal="true" aria-label={dialog.label} tabIndex={-1} className={dialog.fullScreen ? styles.fullScreenDialog : styles.dialog}>
        {dialog.content}
      </div>
    </div>
  );
}

function useOpenDialogs(stack: DialogStack): readonly OpenDialog[] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stack.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [stack],
  );
  return useSyncExternalStore(subscribe, () => stack.dialogs);
}

/**
 * What the open dialogs are drawn over: while one is open it is out of reach and out of the
 * accessibility tree, so a screen reader reads the dialog alone. It adds no box of its own.
 */
export function CoveredByDialogs({ stack, children }: { stack: DialogStack; children: ReactNode }) {
  const covered = useOpenDialogs(stack).length > 0;
  return (
    <div className={styles.covered} inert={covered || undefined}>
      {children}
    </div>
  );
}

/** Draws the open dialogs over the whole app; Escape acts as the system back action. Mount it once. */
export function DialogHost({ stack }: { stack: DialogStack }) {
  const dialogs = useOpenDialogs(stack);
  useEffect(() => {
    if (dialogs.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && stack.closeTop()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialogs.length, stack]);
  // A dialog opens the ones it leads to on its own stack.
  return (
    <DialogStackProvider value={stack}>
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} stack={stack} isTop={index === dialogs.length - 1} />
      ))}
    </DialogStackProvider>
  );
}
