import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';

/**
 * Every dialog the app opens over its pages, by name. Each opening names its dialog, and the
 * host marks the open dialog with the name (`data-dialog`), so checks can tell them apart and know
 * the whole list.
 */
export const dialogNames = [
  'quit',
  'lessonQuit',
  'motivational',
  'needHelp',
  'networkConnection',
  'forcedNonPersonalizedAds',
  'selectLanguage',
  'testCheck',
  'testConfirmation',
  'testQuit',
  'storeRate',
  'testPromo',
  'unlockSticker',
  'stickerPage',
  'lessonSheet',
  'debugMenu',
  'debugWord',
] as const;

export type DialogName = (typeof dialogNames)[number];

export interface DialogOptions {
  /** Which of the app's dialogs this is. */
  name: DialogName;
  /** Whether a tap outside the card closes the dialog without a result. */
  barrierDismissible?: boolean;
  /** Whether the system back action closes it; the dialogs after a lesson take the action and stay. */
  backDismissible?: boolean;
  /** What the dialog is called for assistive technology when its content has no heading. */
  label?: string;
  /** The dialog covers the whole screen, without inset, barrier shade or entry animation. */
  fullScreen?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly name: DialogName;
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly label?: string;
  readonly fullScreen: boolean;
  close(result?: unknown): void;
}

/**
 * The app's dialogs, one above the other. Opening one gives a promise of its result; closing it
 * without a result (a tap outside, the system back action) gives `undefined`. The system back
 * action closes the top dialog before anything else: navigation code calls `closeTop` first and
 * handles the press itself only when that answers false.
 */
export class DialogStack {
  private readonly subject = new BehaviorSubject<readonly OpenDialog[]>([]);
  private nextId = 1;

  get dialogs(): readonly OpenDialog[] {
    return this.subject.value;
  }

  readonly changes: Observable<readonly OpenDialog[]> = this.subject.asObservable();

  get isOpen(): boolean {
    return this.subject.value.length > 0;
  }

  /** Shows a dialog built with its own close function; resolves with what it closed with. */
  show<T>(build: (close: (result?: T) => void) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (result?: T) => {
        if (closed) return;
        closed = true;
        this.subject.next(this.subject.value.filter((dialog) => dialog.id !== id));
        resolve(result);
      };
      const entry: OpenDialog = {
        id,
        name: options.name,
        content: build(close),
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        label: options.label,
        fullScreen: options.fullScreen ?? false,
        close: close as (result?: unknown) => void,
      };
      this.subject.next([...this.subject.value, entry]);
    });
  }

  /**
   * The system back action: closes the top dialog without a result (one that refuses back stays
   * and still takes the action). False when none is open.
   */
  closeTop(): boolean {
    const top = this.subject.value[this.subject.value.length - 1];
    if (!top) return false;
    if (top.backDismissible) top.close(undefined);
    return true;
  }

  /** A tap outside the top dialog. */
  dismissByBarrier(id: number): void {
    const dialog = this.subject.value.find((entry) => entry.id === id);
    if (dialog?.barrierDismissible) dialog.close(undefined);
  }
}

