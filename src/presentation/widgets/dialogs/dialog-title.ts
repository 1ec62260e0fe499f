import { useEffect, type RefObject } from 'react';

let titleCount = 0;

/**
 * Names a dialog after its title: the element its content marks with `data-dialog-title`, else its
 * first heading. A dialog its opener named (`aria-label`) keeps that name.
 */
export function labelDialogByTitle(dialog: HTMLElement): boolean {
  if (dialog.hasAttribute('aria-label')) return true;
  const title = dialog.querySelector<HTMLElement>('[data-dialog-title]') ?? dialog.querySelector<HTMLElement>('h1, h2, h3');
  if (!title) return false;
  if (!title.id) title.id = `dialog-title-${++titleCount}`;
  dialog.setAttribute('aria-labelledby', title.id);
  return true;
}

/** Names the dialog after its title once the content has drawn one (a lazy page draws it later). */
export function useDialogTitle(ref: RefObject<HTMLElement | null>, label: string | undefined): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || labelDialogByTitle(dialog)) return;
    const observer = new MutationObserver(() => {
      if (labelDialogByTitle(dialog)) observer.disconnect();
    });
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref, label]);
}
