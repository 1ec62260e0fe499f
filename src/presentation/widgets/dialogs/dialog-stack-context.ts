import { createContext, useContext } from 'react';
import type { DialogStack } from './dialog-stack';

const DialogStackContext = createContext<DialogStack | null>(null);

/** Hands the app's dialog stack to the views beneath it; the root view gives its own. */
export const DialogStackProvider = DialogStackContext.Provider;

/** The dialog stack the views open their dialogs on. */
export function useDialogStack(): DialogStack {
  const stack = useContext(DialogStackContext);
  if (!stack) throw new Error('No dialog stack above this view');
  return stack;
}
