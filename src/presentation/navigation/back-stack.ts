/**
 * The one place the system back action goes (Android's back button and the browser's back): open
 * dialogs and pages that must refuse or intercept it push a handler here; the newest handler is
 * offered the action first. Nothing else listens to the back action.
 */

/** Takes the back action; answering false passes it on to the handler below. */
export type BackHandler = () => boolean | void;

export class BackStack {
  private readonly handlers: BackHandler[] = [];
  private passes = 0;
  private homeAction: (() => void) | undefined;

  /** Adds a handler on top; the returned function removes it (calling it twice is harmless). */
  push(handler: BackHandler): () => void {
    const entry: BackHandler = () => handler();
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.lastIndexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  get size(): number {
    return this.handlers.length;
  }

  /** Offers the back action to the handlers, newest first. True when one of them took it. */
  handle(): boolean {
    for (let index = this.handlers.length - 1; index >= 0; index--) {
      if (this.handlers[index]() !== false) return true;
    }
    return false;
  }

  /**
   * The app itself is about to go back through history (a page or dialog closing itself): that
   * step must not be taken for the learner's back action.
   */
  passNextHistoryPop(): void {
    this.passes += 1;
  }

  /** Whether a history step back is the app's own one announced above (and uses the announcement up). */
  takeHistoryPass(): boolean {
    if (this.passes === 0) return false;
    this.passes -= 1;
    return true;
  }

  /** What back does on the home: the quit dialog registers itself here. */
  setHomeBackAction(action: (() => void) | undefined): void {
    this.homeAction = action;
  }

  get homeBackAction(): (() => void) | undefined {
    return this.homeAction;
  }

  /** For tests. */
  clear(): void {
    this.handlers.length = 0;
    this.passes = 0;
    this.homeAction = undefined;
  }
}

export const backStack = new BackStack();
