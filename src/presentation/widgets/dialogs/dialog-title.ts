import { useEffect, type RefObject } from 'react';

let titleCount = 0;

/** The element a dialog is called by: what its content marks with `data-dialog-title`, else its first heading. */
function titleOf(dialog: HTMLElement): HTMLElement | null {
  return dialog.querySelector<HTMLElement>('[data-dialog-title]') ?? dialog.querySelector<HTMLElement>('h1, h2, h3');
}

/**
 * Names a dialog after its title: the element its content marks with `data-dialog-title`, else its
 * first heading. A dialog its opener named (`aria-label`) keeps that name. Run again when the
 * content changes, it follows the title shown now, so a dialog whose element stays while its page
 * changes is never left pointing at a title that is gone.
 */
export function labelDialogByTitle(dialog: HTMLElement): boolean {
  if (dialog.hasAttribute('aria-label')) return true;
  const title = titleOf(dialog);
  if (!title) {
    dialog.removeAttribute('aria-labelledby');
    return false;
  }
  if (!title.id) title.id = `dialog-title-${++titleCount}`;
  if (dialog.getAttribute('aria-labelledby') !== title.id) dialog.setAttribute('aria-labelledby', title.id);
  return true;
}

/**
 * Names the dialog after its title for as long as it is shown: once the content has drawn one (a
 * lazy page draws it later), and again whenever the content brings another.
 */
export function useDialogTitle(ref: RefObject<HTMLElement | null>, label: string | undefined): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    labelDialogByTitle(dialog);
    if (label !== undefined) return;
    const observer = new MutationObserver(() => labelDialogByTitle(dialog));
    // A page drawn in place of another may keep the heading's element and give it another id.
    observer.observe(dialog, { childList: true, subtree: true, attributes: true, attributeFilter: ['id', 'data-dialog-title'] });
    return () => observer.disconnect();
  }, [ref, label]);
}
