import { useEffect, type RefObject } from 'react';
import { useDialogStack } from '../widgets/dialogs/dialog-stack-context';
import { useLatest } from '../widgets/hooks/use-latest';

/** Whether the element holds text the learner typed: Escape there never leaves the page. */
function holdsTypedText(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return element.value !== '';
  if (element instanceof HTMLInputElement) return element.value !== '' && !['button', 'checkbox', 'radio', 'range', 'submit', 'reset'].includes(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * Escape takes the page's back action, as its back arrow does, while the page `ref` holds is the
 * one on top (not covered by another page, no dialog or sheet open) and focus is not in typed text.
 * The open dialog, and a handler a page took the back action over with, answer Escape first.
 */
export function useEscapeBack(ref: RefObject<HTMLElement | null>, onBack: (() => void) | undefined): void {
  const back = useLatest(onBack);
  const dialogs = useDialogStack();
  const active = onBack !== undefined;
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogs.isOpen) return;
      const page = ref.current;
      if (!page?.isConnected || page.closest('[inert], [aria-hidden="true"], [hidden]')) return;
      if (holdsTypedText(document.activeElement)) return;
      event.preventDefault();
      back.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ref, back, active, dialogs]);
}
